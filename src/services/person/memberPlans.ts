// Member plans (v2 /b/plan).
import type { Body, ClientClass, Fail, NetFail, Ok, QueryInput } from './base';

export function MemberPlanCalls<B extends ClientClass>(Base: B) {
  return class MemberPlanCalls extends Base {
    readonly addPlanClientUrl = this.baseUrlv2 + '/b/plan/add_client';
    /** {uname, gender, birthday, mobile, title}: a new member with a first plan. */
    addPlanClient(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPlanClientUrl, body, ok, fail, netFail);
    }

    readonly getV2MemberPlanListUrl = this.baseUrlv2 + '/b/plan/find_all';
    /** Query {puser_id}, or that text. */
    getV2MemberPlanList(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2MemberPlanListUrl, query), ok, fail, netFail);
    }

    readonly getV2MemberPlanDetailUrl = this.baseUrlv2 + '/b/plan/find';
    /** Query {plan_id}, or that text. */
    getV2MemberPlanDetail(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2MemberPlanDetailUrl, query), ok, fail, netFail);
    }

    readonly createV2PlanUrl = this.baseUrlv2 + '/b/plan/add';
    /** {puser_id, title} */
    createV2Plan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createV2PlanUrl, body, ok, fail, netFail);
    }

    readonly updateV2PlanTitleUrl = this.baseUrlv2 + '/b/plan/update';
    /** {plan_id, title} */
    updateV2PlanTitle(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateV2PlanTitleUrl, body, ok, fail, netFail);
    }

    readonly postTestResultUrl = this.baseUrlv2 + '/b/plan/update';
    /** {plan_id, c_trait, c_tstyle, c_tlevel, c_sss, c_jbs, c_jtxl} */
    postTestResult(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.postTestResultUrl, body, ok, fail, netFail);
    }

    readonly updatePlanSettingUrl = this.baseUrlv2 + '/b/plan/update';
    /** {plan_id, show_done_b, show_done, show_action, show_media} */
    updatePlanSetting(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updatePlanSettingUrl, body, ok, fail, netFail);
    }

    readonly deleteV2PlanUrl = this.baseUrlv2 + '/b/plan/remove';
    /** {plan_id} */
    deleteV2Plan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteV2PlanUrl, body, ok, fail, netFail);
    }

    readonly choosePlanCourseUrl = this.baseUrlv2 + '/b/plan/choose';
    /** {plan_id}: makes the plan the member's current one. */
    choosePlanCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.choosePlanCourseUrl, body, ok, fail, netFail);
    }
  };
}
