// Tasks of a team's staff (v1 /kpi/task).
import type { ClientClass, Fail, NetFail, Ok, Value } from './base';

/**
 * Adds lookups of staff tasks by day, month and year to a given client class; all of them are
 * GETs. Each method turns its positional arguments into a query record, joins it to an address
 * under `baseUrl` and passes the callbacks through. The parameter names double as query keys, and
 * the endpoints name the same kind of value differently, so a name copied from one method to
 * another can send a wrong key.
 */
export function TaskCalls<B extends ClientClass>(Base: B) {
  return class TaskCalls extends Base {
    /** GET v1 /kpi/task/worker/daily_detail ?depart_id&role_id&task_date */
    findDayTaskInfo(depart_id: Value, role_id: Value, task_date: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // A single date covers the whole day here, whereas the month lookups below send year and
      // month as separate values.
      const query = { depart_id, role_id, task_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/worker/daily_detail', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/worker/month_target ?depart_id&role_id&for_year&for_month */
    findMonthTaskInfo(
      depart_id: Value,
      role_id: Value,
      for_year: Value,
      for_month: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // This endpoint is sent for_year and for_month, while the calendar call below sends year and
      // month. Unifying the parameter names would alter the request.
      const query = { depart_id, role_id, for_year, for_month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/worker/month_target', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/worker/calendar ?depart_id&role_id&year&month */
    findMonthDayStatusInfo(
      depart_id: Value,
      role_id: Value,
      year: Value,
      month: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // For May 2024 the record holds year 2024 and month 5 exactly as passed; nothing here pads
      // or converts them.
      const query = { depart_id, role_id, year, month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/worker/calendar', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/worker/everyone_detail ?depart_id&task_date */
    findDepartDayStaffTaskinfo(depart_id: Value, task_date: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // No role_id is sent, which is what sets this apart from findDayTaskInfo: the department and
      // the date are the only filters.
      const query = { depart_id, task_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/worker/everyone_detail', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/month_all ?depart_id&has_worker&task_year&task_month */
    findDepartMonthinfo(
      depart_id: Value,
      has_worker: Value,
      task_year: Value,
      task_month: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // Year and month travel as task_year and task_month here, a third naming besides the two
      // used above.
      const query = { depart_id, has_worker, task_year, task_month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/month_all', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/year_all ?depart_id&task_year */
    findDepartYearTaskInfo(depart_id: Value, task_year: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const query = { depart_id, task_year };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/year_all', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/director/store_year ?group_id&category&sell_type&for_year&for_month */
    findGroupMonthTaskInfo(
      group_id: Value,
      category: Value,
      sell_type: Value,
      for_year: Value,
      for_month: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // Three methods share the store_year path and differ only in their keys. This one adds
      // for_month and names no store, so dropping for_month would turn it into the request of
      // findGroupYearTaskInfo.
      const query = { group_id, category, sell_type, for_year, for_month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/director/store_year', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/director/store_year ?group_id&store_id&category&sell_type&for_year */
    findStudioYearTaskInfo(
      group_id: Value,
      store_id: Value,
      category: Value,
      sell_type: Value,
      for_year: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // store_id is what narrows the shared path to one store. It is the second argument, ahead of
      // category, so the arguments of findGroupYearTaskInfo cannot be reused position for
      // position.
      const query = { group_id, store_id, category, sell_type, for_year };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/director/store_year', query), ok, fail, netFail);
    }
    /** GET v1 /kpi/task/director/store_year ?group_id&category&sell_type&for_year */
    findGroupYearTaskInfo(
      group_id: Value,
      category: Value,
      sell_type: Value,
      for_year: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The widest of the three store_year requests: neither a month nor a store is sent.
      const query = { group_id, category, sell_type, for_year };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/task/director/store_year', query), ok, fail, netFail);
    }
  };
}
