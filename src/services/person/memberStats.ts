// Member statistics of the mine tab (v2 /b/user/stat).
import { asRecord, type ClientClass, type Fail, type NetFail, type Ok, type Query } from './base';

/**
 * Adds the member-statistics reads to a client class by returning a subclass of it. Each method
 * ends in the inherited startGetRequest and reports through the caller's callbacks; just the
 * status list takes a query, while the clock-in and diet lists use their URLs as they stand.
 */
export function MemberStatCalls<B extends ClientClass>(Base: B) {
  return class MemberStatCalls extends Base {
    readonly findVipStatusListUrl = this.baseUrlv2 + '/b/user/stat/members';
    /** Query record {status: 2 linked, 1 link requested}. */
    findVipStatusList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // asRecord runs first because formaturl is given a record here, so the query text that
      // withQuery callers may pass is not part of this signature.
      this.startGetRequest(this.formaturl(this.findVipStatusListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findClockinListUrl = this.baseUrlv2 + '/b/user/stat/lectured';
    findClockinList(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findClockinListUrl, ok, fail, netFail);
    }

    readonly findUnClockinListUrl = this.baseUrlv2 + '/b/user/stat/unlecture';
    findUnClockinList(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findUnClockinListUrl, ok, fail, netFail);
    }

    readonly findDietClockinListUrl = this.baseUrlv2 + '/b/user/stat/ate';
    findDietClockinList(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findDietClockinListUrl, ok, fail, netFail);
    }

    readonly findUnDietClockinListUrl = this.baseUrlv2 + '/b/user/stat/uneaten';
    findUnDietClockinList(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findUnDietClockinListUrl, ok, fail, netFail);
    }
  };
}
