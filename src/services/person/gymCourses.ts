// Group courses of a gym (v1 /course).
import type { Body, ClientClass, Fail, NetFail, Ok, Value } from './base';

/**
 * Handles the group courses of a gym: the timetable, the items of a day, and the publishing,
 * vacating, repealing and approval of daily entries. Lookups name their filters as arguments and
 * turn them into a query, while changes take a finished body. Addresses are joined from `baseUrl`
 * at the time of the call, and the class holds no state of its own. Several lookups share an
 * endpoint and differ only by one more filter.
 */
export function GymCourseCalls<B extends ClientClass>(Base: B) {
  return class GymCourseCalls extends Base {
    /** POST v1 /course/gym/create */
    addGroupActionCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/course/gym/create', body, ok, fail, netFail);
    }
    /** POST v1 /course/gym/remove */
    removeGroupActionCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/course/gym/remove', body, ok, fail, netFail);
    }
    /** GET v1 /course/gym/find_all ?store_id&year&month */
    findGroupActionCourse(store_id: Value, year: Value, month: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Year and month are forwarded as given, so the caller must already use the month numbering
      // that the server expects.
      const query = { store_id, year, month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/gym/find_all', query), ok, fail, netFail);
    }
    /** GET v1 /course/gym/find_all ?store_id&year&month&weekday */
    findGroupActionDayAllCourse(
      store_id: Value,
      year: Value,
      month: Value,
      weekday: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The same endpoint as findGroupActionCourse with `weekday` added. Absent values are left
      // out of a query, so an undefined `weekday` would ask for the whole month instead.
      const query = { store_id, year, month, weekday };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/gym/find_all', query), ok, fail, netFail);
    }
    /** GET v1 /course/gym/daily/items ?store_id&group_id (arguments group id, store id) */
    findGroupActionDayCourse(group_id: Value, store_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The arguments come in the opposite order to the query keys: a call with (3, 8) sends
      // store_id=8 and group_id=3. Both have the type Value, so a swap at the call site goes
      // unnoticed by the compiler.
      const query = { store_id, group_id };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/gym/daily/items', query), ok, fail, netFail);
    }
    /** GET v1 /course/gym/daily/items ?store_id&group_id&today (arguments group id, store id, day) */
    findGroupActionTheDayCourse(
      group_id: Value,
      store_id: Value,
      today: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // Adds `today` to the query of findGroupActionDayCourse. The day is whatever the caller
      // passes and is not taken from the clock.
      const query = { store_id, group_id, today };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/gym/daily/items', query), ok, fail, netFail);
    }
    /** GET v1 /course/gym/daily/find_all ?group_id&store_id&today */
    findAllGruopaActionDay(
      group_id: Value,
      store_id: Value,
      today: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = { group_id, store_id, today };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/gym/daily/find_all', query), ok, fail, netFail);
    }
    /** POST v1 /course/gym/daily/publish */
    addGroupActionReprot(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/course/gym/daily/publish', body, ok, fail, netFail);
    }
    /** POST v1 /course/gym/daily/vacate */
    cancelTheDayGroupActionReprot(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Vacate and repeal, used by cancelGroupActionReprot, are separate endpoints, so the two
      // cancel methods cannot stand in for each other.
      this.startRequest(this.baseUrl + '/course/gym/daily/vacate', body, ok, fail, netFail);
    }
    /** POST v1 /course/gym/daily/repeal */
    cancelGroupActionReprot(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/course/gym/daily/repeal', body, ok, fail, netFail);
    }
    /** POST v1 /course/gym/daily/approval */
    appoveGroupReportAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/course/gym/daily/approval', body, ok, fail, netFail);
    }
    /** GET v1 /course/find_all ?group_id&store_id&gclient_id&pindex=1&limit=500 */
    findCourseByMember(
      group_id: Value,
      store_id: Value,
      gclient_id: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The page key is `pindex` here, not `pageIndex` as in the daily report lists. Both paging
      // values are fixed, so at most the first 500 courses are asked for.
      const query = { group_id, store_id, gclient_id, pindex: 1, limit: 500 };
      this.startGetRequest(this.formaturl(this.baseUrl + '/course/find_all', query), ok, fail, netFail);
    }
  };
}
