// Contracts of a daily report (v1 /kpi/daily/contract/<kind>/create | delete | find_all).
import type { Body, ClientClass, Fail, NetFail, Ok, Value } from './base';

/**
 * Adds create, delete and list requests for five kinds of daily-report contract to a client class.
 * A kind is just a path segment: each method joins baseUrl, this shared prefix and its own kind
 * and action, then hands the result to startRequest for changes or startGetRequest for lists. No
 * URL fields are kept, so baseUrl is read anew on each call.
 */
const CONTRACT = '/kpi/daily/contract/';

export function ReportContractCalls<B extends ClientClass>(Base: B) {
  return class ReportContractCalls extends Base {
    // mc
    createOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The prefix ends with a slash and the suffix starts without one, giving
      // '/kpi/daily/contract/mc/create' after baseUrl.
      this.startRequest(this.baseUrl + CONTRACT + 'mc/create', body, ok, fail, netFail);
    }
    deleteOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'mc/delete', body, ok, fail, netFail);
    }
    findOrder(daily_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Lists are selected by daily_id alone; the shorthand makes the parameter name the query
      // key.
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'mc/find_all', { daily_id }), ok, fail, netFail);
    }

    // co_done
    ocCreateOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The method names do not follow one pattern across kinds, so go by the path segment when
      // looking for a kind.
      this.startRequest(this.baseUrl + CONTRACT + 'co_done/create', body, ok, fail, netFail);
    }
    ocDeleteOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_done/delete', body, ok, fail, netFail);
    }
    findOcOrder(daily_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(
        this.formaturl(this.baseUrl + CONTRACT + 'co_done/find_all', { daily_id }),
        ok,
        fail,
        netFail,
      );
    }

    // co_undone
    createOcUnOrde(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Differs from ocCreateOrder in the segment alone: co_undone instead of co_done. The body
      // gives no hint of a mix-up, as it is passed on unread.
      this.startRequest(this.baseUrl + CONTRACT + 'co_undone/create', body, ok, fail, netFail);
    }
    deleteOcUnOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_undone/delete', body, ok, fail, netFail);
    }
    findOcUnOrder(daily_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(
        this.formaturl(this.baseUrl + CONTRACT + 'co_undone/find_all', { daily_id }),
        ok,
        fail,
        netFail,
      );
    }

    // st_done
    stCreateOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_done/create', body, ok, fail, netFail);
    }
    stDeleteOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_done/delete', body, ok, fail, netFail);
    }
    findStOrder(daily_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // formaturl adds the query to the finished path, so the kind and action must be joined
      // before it is called.
      this.startGetRequest(
        this.formaturl(this.baseUrl + CONTRACT + 'st_done/find_all', { daily_id }),
        ok,
        fail,
        netFail,
      );
    }

    // st_undone
    createStUnOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_undone/create', body, ok, fail, netFail);
    }
    deleteStUnOrder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_undone/delete', body, ok, fail, netFail);
    }
    findStUnOrder(daily_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Same daily_id query as the other lists; the segment alone picks st_undone.
      this.startGetRequest(
        this.formaturl(this.baseUrl + CONTRACT + 'st_undone/find_all', { daily_id }),
        ok,
        fail,
        netFail,
      );
    }
  };
}
