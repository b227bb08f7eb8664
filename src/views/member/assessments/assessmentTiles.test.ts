/*
 * Follows a plan's result into the six tiles and back out as the body that updates the plan.
 * Stored text is split into lists for the injury and disease tiles, shown joined again, and sent
 * in that joined form. A body is built only when all six values are usable, so the failing cases
 * start from a complete result and spoil one tile at a time.
 */
import { describe, expect, it } from 'vitest';
import '../../../core/globals';
import { createAssessmentTiles, testResultBody, tileText, type AssessmentTile } from './assessmentTiles';
import type { TestResult } from '../records';

const FULL: TestResult = {
  c_trait: '强势型、展现型',
  c_tstyle: '体能偏好',
  c_tlevel: '中级',
  c_jbs: '无',
  c_sss: '膝盖、腰椎',
  c_jtxl: 72,
};

const texts = (tiles: AssessmentTile[]) => tiles.map(tileText);

describe('the tiles of a new assessment', () => {
  it('show five tiles not done and 66bpm, in display order, each with its table', () => {
    const tiles = createAssessmentTiles();
    expect(tiles.map((tile) => tile.title)).toEqual([
      '训练类型',
      '训练水平',
      '受伤史',
      '疾病史',
      '静态心率',
      '性格问卷',
    ]);
    expect(texts(tiles)).toEqual([null, null, null, null, '66bpm', null]);
    // Identity matters: the tile refers to the global table itself, not to a copy.
    expect(tiles[0].testData).toBe(globalThis.gPersonTestPracticeType);
    expect(tiles[5].testData).toBe(globalThis.gPersonTestStyle);
    expect(tiles[4].testData).toBeUndefined();
    // The default heart rate alone is not enough, as the other five tiles are still empty.
    expect(testResultBody(tiles, 1001)).toBeNull();
  });

  it.each([0, '0', '', null])('start the heart rate at 66 when the plan holds %j', (c_jtxl) => {
    // The cast lets text and null past the declared number type.
    const tiles = createAssessmentTiles({ ...FULL, c_jtxl: c_jtxl as number });
    expect(tiles[4].value).toBe(66);
  });
});

describe('an assessment started from the plan’s result', () => {
  it('shows every value and sends them back unchanged, the lists joined by 、', () => {
    const tiles = createAssessmentTiles(FULL);
    expect(tiles[2].value).toEqual(['膝盖', '腰椎']);
    expect(tiles[3].value).toEqual(['无']);
    expect(texts(tiles)).toEqual(['体能偏好', '中级', '膝盖、腰椎', '无', '72bpm', '强势型、展现型']);
    expect(testResultBody(tiles, 1001)).toEqual({ plan_id: 1001, ...FULL });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(testResultBody(tiles, 1001) ?? {})).toEqual([
      'plan_id',
      'c_trait',
      'c_tstyle',
      'c_tlevel',
      'c_sss',
      'c_jbs',
      'c_jtxl',
    ]);
  });

  it.each([
    ['the text 72', '72', 72],
    ['the default 66', 66, 66],
    ['a text with trailing characters', '80次', 80],
  ])('sends a heart rate of %s as a whole number', (_, value, sent) => {
    const tiles = createAssessmentTiles(FULL);
    tiles[4].value = value;
    expect(testResultBody(tiles, 1)?.c_jtxl).toBe(sent);
  });

  // The number is a position in the array, one less than the tile's id. 'abc' is not empty itself,
  // but wholeNumber turns it into NaN, which also blocks the body.
  it.each([
    ['an emptied injury list', 2, []],
    ['an emptied disease list', 3, []],
    ['an empty training level', 1, ''],
    ['an empty heart rate', 4, ''],
    ['a heart rate without digits', 4, 'abc'],
  ])('counts %s as not done', (_, index, value) => {
    const tiles = createAssessmentTiles(FULL);
    tiles[index].value = value;
    expect(testResultBody(tiles, 1)).toBeNull();
  });
});
