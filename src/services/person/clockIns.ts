// Clock-ins and body data (v2 /b/plan/signin, /signin, /puser). `year_at` is the year, `month_at` the month from 0.
import {
  asRecord,
  type Body,
  type ClientClass,
  type Fail,
  type NetFail,
  type Ok,
  type Query,
  type QueryInput,
} from './base';

export function ClockInCalls<B extends ClientClass>(Base: B) {
  return class ClockInCalls extends Base {
    readonly findSportPlanUrl = this.baseUrlv2 + '/b/plan/signin/sports/find';
    /** Query record {puser_id, plan_id, year_at, month_at}: the month's lesson target. */
    findSportPlan(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findSportPlanUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findSportListUrl = this.baseUrlv2 + '/b/plan/signin/sports/lectures';
    /** Query record {puser_id, plan_id, year_at, month_at}: the lectures trained in the month. */
    findSportList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findSportListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly addSportPlanUrl = this.baseUrlv2 + '/b/plan/signin/sports/add';
    /** {puser_id, plan_id, year_at, month_at, total_num} */
    addSportPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addSportPlanUrl, body, ok, fail, netFail);
    }

    readonly updateSportPlanUrl = this.baseUrlv2 + '/b/plan/signin/sports/update';
    /** {plan_sign_id, total_num} */
    updateSportPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateSportPlanUrl, body, ok, fail, netFail);
    }

    readonly findMealPlanUrl = this.baseUrlv2 + '/b/plan/signin/meal/find_config';
    /** Query record {puser_id, year_at, month_at}: the month's diet target. */
    findMealPlan(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findMealPlanUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findMealListUrl = this.baseUrlv2 + '/b/plan/signin/meal/find_record';
    /** Query record {puser_id, year_at, month_at, status when filtered}. */
    findMealList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findMealListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly addMealPlanUrl = this.baseUrlv2 + '/b/plan/signin/meal/add_config';
    /** {puser_id, year_at, month_at, total_num} */
    addMealPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addMealPlanUrl, body, ok, fail, netFail);
    }

    readonly updateMealPlanUrl = this.baseUrlv2 + '/b/plan/signin/meal/update_config';
    /** {config_id, total_num} */
    updateMealPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateMealPlanUrl, body, ok, fail, netFail);
    }

    readonly checkMealPlanUrl = this.baseUrlv2 + '/b/plan/signin/meal/approval_meal';
    /** {csday_id, meal_id, result: 1 passed, 2 failed} */
    checkMealPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.checkMealPlanUrl, body, ok, fail, netFail);
    }

    readonly getV2CanlenderDetailUrl = this.baseUrlv2 + '/signin/sports/calendar_all';
    /** Query {plan_id, puser_id, year_at, month_at}, or that text. */
    getV2CanlenderDetail(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2CanlenderDetailUrl, query), ok, fail, netFail);
    }

    readonly findBodyDataUrl = this.baseUrlv2 + '/puser/client_stat';
    /** Query record {puser_id, for_date 'YYYY-MM-DD'}. */
    findBodyData(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findBodyDataUrl, asRecord(query)), ok, fail, netFail);
    }
  };
}
