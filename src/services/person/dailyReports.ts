// Daily reports of a team's staff (v1 /kpi/daily). Role prefixes: mc, co, st.
import { type Body, type ClientClass, type Fail, type NetFail, type Ok, type Value } from './base';
import { lastSevenDays, thirtyDaysFrom, type DayInput } from './reportDates';

/**
 * Sends and looks up the daily reports of a team's staff, with the role written into the path as
 * mc, co or st. Reports and leave share the create and update endpoints of their role, so the body
 * alone tells them apart. The list methods all follow one route: they gather their filters, pass
 * them through allPages for fixed paging, and request this one path. Unlike address fields, the
 * addresses are joined from `baseUrl` on each call, so they follow its current value.
 */
const REPORT_LIST = '/kpi/daily/find_all';

/** The report list query: the given pairs in order, then the fixed pageIndex=1 and limit=1000. */
function allPages(pairs: Record<string, unknown>): Record<string, unknown> {
  // The paging keys come after the spread, so they win over equal names in `pairs`: {depart_id: 5,
  // pageIndex: 3} becomes {depart_id: 5, pageIndex: 1, limit: 1000}. The argument itself is not
  // changed. Only page 1 is requested, so a list method here asks for 1000 reports at most.
  return { ...pairs, pageIndex: 1, limit: 1000 };
}

export function DailyReportCalls<B extends ClientClass>(Base: B) {
  return class DailyReportCalls extends Base {
    /** POST v1 /kpi/daily/mc/create */
    createPersonReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/mc/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/mc/create */
    createLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Same request as createPersonReport. What marks the entry as leave has to be in `body`,
      // because neither the path nor this method adds it.
      this.startRequest(this.baseUrl + '/kpi/daily/mc/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/mc/update */
    updatePersonReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/mc/update', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/mc/update */
    mcUpdateLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/mc/update', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/co/create */
    createPersonCoReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The role is fixed by the choice of method. Sending a co body through the mc method would
      // compile, since Body is any object.
      this.startRequest(this.baseUrl + '/kpi/daily/co/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/co/create */
    ocCreateLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/co/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/co/update */
    updatePersonCoReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/co/update', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/co/update. */
    ocUpdateLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Shares its endpoint with updatePersonCoReport, so a change to this path concerns both
      // methods.
      this.startRequest(this.baseUrl + '/kpi/daily/co/update', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/st/create */
    createPersonStReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/st/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/st/create */
    stCreateLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/st/create', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/st/update */
    updatePersonStReport(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/st/update', body, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/st/update */
    stUpdateLeave(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/st/update', body, ok, fail, netFail);
    }

    /** GET v1 /kpi/daily/find ?depart_id&role_id&daily_date */
    findPersonReport(depart_id: Value, role_id: Value, daily_date: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The property names become the query keys, so renaming a parameter here would change the
      // request. This goes to /find rather than the list path, hence no paging is added.
      const query = { depart_id, role_id, daily_date };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/daily/find', query), ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/approve {daily_id, manager_id, struts} */
    managerExamineReport(
      daily_id: Value,
      manager_id: Value,
      struts: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // Unlike the create and update calls, the body is put together here from three arguments of
      // the same type, so the compiler does not notice when two of them are swapped.
      this.startRequest(this.baseUrl + '/kpi/daily/approve', { daily_id, manager_id, struts }, ok, fail, netFail);
    }
    /** POST v1 /kpi/daily/approve_self */
    rollbackMyDailyReprot(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + '/kpi/daily/approve_self', body, ok, fail, netFail);
    }
    /** GET v1 /kpi/daily/director/calendar ?depart_id&year&month */
    findDepartMonthDayStatusInfo(
      depart_id: Value,
      year: Value,
      month: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // `month` goes out exactly as given; no shift between counting from 0 and counting from 1
      // takes place here.
      const query = { depart_id, year, month };
      this.startGetRequest(this.formaturl(this.baseUrl + '/kpi/daily/director/calendar', query), ok, fail, netFail);
    }

    // The report lists: GET v1 /kpi/daily/find_all, ending with pageIndex=1&limit=1000.
    /** ?depart_id&struts=all&begin_date=the day&end_date=30 days later */
    findDepartReportMonth(depart_id: Value, date: DayInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The spread adds begin_date and end_date from the single day passed in. With the 1st as the
      // day, the end falls 30 days later, on the 31st of a long month, which makes 31 days
      // counting both ends.
      const query = allPages({ depart_id, struts: 'all', ...thirtyDaysFrom(date) });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&role_id&struts=all&begin_date=the day&end_date=30 days later */
    findPersonReportMonth(
      depart_id: Value,
      role_id: Value,
      date: DayInput,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The same window as findDepartReportMonth, narrowed by `role_id`. `struts` is fixed to
      // 'all', so callers cannot filter by it here.
      const query = allPages({ depart_id, role_id, struts: 'all', ...thirtyDaysFrom(date) });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&struts&begin_date=today-6&end_date=today */
    managerFindReportAll(depart_id: Value, struts: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // lastSevenDays takes no argument and is worked out on each call, so a screen left open past
      // midnight gets the new window at its next request. If today is the 10th, the range runs
      // from the 4th to the 10th, seven days with both ends counted.
      const query = allPages({ depart_id, struts, ...lastSevenDays() });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&role_id&struts&begin_date=today-6&end_date=today */
    staffFindReportAll(depart_id: Value, role_id: Value, struts: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const query = allPages({ depart_id, role_id, struts, ...lastSevenDays() });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&struts&daily_date */
    managerFindDayReportAll(
      depart_id: Value,
      struts: Value,
      daily_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // A single day is asked for by `daily_date`, not by a begin and end pair as in the other
      // lists.
      const query = allPages({ depart_id, struts, daily_date });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&role_id&struts&begin_date&end_date */
    staffFindReportAllX(
      depart_id: Value,
      role_id: Value,
      struts: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The caller sets both ends of the range. They are passed on without checking their order or
      // format, so begin_date must not lie after end_date.
      const query = allPages({ depart_id, role_id, struts, begin_date, end_date });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
    /** ?depart_id&struts&begin_date&end_date */
    managerFindDepartReportAllX(
      depart_id: Value,
      struts: Value,
      begin_date: Value,
      end_date: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      const query = allPages({ depart_id, struts, begin_date, end_date });
      this.startGetRequest(this.formaturl(this.baseUrl + REPORT_LIST, query), ok, fail, netFail);
    }
  };
}
