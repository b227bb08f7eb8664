// The edit-mode rules of a library list: the edit bar's slots and enable rule, the selection, the neighbour of a
// folder moving up or down, and the body of a new folder.
import { afterEach, describe, expect, it } from 'vitest';
import type { ActionLibListItem } from './actionLibRecords';
import {
  PRIORITY_EPOCH_S,
  editBarSlots,
  emptySelection,
  moveTarget,
  newFolderBody,
  selectAllRows,
  toggleRow,
  type ActionLibSelection,
} from './folderEdits';

/**
 * The rules under test read only itemShowType and id from a row, so a partial literal cast with
 * `as never` is enough. The kind 'node' is what sends the id to action_group_id.
 */
const folder = (id: number): ActionLibListItem =>
  ({ id, agid: id, title: `F${id}`, itemShowType: 'node', nextLevel: 1, currentListType: 'personal' }) as never;
/**
 * A kind other than 'node' counts as an action, so this id goes to action_id even when a folder
 * carries the same number.
 */
const action = (id: number): ActionLibListItem =>
  ({ id, action_id: id, title: `A${id}`, itemShowType: 'path', nextLevel: 1, currentListType: 'personal' }) as never;

const pick = (folders: number[], actions: number[]): ActionLibSelection => ({
  action_group_id: folders,
  action_id: actions,
});

describe('the edit bar', () => {
  // The columns are the selection, the labels shown and the labels enabled. In the mixed row the
  // scope is 'any', so up and down stay visible but disabled, and a total of 2 rules out rename,
  // leaving delete. With nothing selected the total is 0, which disables delete too.
  it.each<[string, ActionLibSelection, string[], string[]]>([
    ['nothing selected', pick([], []), ['重命名', '删除', '上移', '下移'], []],
    ['one folder', pick([1], []), ['重命名', '删除', '上移', '下移'], ['重命名', '删除', '上移', '下移']],
    ['two folders', pick([1, 2], []), ['重命名', '删除', '上移', '下移'], ['删除']],
    ['one action', pick([], [5]), ['重命名', '删除', '复制', '移动'], ['重命名', '删除', '复制', '移动']],
    ['two actions', pick([], [5, 6]), ['重命名', '删除', '复制', '移动'], ['删除']],
    ['a folder and an action', pick([1], [5]), ['重命名', '删除', '上移', '下移'], ['删除']],
  ])('%s: the slots and the enabled ones', (_label, selection, slots, enabled) => {
    const bar = editBarSlots(selection);
    expect(bar.map((slot) => slot.label)).toEqual(slots);
    expect(bar.filter((slot) => slot.enabled).map((slot) => slot.label)).toEqual(enabled);
  });
});

describe('the selection', () => {
  // Folder 1 and action 1 share an id on purpose: matching by id alone would mix them up.
  const rows = [folder(1), folder(2), action(1), action(7)];

  it('toggles a row by its kind, so a folder and an action sharing an id stay apart', () => {
    const withFolder = toggleRow(emptySelection(), rows[0]);
    const withBoth = toggleRow(withFolder, rows[2]);
    expect(withBoth).toEqual(pick([1], [1]));
    expect(toggleRow(withBoth, rows[0])).toEqual(pick([], [1]));
  });

  // The rule compares counts: 4 selected against 4 rows clears the selection, while 1 or 0
  // selected fills it from the rows, in row order within each kind.
  it.each<[string, ActionLibSelection, ActionLibSelection]>([
    ['some rows selected: all of them', pick([2], []), pick([1, 2], [1, 7])],
    ['every row selected: none', pick([1, 2], [1, 7]), pick([], [])],
    ['nothing selected: all of them', pick([], []), pick([1, 2], [1, 7])],
  ])('"全选" with %s', (_label, before, after) => {
    expect(selectAllRows(before, rows)).toEqual(after);
  });

  it('"全选" on an empty level selects nothing', () => {
    // Zero selected equals zero rows, so this goes through the clearing branch and still ends
    // empty.
    expect(selectAllRows(emptySelection(), [])).toEqual(pick([], []));
  });
});

describe('moving a folder up or down', () => {
  // The action after the folders matters: folder 3 moving down lands on index 3, which holds a row
  // but not a folder, so the move stops there.
  const rows = [folder(1), folder(2), folder(3), action(9)];
  it.each<[string, ActionLibSelection, 'up' | 'down', object]>([
    ['the first folder up', pick([1], []), 'up', { toast: '已经到顶端' }],
    ['the last folder down, actions after it', pick([3], []), 'down', { toast: '已经到低端' }],
    ['a middle folder up', pick([2], []), 'up', { from: 2, to: 1 }],
    ['a middle folder down', pick([2], []), 'down', { from: 2, to: 3 }],
    ['no folder selected', pick([], [9]), 'up', { toast: '请选择一个文件夹' }],
  ])('%s', (_label, selection, direction, outcome) => {
    expect(moveTarget(rows, selection, direction)).toEqual(outcome);
  });

  it('the last folder down with nothing after it', () => {
    // Here the target index 2 lies past the end of the rows, which covers the missing neighbour
    // rather than one of the wrong kind.
    expect(moveTarget([folder(1), folder(2)], pick([2], []), 'down')).toEqual({ toast: '已经到低端' });
  });
});

describe('the body of a new folder', () => {
  // The team test fills this global, and newFolderBody reads the store from it, so it is emptied
  // after each test.
  afterEach(() => {
    globalThis.gMainInfo = {};
  });
  // The extra 999 ms must be dropped by the floor to whole seconds, giving priority 1234 and not
  // 1235.
  const now = (PRIORITY_EPOCH_S + 1234) * 1000 + 999;

  it('inside a folder: that folder’s root code and its own code as parent code', () => {
    globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: 't' } as never;
    const body = newFolderBody('新', 'personal', { agid: 41, root_code: 'P1-1', parent_code: 'P1-1-4' }, now);
    expect(body).toEqual({ title: '新', priority: 1234, co_user_id: 1, root_code: 'P1-1', parent_code: 'P1-1-4' });
  });

  it('at a library root: neither code', () => {
    globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: 't' } as never;
    expect(newFolderBody('新', 'personal', undefined, now)).toEqual({ title: '新', priority: 1234, co_user_id: 1 });
  });

  it('in a team library: the team and its store when one is held', () => {
    globalThis.gMainInfo = { group: { id: 301 }, store: { store_id: 8 } };
    expect(newFolderBody('新', 'group', {}, now)).toEqual({ title: '新', priority: 1234, group_id: 301, store_id: 8 });
    // Without a store, the body must carry the team alone.
    globalThis.gMainInfo = { group: { id: 301 } };
    expect(newFolderBody('新', 'group', {}, now)).toEqual({ title: '新', priority: 1234, group_id: 301 });
  });
});
