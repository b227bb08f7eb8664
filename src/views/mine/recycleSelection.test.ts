/*
 * Covers the pure functions behind picking in a recycle bin tab. Each call returns a new selection
 * that is fed into the next, so the first test reads as a series of taps.
 */
import { describe, expect, it } from 'vitest';
import { idsOf, isPicked, selectAll, toggle, type Entry } from './recycleSelection';

const folder = (id: number): Entry => ({ kind: 'folder', id });
const template = (id: number): Entry => ({ kind: 'template', id });

describe('the selection of a recycle bin tab', () => {
  // Folder 7 and template 7 stay separate entries. The last toggle gives the id as text, yet it
  // removes the folder picked with the number 7, since ids are compared as text.
  it('keeps the picking order, takes an entry out on a second tap and tells the kinds apart by kind', () => {
    let picked = toggle([], template(7));
    picked = toggle(picked, folder(7));
    picked = toggle(picked, folder(3));
    expect(idsOf(picked, 'folder')).toEqual([7, 3]);
    expect(idsOf(picked, 'template')).toEqual([7]);
    picked = toggle(picked, { kind: 'folder', id: '7' });
    expect(idsOf(picked, 'folder')).toEqual([3]);
    expect(isPicked(picked, template(7))).toBe(true);
  });

  // `selectAll` compares counts, so two of two picked in another order still clears the selection.
  // An empty tab matches 0 with 0 and stays empty.
  it.each([
    ['some picked', [folder(1)], [folder(1), folder(2)], [folder(1), folder(2)]],
    ['all picked', [folder(2), folder(1)], [folder(1), folder(2)], []],
    ['an empty tab', [], [], []],
  ])('"全选" with %s', (_label, picked, all, expected) => {
    expect(selectAll(picked, all)).toEqual(expected);
  });
});
