/*
 * Checks the pure functions behind edit mode on small hand-made rows, with no screen drawn. Ticks
 * are built or given as lists of ids by kind, then passed with the rows and a key function to the
 * function under test. The key function decides whether a row counts as a folder or a template, so
 * most cases use the library's and the last one the folder contents'.
 */
import { describe, expect, it } from 'vitest';
import {
  footerState,
  folderContentsKey,
  keepListed,
  libraryKey,
  markRows,
  NO_TICKS,
  selectAll,
  toggleTick,
  type LibRow,
} from './libraryModel';

/**
 * Has no `model_id`, which is what makes `libraryKey` take it for a folder.
 */
const folder = (id: number | string): LibRow => ({ id, title: `f${id}`, select: '1' });
const template = (id: number | string): LibRow => ({ model_id: id, title: `t${id}`, select: '1' });
const marks = (rows: LibRow[]) => rows.map((row) => row.select);

describe('the ticks of the library', () => {
  it('tell a folder from a template by model_id, and compare ids by value', () => {
    const rows = [folder(7), template('7'), template(8)];
    // Folder 7 and template 7 share a number but land in separate lists. The numeric 7 also marks
    // the row whose id is the text '7', while 8 stays '2'.
    const ticks = toggleTick(toggleTick(NO_TICKS, rows[0], libraryKey), template(7), libraryKey);
    expect(ticks).toEqual({ folders: [7], templates: [7] });
    expect(marks(markRows(rows, true, ticks, libraryKey))).toEqual(['3', '3', '2']);
    // Untick by numeric text: the same template.
    expect(toggleTick(ticks, template('7'), libraryKey).templates).toEqual([]);
    expect(marks(markRows(rows, false, ticks, libraryKey))).toEqual(['1', '1', '1']);
  });

  it('drop ids no longer listed, keeping the tap order of the rest', () => {
    const ticks = { folders: [3, 1], templates: [9, 5, 6] };
    // Template 5 has no row and goes. The 9 matches the row '9' and stays as the number stored,
    // and folders remain 3, 1 although the rows list 1 first.
    expect(keepListed(ticks, [folder(1), folder(3), template(6), template('9')], libraryKey)).toEqual({
      folders: [3, 1],
      templates: [9, 6],
    });
    expect(keepListed(ticks, [], libraryKey)).toEqual(NO_TICKS);
  });

  // "All ticked" is judged by count, 1 + 2 ticks against 3 rows, so the tap order 6, 5 makes no
  // difference.
  it.each([
    ['none ticked', NO_TICKS, { folders: [1], templates: [5, 6] }],
    ['some ticked', { folders: [], templates: [6] }, { folders: [1], templates: [5, 6] }],
    ['all ticked', { folders: [1], templates: [6, 5] }, NO_TICKS],
  ])('"全选" with %s', (_, ticks, after) => {
    expect(selectAll(ticks, [folder(1), template(5), template(6)], libraryKey)).toEqual(after);
  });

  it.each([
    [
      { folders: [1], templates: [] },
      { rename: true, move: false },
    ],
    [
      { folders: [], templates: [5] },
      { rename: true, move: true },
    ],
    [
      { folders: [1], templates: [5] },
      { rename: false, move: false },
    ],
    [
      { folders: [], templates: [5, 6] },
      { rename: false, move: false },
    ],
  ])('the footer for %j', (ticks, state) => {
    expect(footerState(ticks)).toEqual(state);
  });

  it('key every row of a folder by its id', () => {
    // `libraryKey` would key this row by 99.
    const rows: LibRow[] = [{ id: 5, model_id: 99, select: '1' }];
    expect(selectAll(NO_TICKS, rows, folderContentsKey)).toEqual({ folders: [], templates: [5] });
  });
});
