// Notices (v1 /b/inform). The methods with several addressees send the first one given, under its own key,
// and do nothing at all when none is given.
import { firstGiven, type ClientClass, type Fail, type NetFail, type Ok, type Value } from './base';

export function NoticeCalls<B extends ClientClass>(Base: B) {
  return class NoticeCalls extends Base {
    readonly findInformAllUrl = this.baseUrl + '/b/inform/find_all';
    /** {grole_id} or else {user_id}. */
    findInformAll(grole_id: Value, user_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const query = firstGiven([
        ['grole_id', grole_id],
        ['user_id', user_id],
      ]);
      if (query) this.startGetRequest(this.formaturl(this.findInformAllUrl, query), ok, fail, netFail);
    }

    readonly unreadInformUrl = this.baseUrl + '/b/inform/unread_count';
    /** {grole_id} or else {user_id}. */
    unreadInform(grole_id: Value, user_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const query = firstGiven([
        ['grole_id', grole_id],
        ['user_id', user_id],
      ]);
      if (query) this.startGetRequest(this.formaturl(this.unreadInformUrl, query), ok, fail, netFail);
    }

    readonly findInformDetailUrl = this.baseUrl + '/b/inform/find_one';
    /** {id} */
    findInformDetail(id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findInformDetailUrl, { id }), ok, fail, netFail);
    }

    readonly readitInformUrl = this.baseUrl + '/b/inform/readit';
    /** Body {id}, else {grole_id}, else {user_id}. */
    readitInform(id: Value, grole_id: Value, user_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const body = firstGiven([
        ['id', id],
        ['grole_id', grole_id],
        ['user_id', user_id],
      ]);
      if (body) this.startRequest(this.readitInformUrl, body, ok, fail, netFail);
    }

    readonly removeInformUrl = this.baseUrl + '/b/inform/remove';
    /** Body {ids}, else {grole_id}, else {user_id}. */
    removeInform(ids: Value | Value[], grole_id: Value, user_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const body = firstGiven([
        ['ids', ids],
        ['grole_id', grole_id],
        ['user_id', user_id],
      ]);
      if (body) this.startRequest(this.removeInformUrl, body, ok, fail, netFail);
    }

    readonly getBadgeCountUrl = this.baseUrl + '/b/inform/backlog';
    /** {grole_id, group_id, store_id} */
    getBadgeCount(grole_id: Value, group_id: Value, store_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.getBadgeCountUrl, { grole_id, group_id, store_id }), ok, fail, netFail);
    }
  };
}
