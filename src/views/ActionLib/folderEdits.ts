// The edit-mode rules of a library list as plain functions: the selection, the edit bar's enable rule, the
// neighbour a folder trades places with, and the body of a new folder.
import type { Id } from '../../core/types';
import { listOwner, type ActionGroup, type ActionLibListItem, type ListType } from './actionLibRecords';

/** The selected rows of a list: folder ids and action ids. */
export interface ActionLibSelection {
  action_group_id: Id[];
  action_id: Id[];
}

export const emptySelection = (): ActionLibSelection => ({ action_group_id: [], action_id: [] });

const same = (a: Id, b: Id) => String(a) === String(b);

/** The list of the row's kind. */
const kindKey = (row: Pick<ActionLibListItem, 'itemShowType'>): keyof ActionLibSelection =>
  row.itemShowType === 'node' ? 'action_group_id' : 'action_id';

export const selectedCount = (selection: ActionLibSelection): number =>
  selection.action_group_id.length + selection.action_id.length;

export function isSelected(selection: ActionLibSelection, row: ActionLibListItem): boolean {
  return selection[kindKey(row)].some((id) => same(id, row.id));
}

/** The row added to the list of its kind, or taken out when it is there. */
export function toggleRow(selection: ActionLibSelection, row: ActionLibListItem): ActionLibSelection {
  const key = kindKey(row);
  const ids = selection[key];
  const next = isSelected(selection, row) ? ids.filter((id) => !same(id, row.id)) : [...ids, row.id];
  return { ...selection, [key]: next };
}

/** Everything selected clears the selection; otherwise every row is selected. */
export function selectAllRows(selection: ActionLibSelection, rows: readonly ActionLibListItem[]): ActionLibSelection {
  if (selectedCount(selection) === rows.length) return emptySelection();
  const all = emptySelection();
  for (const row of rows) all[kindKey(row)].push(row.id);
  return all;
}

/** The selected row of a kind, matched by kind and id together: a folder and an action may share an id. */
export function findSelectedRow(
  rows: readonly ActionLibListItem[],
  kind: ActionLibListItem['itemShowType'],
  id: Id | undefined,
): ActionLibListItem | undefined {
  if (id === undefined) return undefined;
  return rows.find((row) => row.itemShowType === kind && same(row.id, id));
}

export type EditButton = 'rename' | 'delete' | 'up' | 'down' | 'copy' | 'move';

export interface EditSlot {
  button: EditButton;
  label: string;
  enabled: boolean;
}

type Scope = 'any' | 'folders' | 'actions';

const BUTTONS: readonly { button: EditButton; label: string; scope: Scope; count: 'one' | 'some' }[] = [
  { button: 'rename', label: '重命名', scope: 'any', count: 'one' },
  { button: 'delete', label: '删除', scope: 'any', count: 'some' },
  { button: 'up', label: '上移', scope: 'folders', count: 'one' },
  { button: 'down', label: '下移', scope: 'folders', count: 'one' },
  { button: 'copy', label: '复制', scope: 'actions', count: 'one' },
  { button: 'move', label: '移动', scope: 'actions', count: 'one' },
];

function scopeOf(selection: ActionLibSelection): Scope {
  const folders = selection.action_group_id.length;
  const actions = selection.action_id.length;
  if (folders > 0 && actions === 0) return 'folders';
  if (folders === 0 && actions > 0) return 'actions';
  return 'any';
}

/**
 * The four slots of the edit bar: with actions alone selected rename, delete, copy and move; otherwise rename,
 * delete, up and down. A button is enabled when its scope fits the selection's and its count holds.
 */
export function editBarSlots(selection: ActionLibSelection): EditSlot[] {
  const scope = scopeOf(selection);
  const total = selectedCount(selection);
  const hidden: EditButton[] = scope === 'actions' ? ['up', 'down'] : ['copy', 'move'];
  return BUTTONS.filter((spec) => !hidden.includes(spec.button)).map((spec) => ({
    button: spec.button,
    label: spec.label,
    enabled: (spec.scope === 'any' || spec.scope === scope) && (spec.count === 'one' ? total === 1 : total >= 1),
  }));
}

export type MoveOutcome = { toast: string } | { from: Id; to: Id };

/** The neighbour the first selected folder trades places with, or the toast that stops the move. */
export function moveTarget(
  rows: readonly ActionLibListItem[],
  selection: ActionLibSelection,
  direction: 'up' | 'down',
): MoveOutcome {
  const folderId = selection.action_group_id[0];
  if (folderId === undefined) return { toast: '请选择一个文件夹' };
  const index = rows.findIndex((row) => row.itemShowType === 'node' && same(row.id, folderId));
  const target = index + (direction === 'up' ? -1 : 1);
  if (index < 0) return { toast: '请选择一个文件夹' };
  if (target === -1) return { toast: '已经到顶端' };
  const neighbour = rows[target];
  if (!neighbour || neighbour.itemShowType !== 'node') return { toast: '已经到低端' };
  return { from: folderId, to: neighbour.id };
}

/** Seconds between the Unix epoch and the moment from which folder priorities count. */
export const PRIORITY_EPOCH_S = 1615366995;

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/**
 * A new folder: its title, a priority growing with time, the library's owner (and the team's store), and when a
 * folder is on screen its root code and, as parent code, that folder's own code.
 */
export function newFolderBody(
  title: string,
  listType: ListType,
  folder: Partial<ActionGroup> | undefined,
  nowMs: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title,
    priority: Math.floor(nowMs / 1000) - PRIORITY_EPOCH_S,
    ...listOwner(listType),
  };
  const storeId = globalThis.gMainInfo?.store?.store_id;
  if (listType === 'group' && filled(storeId)) body.store_id = storeId;
  if (filled(folder?.root_code)) body.root_code = folder.root_code;
  if (filled(folder?.parent_code)) body.parent_code = folder.parent_code;
  return body;
}

/** Whether the library's owner is known: a team library needs the coach's team. */
export function ownerKnown(listType: ListType): boolean {
  return Object.values(listOwner(listType)).every(filled);
}
