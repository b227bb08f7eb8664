// The tag screen's rules: the types a new tag may be of, a choice in the picker, and the answer.
import { afterEach, describe, expect, it } from 'vitest';
import { chooseTag, getSubmitData, offeredTypes, tagGroups } from './tagTypes';

// offeredTypes reaches both globals through showsTeamTab, so a leftover flag or list would change
// the types offered in a later test.
afterEach(() => {
  globalThis.gMainInfo = {};
  globalThis.gPrivilegedMobiles = [];
});

describe('the types offered for a new tag', () => {
  // The personal case has the privilege and still gets no 难度, since the list type must be 'group'
  // as well.
  it.each([
    ['personal, privileged', 'personal', true, ['作用', '工具', '部位']],
    ['team, privileged', 'group', true, ['作用', '工具', '部位', '难度']],
    ['team, not privileged', 'group', false, ['作用', '工具', '部位']],
  ] as const)('%s', (_label, listType, privileged, names) => {
    globalThis.gMainInfo = { privileged };
    expect(offeredTypes(listType).map((type) => type.label)).toEqual(names);
  });

  it('follow the server’s flag over the build-time list', () => {
    globalThis.gPerson = { id: 2, mobile: '13912345678', loginToken: 't' } as never;
    globalThis.gPrivilegedMobiles = ['13912345678'];
    // A false flag is still a flag, so it is returned before the list is consulted; only the empty
    // gMainInfo below lets the listed number decide.
    globalThis.gMainInfo = { privileged: false };
    expect(offeredTypes('group').map((type) => type.key)).not.toContain('level');
    globalThis.gMainInfo = {};
    expect(offeredTypes('group').map((type) => type.key)).toContain('level');
  });
});

describe('the tag picker’s choices', () => {
  // No type is left out, so the indices follow the table: groups[0] is effect and groups[3] is
  // level.
  const groups = tagGroups({ effect: ['A', 'B', 'C', 'D', 'E'], level: ['初级', '高级'] }, 'select', [], []);

  it('a fifth choice toasts and changes nothing; the level takes one', () => {
    let effect = groups[0];
    for (const label of ['A', 'B', 'C', 'D']) effect = (chooseTag(effect, label) as { group: typeof effect }).group;
    expect(chooseTag(effect, 'E')).toEqual({ toast: '筛选个数不能超过4个哦~' });
    const level = (chooseTag(groups[3], '初级') as { group: typeof effect }).group;
    const replaced = (chooseTag(level, '高级') as { group: typeof effect }).group;
    // The level has no maximum and is not multiple, so a second name replaces the first instead of
    // raising a toast.
    expect(replaced.selected).toEqual(['高级']);
    expect((chooseTag(replaced, '高级') as { group: typeof effect }).group.selected).toEqual([]);
  });

  it('the answer lists every shown type in table order, empty ones too', () => {
    // The choice X survives although the empty tag set gives it no chip, because the answer is
    // read from the selected names.
    expect(getSubmitData(tagGroups({}, 'select', ['level'], [{ type: 'tools', value: ['X'] }]))).toEqual([
      { type: 'effect', value: [] },
      { type: 'tools', value: ['X'] },
      { type: 'part', value: [] },
    ]);
  });
});
