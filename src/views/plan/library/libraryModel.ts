// The edit mode of the template lists (the library and a folder's contents): rows with their marks, the ticked
// ids by kind in tap order, and what the footer offers. Ids compare by numeric value. Every row is marked from
// the ticked ids, and ticks of ids no longer listed are dropped, so no row is removed that is drawn unticked.
import type { Id } from '../../../core/types';
import type { RowMark, TemplateCard } from './TemplateRow';

/** A row of the library (a folder or a template) or of a folder's contents, with its client-only mark. */
export interface LibRow extends TemplateCard {
  id?: Id;
  model_id?: Id;
  model_count?: number | string;
  select: RowMark;
  [field: string]: unknown;
}

export type RowKind = 'folder' | 'template';

export interface RowKey {
  kind: RowKind;
  id: Id;
}

/** How a screen names its rows. */
export type KeyOf = (row: LibRow) => RowKey;

export interface Ticks {
  folders: Id[];
  templates: Id[];
}

export const NO_TICKS: Ticks = { folders: [], templates: [] };

const given = (id: unknown): id is Id => id !== undefined && id !== null && String(id).trim() !== '';

/** The library: a row with a `model_id` is a template, keyed by it; any other row is a folder keyed `id`. */
export const libraryKey: KeyOf = (row) =>
  given(row.model_id) ? { kind: 'template', id: row.model_id } : { kind: 'folder', id: row.id ?? '' };

/** A folder's contents: every row is a template keyed `id`. */
export const folderContentsKey: KeyOf = (row) => ({ kind: 'template', id: row.id ?? '' });

export const sameId = (a: Id, b: Id): boolean => given(a) && given(b) && Number(a) === Number(b);

const listOf = (ticks: Ticks, kind: RowKind): Id[] => (kind === 'folder' ? ticks.folders : ticks.templates);

const withList = (ticks: Ticks, kind: RowKind, list: Id[]): Ticks =>
  kind === 'folder' ? { ...ticks, folders: list } : { ...ticks, templates: list };

export function isTicked(ticks: Ticks, key: RowKey): boolean {
  return listOf(ticks, key.kind).some((id) => sameId(id, key.id));
}

/** Server rows as a screen keeps them. */
export function asRows(list: unknown): LibRow[] {
  return Array.isArray(list)
    ? list
        .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
        .map((row) => ({ ...row, select: '1' }))
    : [];
}

/** '1' outside edit mode; in it '3' for a ticked row and '2' for any other. */
export function markRows(rows: readonly LibRow[], editing: boolean, ticks: Ticks, keyOf: KeyOf): LibRow[] {
  return rows.map((row) => ({ ...row, select: !editing ? '1' : isTicked(ticks, keyOf(row)) ? '3' : '2' }));
}

/** The ticks whose rows are listed, in their tap order. */
export function keepListed(ticks: Ticks, rows: readonly LibRow[], keyOf: KeyOf): Ticks {
  const keys = rows.map(keyOf);
  const listed = (kind: RowKind) => (id: Id) => keys.some((key) => key.kind === kind && sameId(key.id, id));
  return { folders: ticks.folders.filter(listed('folder')), templates: ticks.templates.filter(listed('template')) };
}

/** Ticks the row, appended, or unticks it. */
export function toggleTick(ticks: Ticks, row: LibRow, keyOf: KeyOf): Ticks {
  const key = keyOf(row);
  const list = listOf(ticks, key.kind);
  const next = isTicked(ticks, key) ? list.filter((id) => !sameId(id, key.id)) : [...list, key.id];
  return withList(ticks, key.kind, next);
}

export const tickCount = (ticks: Ticks): number => ticks.folders.length + ticks.templates.length;

/** "全选": unticks everything when every row is ticked, else ticks every row. */
export function selectAll(ticks: Ticks, rows: readonly LibRow[], keyOf: KeyOf): Ticks {
  if (tickCount(ticks) === rows.length) return NO_TICKS;
  const keys = rows.map(keyOf);
  const ids = (kind: RowKind) => keys.filter((key) => key.kind === kind).map((key) => key.id);
  return { folders: ids('folder'), templates: ids('template') };
}

/** "重命名" takes one ticked row; "移动" one ticked row that is a template. */
export function footerState(ticks: Ticks): { rename: boolean; move: boolean } {
  const count = tickCount(ticks);
  return { rename: count === 1, move: count === 1 && ticks.templates.length === 1 };
}

/** The one ticked template a folder answer moves, if exactly one is ticked. */
export const movingTemplate = (ticks: Ticks): Id | undefined =>
  ticks.templates.length === 1 ? ticks.templates[0] : undefined;
