// The member detail's edit mode as data: the ticks on stages and lectures, the stage count field and the
// rule on which lectures may be renamed.
import type { Id } from '../../../core/types';
import { sameId, type Lecture, type Period } from '../records';

/** The ticked lectures (`lec_id`) and stages (`period_id`). */
export interface Ticks {
  currentSelects: Id[];
  currentPeriod: Id[];
}

export const NO_TICKS: Ticks = Object.freeze({ currentSelects: [], currentPeriod: [] }) as Ticks;

export interface Ticked {
  listData: Period[];
  ticks: Ticks;
}

const without = (ids: readonly Id[], gone: readonly Id[]) => ids.filter((id) => !gone.some((g) => sameId(g, id)));
const withIds = (ids: readonly Id[], added: readonly Id[]) => [...without(ids, added), ...added];

/** Ticking a stage ticks it and all its lectures (collapsed or not); unticking unticks them all. */
export function tickStage(listData: readonly Period[], stageId: Id, ticks: Ticks): Ticked {
  const stage = listData.find((period) => sameId(period.period_id, stageId));
  if (!stage) return { listData: [...listData], ticks };
  const isCheck = !stage.isCheck;
  const lectureIds = (stage.data ?? []).map((lecture) => lecture.lec_id);
  return {
    listData: listData.map((period) =>
      period === stage
        ? { ...period, isCheck, data: (period.data ?? []).map((lecture) => ({ ...lecture, isCheck })) }
        : period,
    ),
    ticks: {
      currentSelects: isCheck ? withIds(ticks.currentSelects, lectureIds) : without(ticks.currentSelects, lectureIds),
      currentPeriod: isCheck
        ? withIds(ticks.currentPeriod, [stage.period_id])
        : without(ticks.currentPeriod, [stage.period_id]),
    },
  };
}

/**
 * Ticking a lecture ticks it alone, even when it is the last unticked one of its stage; unticking it unticks
 * its stage as well, while the stage's other lectures stay ticked.
 */
export function tickLecture(listData: readonly Period[], stageId: Id, lectureId: Id, ticks: Ticks): Ticked {
  const stage = listData.find((period) => sameId(period.period_id, stageId));
  const lecture = stage?.data?.find((row) => sameId(row.lec_id, lectureId));
  if (!stage || !lecture) return { listData: [...listData], ticks };
  const isCheck = !lecture.isCheck;
  return {
    listData: listData.map((period) =>
      period === stage
        ? {
            ...period,
            isCheck: isCheck ? period.isCheck : false,
            data: (period.data ?? []).map((row) => (row === lecture ? { ...row, isCheck } : row)),
          }
        : period,
    ),
    ticks: {
      currentSelects: isCheck
        ? withIds(ticks.currentSelects, [lecture.lec_id])
        : without(ticks.currentSelects, [lecture.lec_id]),
      currentPeriod: isCheck ? ticks.currentPeriod : without(ticks.currentPeriod, [stage.period_id]),
    },
  };
}

/** The count field keeps only the digits of what is typed. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The count sent for a new stage: the field as a decimal integer, or null when it does not start with a digit. */
export function classCountOf(text: string): number | null {
  return /^[0-9]/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The row of a lecture as last loaded: of several rows with its id, the last. */
export function lastLoadedRow(rows: readonly Lecture[], lectureId: Id): Lecture | undefined {
  for (let at = rows.length - 1; at >= 0; at--) if (sameId(rows[at].lec_id, lectureId)) return rows[at];
  return undefined;
}

/** A lecture in class or finished (status above 1) keeps its name. */
export function isRenameRefused(lecture: Pick<Lecture, 'status'>): boolean {
  return Number.parseInt(String(lecture.status), 10) > 1;
}
