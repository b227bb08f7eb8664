// The six tiles of a member's assessment, made from the plan's current result, and the result they give
// back to the plan.
import { isEmpty } from '../../../core/helpers';
import { DEFAULT_JTXL } from '../../../core/tables';
import type { Id } from '../../../core/types';
import type { AssessmentTile, TestResult, TileId } from '../../../core/records';

export type { AssessmentTile, TileId } from '../../../core/records';

/** The body of the plan update that stores a result. */
export interface TestResultBody extends Omit<TestResult, 'c_jtxl'> {
  plan_id: Id;
  c_jtxl: number;
}

export const SEPARATOR = '、';

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

function list(value: unknown): string[] {
  return isEmpty(value) ? [] : String(value).split(SEPARATOR);
}

/** The tiles in display order, starting from the plan's result when there is one. */
export function createAssessmentTiles(testResult?: Partial<TestResult> | null): AssessmentTile[] {
  const result: Partial<TestResult> = testResult ?? {};
  const heartRate = isEmpty(result.c_jtxl) || Number(result.c_jtxl) === 0 ? DEFAULT_JTXL : result.c_jtxl!;
  return [
    {
      id: '1',
      title: '训练类型',
      value: text(result.c_tstyle),
      testData: globalThis.gPersonTestPracticeType,
      image: 'testTypes',
    },
    {
      id: '2',
      title: '训练水平',
      value: text(result.c_tlevel),
      testData: globalThis.gPersonTestPracticeLevel,
      image: 'testLevel',
    },
    {
      id: '3',
      title: '受伤史',
      value: list(result.c_sss),
      testData: globalThis.gPersonTestInjuryHistory,
      image: 'testInjured',
    },
    {
      id: '4',
      title: '疾病史',
      value: list(result.c_jbs),
      testData: globalThis.gPersonTestMedicalHistory,
      image: 'testDisease',
    },
    { id: '5', title: '静态心率', value: heartRate, image: 'testHeartrate', unit: 'bpm' },
    {
      id: '6',
      title: '性格问卷',
      value: text(result.c_trait),
      testData: globalThis.gPersonTestStyle,
      image: 'testCharacter',
    },
  ];
}

/** What a tile shows under its title: nothing while not done, else the value (a list joined) and its unit. */
export function tileText(tile: AssessmentTile): string | null {
  if (isEmpty(tile.value)) return null;
  const value = Array.isArray(tile.value) ? tile.value.join(SEPARATOR) : String(tile.value);
  return value + (tile.unit ?? '');
}

/** The leading digits of a value's text form as a number; NaN when it starts with none. */
export function wholeNumber(value: unknown): number {
  const digits = /^[0-9]+/.exec(String(value ?? ''));
  return digits ? Number(digits[0]) : NaN;
}

function joined(value: AssessmentTile['value'] | undefined): string {
  return Array.isArray(value) ? value.join(SEPARATOR) : text(value);
}

/** The plan update of the six results, or null while any of them is not done. */
export function testResultBody(tiles: readonly AssessmentTile[], planId: Id): TestResultBody | null {
  const value = (id: TileId) => tiles.find((tile) => tile.id === id)?.value;
  const fields = {
    c_tstyle: joined(value('1')),
    c_tlevel: joined(value('2')),
    c_sss: joined(value('3')),
    c_jbs: joined(value('4')),
    c_trait: joined(value('6')),
  };
  const heartRate = value('5');
  // A heart rate without leading digits could only be sent as nothing, so it counts as not done too.
  const c_jtxl = wholeNumber(heartRate);
  if (Object.values(fields).some(isEmpty) || isEmpty(heartRate) || isEmpty(c_jtxl)) return null;
  const { c_trait, c_tstyle, c_tlevel, c_sss, c_jbs } = fields;
  return { plan_id: planId, c_trait, c_tstyle, c_tlevel, c_sss, c_jbs, c_jtxl };
}
