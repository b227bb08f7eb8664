// Staff statistics (v1 /kpi/struts, or a path the caller gives, beginning with "/") and the item library.
import {
  given,
  type Body,
  type ClientClass,
  type Fail,
  type NetFail,
  type Ok,
  type QueryInput,
  type Value,
} from './base';

/**
 * Adds staff-figure and item-library calls to whichever client class is passed in, relying on that
 * class for `baseUrl`, `formaturl`, `withQuery` and the two request starters. The figure calls
 * gather their positional arguments into a query record, have it joined to an address and start a
 * GET. Nothing is returned: the outcome reaches the caller through the callbacks, which are handed
 * on untouched. `baseUrl` is read inside each call, so a call uses the value the instance holds at
 * that moment.
 */
export function StatisticCalls<B extends ClientClass>(Base: B) {
  return class StatisticCalls extends Base {
    /** GET v1 /kpi/struts/worker/spider_power ?depart_id&role_id&begin_date&end_date */
    findStatusMonthInfo(
      depart_id: Value,
      role_id: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The shorthand makes each parameter name the query key as well, so renaming a parameter
      // here changes what the server receives.
      const query = { depart_id, role_id, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/struts/worker/spider_power', query), ok, fail, netFail);
    }
    /** The same request as findStatusMonthInfo. */
    findPersonSpider(
      depart_id: Value,
      role_id: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // Built separately from the record in findStatusMonthInfo, so a change to the path or keys
      // has to be made in both methods to keep them the same request.
      const query = { depart_id, role_id, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/struts/worker/spider_power', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/struts/depart/st/charts ?group_id&mode&begin_date&end_date */
    findDepartmentStStatus(
      group_id: Value,
      mode: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = { group_id, mode, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/struts/depart/st/charts', query), ok, fail, netFail);
    }
    /** GET v1 + path ?depart_id (or group_id, the argument after the callbacks)&item_key&begin_date&end_date */
    findDepartStatusMonthInfo(
      path: string,
      depart_id: Value,
      item_key: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      group_id?: Value,
      netFail?: NetFail,
    ): void {
      // Exactly one owner key goes into the record: with depart_id 5 accepted by `given` it is {
      // depart_id: 5 } and group_id is ignored, otherwise it is { group_id }. As group_id sits
      // between `fail` and `netFail`, a caller with only a network callback must still fill the
      // eighth place.
      const owner = given(depart_id) ? { depart_id } : { group_id };
      const query = { ...owner, item_key, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + path, query), ok, fail, netFail);
    }
    /** GET v1 + path ?group_id&item_key&begin_date&end_date */
    findGroupStatusMonthInfo(
      path: string,
      group_id: Value,
      item_key: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = { group_id, item_key, begin_date, end_date };
      // `path` is appended directly to the root, so it needs its leading "/"; without one it would
      // run into the root's last segment.
      this.startGetRequest(this.formaturl(this.baseUrl + path, query), ok, fail, netFail);
    }
    /** GET v1 + path ?depart_id&store_id&mode&begin_date&end_date */
    findDepartmentStatus(
      path: string,
      depart_id: Value,
      store_id: Value,
      mode: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = { depart_id, store_id, mode, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + path, query), ok, fail, netFail);
    }
    /** GET v1 + path ?group_id&mode&begin_date&end_date */
    findDirectorAreaStatus(
      path: string,
      group_id: Value,
      mode: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = { group_id, mode, begin_date, end_date };
      this.startGetRequest(this.formaturl(this.baseUrl + path, query), ok, fail, netFail);
    }

    /** GET v1 /kpi/items_lib/find_all with a query record or query text */
    getLibitems(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Uses withQuery instead of formaturl because the caller may hand over finished query text
      // as well as a record.
      this.startGetRequest(this.withQuery(this.baseUrl + '/kpi/items_lib/find_all', query), ok, fail, netFail);
    }
    /** POST v1 /kpi/items_lib/update */
    changeLibitem(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/items_lib/update', body, ok, fail, netFail);
    }
  };
}
