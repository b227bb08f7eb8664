// Reads and checks shared by the route tests of plans, stages and lectures.
import { expect } from 'vitest';
import type { RouteTestServer } from '../testing';

export interface PlanRow {
  plan_id: number;
  title: string;
  status: string;
}

export interface DetailPeriod {
  period_id: number;
  title: string;
  plan_item_lectures?: { lec_id: number; title: string; status: string; item_count: number }[];
}

export function planReads(api: RouteTestServer) {
  const planList = async (memberId: number) =>
    (await api.get(`/v2/b/plan/find_all?puser_id=${memberId}`)).data as PlanRow[];
  const stages = async (planId: number) =>
    ((await api.get(`/v2/b/plan/find?plan_id=${planId}`)).data as { plan_item_periods: DetailPeriod[] })
      .plan_item_periods;
  const lectureTitles = async (planId: number, periodId: number) =>
    ((await stages(planId)).find((stage) => stage.period_id === periodId)?.plan_item_lectures ?? []).map(
      (lecture) => lecture.title,
    );

  /** The store's collections, to check that a refused call changed nothing. */
  const snapshot = () =>
    structuredClone({
      plans: api.server.store.list('plans'),
      periods: api.server.store.list('periods'),
      lectures: api.server.store.list('lectures'),
    });

  /** A refused call: its code, its message when one is given, and the store as it was. */
  async function refusedUnchanged(_: string, path: string, body: unknown, err: number, msg: string | null) {
    const before = snapshot();
    const reply = await api.post(path, body);
    expect(reply.err).toBe(err);
    if (msg) expect(reply.msg).toBe(msg);
    expect(snapshot()).toEqual(before);
  }

  return { planList, stages, lectureTitles, snapshot, refusedUnchanged };
}
