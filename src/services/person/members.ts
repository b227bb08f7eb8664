// Members of the coach (v2 /b/puser).
import { asRecord, type Body, type ClientClass, type Fail, type Ok, type Query } from './base';

export function MemberCalls<B extends ClientClass>(Base: B) {
  return class MemberCalls extends Base {
    readonly getV2MemberListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query text "?status=1", with "&pattern=" and the class when the roster is filtered. */
    getV2MemberList(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.getV2MemberListUrl + query, ok, fail);
    }

    readonly SearchV2MemberListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query text "?status=1&w=" and the encoded search text. */
    SearchV2MemberList(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.SearchV2MemberListUrl + query, ok, fail);
    }

    readonly findVipListUrl = this.baseUrlv2 + '/b/puser/find_all';
    /** Query record {status: 0}: the members in the recycle bin. */
    findVipList(query: Query, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.findVipListUrl, asRecord(query)), ok, fail);
    }

    readonly getMemberDetailUrl = this.baseUrlv2 + '/b/puser/find';
    /** Query text "?puser_id=" and the member's id. */
    getMemberDetail(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.getMemberDetailUrl + query, ok, fail);
    }

    readonly updateV2UserInfoUrl = this.baseUrlv2 + '/b/puser/update';
    /** {puser_id, mobile, uname, gender, birthday} */
    updateV2UserInfo(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.updateV2UserInfoUrl, body, ok, fail);
    }

    readonly deleteUserUrl = this.baseUrlv2 + '/b/puser/remove';
    /** {puser_id}: moves the member to the recycle bin. */
    deleteUser(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.deleteUserUrl, body, ok, fail);
    }

    readonly removeVipUrl = this.baseUrlv2 + '/b/puser/remove';
    removeVip(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.removeVipUrl, body, ok, fail);
    }

    readonly destroyVipUrl = this.baseUrlv2 + '/b/puser/destroy';
    /** {puser_id: list of member ids} */
    destroyVip(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.destroyVipUrl, body, ok, fail);
    }

    readonly recoverVipUrl = this.baseUrlv2 + '/b/puser/recover';
    /** {puser_id: list of member ids} */
    recoverVip(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.recoverVipUrl, body, ok, fail);
    }

    readonly heartRateRecordUrl = this.baseUrlv2 + '/b/puser/hr_records';
    /** Query record {puser_id}. */
    heartRateRecord(query: Query, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.heartRateRecordUrl, asRecord(query)), ok, fail);
    }
  };
}
