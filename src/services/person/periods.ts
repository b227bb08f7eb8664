// Stages of a member plan (v1 /plan/period).
import type { Body, ClientClass, Fail, NetFail, Ok, Value } from './base';

/**
 * Adds the requests for the stages of a plan to a client class by returning a subclass of it.
 * Changes go through startRequest with the caller's body untouched, and the one read builds its
 * query from separate arguments and goes through startGetRequest.
 */
export function PeriodCalls<B extends ClientClass>(Base: B) {
  return class PeriodCalls extends Base {
    readonly createV2PeriodUrl = this.baseUrl + '/plan/period/create';
    /** {plan_id, class_count, title} */
    createV2Period(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createV2PeriodUrl, body, ok, fail, netFail);
    }

    readonly renameV2SectionUrl = this.baseUrl + '/plan/period/update';
    /** {period_id, title} */
    renameV2Section(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.renameV2SectionUrl, body, ok, fail, netFail);
    }

    readonly deleteV2SectionUrl = this.baseUrl + '/plan/period/remove';
    /** {period_id: list} */
    deleteV2Section(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteV2SectionUrl, body, ok, fail, netFail);
    }

    /**
     * Shares its path with createV2PeriodUrl, but is a separate field, so a change of path has to
     * be made in both.
     */
    readonly addPersonGroupCycleUrl = this.baseUrl + '/plan/period/create';
    addPersonGroupCycle(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPersonGroupCycleUrl, body, ok, fail, netFail);
    }

    /**
     * Shares its path with deleteV2SectionUrl in the same way.
     */
    readonly deletePersonGroupCycleUrl = this.baseUrl + '/plan/period/remove';
    deletePersonGroupCycle(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deletePersonGroupCycleUrl, body, ok, fail, netFail);
    }

    readonly findPersonCourseCycleUrl = this.baseUrl + '/plan/period/find_all';
    /** {co_user_id, pp_id} */
    findPersonCourseCycle(co_user_id: Value, pp_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The shorthand turns the parameter names into the record's keys, so renaming a parameter
      // here would change the query.
      this.startGetRequest(this.formaturl(this.findPersonCourseCycleUrl, { co_user_id, pp_id }), ok, fail, netFail);
    }
  };
}
