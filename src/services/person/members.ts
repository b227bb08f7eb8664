// Members of the coach (v2 /b/puser).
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

export function MemberCalls<B extends ClientClass>(Base: B) {
  return class MemberCalls extends Base {
    readonly getV2MemberListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query {status: 1, pattern: the class when the roster is filtered}, or that text. */
    getV2MemberList(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2MemberListUrl, query), ok, fail, netFail);
    }

    readonly SearchV2MemberListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query {status: 1, w: the search text}, or that text. */
    SearchV2MemberList(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.SearchV2MemberListUrl, query), ok, fail, netFail);
    }

    readonly findVipListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query record {status: 0}: the members in the recycle bin. */
    findVipList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findVipListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly getMemberDetailUrl = this.baseUrlv2 + '/b/puser/find';
    /** Query {puser_id}, or that text. */
    getMemberDetail(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getMemberDetailUrl, query), ok, fail, netFail);
    }

    readonly updateV2UserInfoUrl = this.baseUrlv2 + '/b/puser/update';
    /** {puser_id, mobile, uname, gender, birthday} */
    updateV2UserInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateV2UserInfoUrl, body, ok, fail, netFail);
    }

    readonly deleteUserUrl = this.baseUrlv2 + '/b/puser/remove';
    /** {puser_id}: moves the member to the recycle bin. */
    deleteUser(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteUserUrl, body, ok, fail, netFail);
    }

    readonly removeVipUrl = this.baseUrlv2 + '/b/puser/remove';
    removeVip(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.removeVipUrl, body, ok, fail, netFail);
    }

    readonly destroyVipUrl = this.baseUrlv2 + '/b/puser/destroy';
    /** {puser_id: list of member ids} */
    destroyVip(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.destroyVipUrl, body, ok, fail, netFail);
    }

    readonly recoverVipUrl = this.baseUrlv2 + '/b/puser/recover';
    /** {puser_id: list of member ids} */
    recoverVip(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.recoverVipUrl, body, ok, fail, netFail);
    }

    readonly heartRateRecordUrl = this.baseUrlv2 + '/b/puser/hr_records';
    /** Query record {puser_id}. */
    heartRateRecord(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.heartRateRecordUrl, asRecord(query)), ok, fail, netFail);
    }
  };
}
