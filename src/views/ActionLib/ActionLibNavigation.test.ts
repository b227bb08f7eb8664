/*
 * Checks which route name and params the library's navigation helpers hand on. No screen is
 * rendered: a plain object with a spied `push` plays the calling component, and the rows come from
 * `formatDataItem`, so the level and library it puts on a row are tested along with the helpers.
 * The cases cover an action opened with and without a surrounding folder, a folder opened from a
 * list, search results and the upload form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../core/screenTypes';
import {
  contentParams,
  openContent,
  openEditUploadAction,
  openLists,
  openSearchCon,
  openUploadAction,
  type LibraryComponent,
} from './ActionLibNavigation';
import { formatDataItem } from './ActionLibApi';

/**
 * Each call makes its own spy, so cases do not see each other's pushes. `params` is the route's,
 * and `extra` adds what a screen carries itself, such as `currentListType` and `curLevel`.
 */
function component(params?: object, extra: Partial<LibraryComponent> = {}) {
  const push = vi.fn();
  const from: LibraryComponent = {
    props: { navigation: { push } as unknown as AppNavigation, route: { params } },
    ...extra,
  };
  return { from, push };
}

/**
 * Agid 41 and count 6 differ on purpose from the action's 9 and 1 below, so the result shows whose
 * values were taken.
 */
const folder = { agid: 41, title: '腿部训练', items_count: 6, code: 'A01', parent_code: 'A01', root_code: 'A' };
const [actionRow] = formatDataItem(
  [{ action_id: 6002, agid: 9, items_count: 1, title: '杠铃深蹲' }],
  'path',
  2,
  'personal',
);

describe('ActionLibNavigation', () => {
  it('an action opened at a library root carries the action and its id, and no folder fields', () => {
    const { from } = component(undefined);
    const { item, curLevel, currentListType } = contentParams(from, actionRow);
    expect(item).toMatchObject({ title: '杠铃深蹲', action_id: 6002 });
    // The row does have an agid and a count of its own, 9 and 1; without a folder around it they
    // must not be passed on as if they were a folder's.
    for (const key of ['parent_code', 'root_code', 'agid', 'folderTitle', 'items_count'] as const)
      expect(item[key]).toBeUndefined();
    expect([curLevel, currentListType]).toEqual([2, 'personal']);
  });

  it('an action opened inside a folder takes the folder’s agid and count over its own', () => {
    const { from, push } = component({ item: folder });
    openContent(from, actionRow);
    expect(push).toHaveBeenCalledWith('ActionLibDetailView', {
      item: expect.objectContaining({
        agid: 41,
        items_count: 6,
        folderTitle: '腿部训练',
        parent_code: 'A01',
        root_code: 'A',
        action_id: 6002,
      }),
      curLevel: 2,
      currentListType: 'personal',
    });
  });

  it.each([
    ['A01', 'A01'],
    ['', ''],
    [undefined, ''],
  ])('a folder whose code is %j hands on parent_code %j', (code, parent) => {
    // The folder's own code becomes `parent_code` for the next level, and a missing code becomes
    // an empty string. The row was formatted at level 1 and opens at level 2, whereas an action
    // keeps the level of its row.
    const { from, push } = component();
    const [row] = formatDataItem([{ agid: 3, title: '胸部', code }], 'node', 1, 'group');
    openLists(from, row);
    expect(push).toHaveBeenCalledWith('ActionLibListsView', {
      item: expect.objectContaining({ agid: 3, parent_code: parent }),
      curLevel: 2,
      currentListType: 'group',
    });
  });

  it('search results open the detail by id alone; the forms get the library, level and folder or action', () => {
    const search = component();
    openSearchCon(search.from, 5004);
    expect(search.push).toHaveBeenCalledWith('ActionLibDetailView', { action_id: 5004 });

    // With no folder in the route the form still gets an object, `{}`, as its `item`.
    const atRoot = component(undefined, { currentListType: 'personal', curLevel: 0 });
    openUploadAction(atRoot.from, 'img');
    expect(atRoot.push).toHaveBeenCalledWith('UploadActionLibView', {
      currentListType: 'personal',
      curLevel: 0,
      item: {},
      type: 'img',
    });

    // The edit form receives the route's `item` unchanged. The caller names no type here, yet
    // 'video' is expected together with `isEdit`.
    const detail = component({ item: { action_id: 6002, agid: 41 } }, { currentListType: 'group', curLevel: 1 });
    openEditUploadAction(detail.from);
    expect(detail.push).toHaveBeenCalledWith('UploadActionLibView', {
      currentListType: 'group',
      curLevel: 1,
      item: { action_id: 6002, agid: 41 },
      type: 'video',
      isEdit: true,
    });
  });
});
