// Assessments and personal plans (v1 /plan/appr, /plan/pp).
import { http_build_query } from '../../core/helpers';
import {
  asRecord,
  type Body,
  type ClientClass,
  type Fail,
  type NetFail,
  type Ok,
  type Query,
  type Value,
} from './base';

/**
 * Adds the requests for assessments and personal plans to a client class by extending it. Three
 * lookups share the path /plan/appr/show and differ only in how the query is made: two build it
 * from single arguments, the third turns a whole record into text itself. The plan methods cover
 * listing, creating, updating, removing, recovering and destroying, each with its own address
 * field fixed at construction. Replies go to the callbacks, and no plan or result is kept on the
 * instance.
 */
export function AssessmentCalls<B extends ClientClass>(Base: B) {
  return class AssessmentCalls extends Base {
    readonly findPersonTestResultUrl = this.baseUrl + '/plan/appr/show';
    /** {cl_grole_id, co_grole_id}; the callbacks come before the optional `co_grole_id`. */
    findPersonTestResult(cl_grole_id: Value, ok: Ok, fail: Fail, co_grole_id: Value = '', netFail?: NetFail): void {
      // The default for `co_grole_id` applies only to undefined; null is passed on as null. A
      // caller that wants `netFail` without a `co_grole_id` must pass undefined in fourth place.
      this.startGetRequest(
        this.formaturl(this.findPersonTestResultUrl, { cl_grole_id, co_grole_id }),
        ok,
        fail,
        netFail,
      );
    }

    readonly findPersonTestPersonResultUrl = this.baseUrl + '/plan/appr/show';
    /** {ppc_id, co_user_id}; the callbacks come before the optional `co_user_id`. */
    findPersonTestPersonResult(ppc_id: Value, ok: Ok, fail: Fail, co_user_id: Value = '', netFail?: NetFail): void {
      // Same path as findPersonTestResult, but the assessment is picked by `ppc_id`, so the two
      // ids are not interchangeable.
      this.startGetRequest(
        this.formaturl(this.findPersonTestPersonResultUrl, { ppc_id, co_user_id }),
        ok,
        fail,
        netFail,
      );
    }

    readonly getPersonTestResultUrl = this.baseUrl + '/plan/appr/show';
    /** The record's pairs, built by http_build_query. */
    getPersonTestResult(query: Query = {}, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The default {} stands before required parameters, so it takes effect only when undefined
      // is passed explicitly; the argument cannot be dropped.
      const text = http_build_query(asRecord(query));
      // The question mark is added only when there is text: 'ppc_id=7' gives
      // /plan/appr/show?ppc_id=7, while an empty text leaves the bare address.
      this.startGetRequest(this.getPersonTestResultUrl + (text === '' ? '' : '?' + text), ok, fail, netFail);
    }

    readonly addPersonTestResultUrl = this.baseUrl + '/plan/appr/create';
    addPersonTestResult(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPersonTestResultUrl, body, ok, fail, netFail);
    }

    readonly findPersonalPlanListInfoUrl = this.baseUrl + '/plan/pp/find_all';
    findPersonalPlanListInfo(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findPersonalPlanListInfoUrl, ok, fail, netFail);
    }

    readonly findPersonalRecyclePlanListInfoUrl = this.baseUrl + '/plan/pp/find_all';
    /** Fixed query status=0. */
    findPersonalRecyclePlanListInfo(ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The query is joined by hand, which works because the field holds no '?' of its own. Adding
      // a query to the field would break this line.
      this.startGetRequest(this.findPersonalRecyclePlanListInfoUrl + '?status=0', ok, fail, netFail);
    }

    readonly addPersonalPlanCustomerUrl = this.baseUrl + '/plan/pp/create';
    addPersonalPlanCustomer(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPersonalPlanCustomerUrl, body, ok, fail, netFail);
    }

    readonly updatePersonalPlanCustomerUrl = this.baseUrl + '/plan/pp/update';
    updatePersonalPlanCustomer(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updatePersonalPlanCustomerUrl, body, ok, fail, netFail);
    }

    readonly removePersonalPlansUrl = this.baseUrl + '/plan/pp/remove';
    removePersonalPlans(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.removePersonalPlansUrl, body, ok, fail, netFail);
    }

    readonly recoverPersonalPlanUrl = this.baseUrl + '/plan/pp/recover';
    recoverPersonalPlan(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.recoverPersonalPlanUrl, body, ok, fail, netFail);
    }

    /**
     * Separate from removePersonalPlansUrl: this one ends in destroy, that one in remove.
     */
    readonly realRemovePersonalPlansUrl = this.baseUrl + '/plan/pp/destroy';
    realRemovePersonalPlans(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.realRemovePersonalPlansUrl, body, ok, fail, netFail);
    }
  };
}
