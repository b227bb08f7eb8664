// Contracts of a daily report (v1 /kpi/daily/contract/<kind>/create | delete | find_all).
import type { Body, ClientClass, Fail, Ok, Value } from './base';

const CONTRACT = '/kpi/daily/contract/';

export function ReportContractCalls<B extends ClientClass>(Base: B) {
  return class ReportContractCalls extends Base {
    // mc
    createOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'mc/create', body, ok, fail);
    }
    deleteOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'mc/delete', body, ok, fail);
    }
    findOrder(daily_id: Value, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'mc/find_all', { daily_id }), ok, fail);
    }

    // co_done
    ocCreateOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_done/create', body, ok, fail);
    }
    ocDeleteOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_done/delete', body, ok, fail);
    }
    findOcOrder(daily_id: Value, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'co_done/find_all', { daily_id }), ok, fail);
    }

    // co_undone
    createOcUnOrde(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_undone/create', body, ok, fail);
    }
    deleteOcUnOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'co_undone/delete', body, ok, fail);
    }
    findOcUnOrder(daily_id: Value, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'co_undone/find_all', { daily_id }), ok, fail);
    }

    // st_done
    stCreateOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_done/create', body, ok, fail);
    }
    stDeleteOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_done/delete', body, ok, fail);
    }
    findStOrder(daily_id: Value, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'st_done/find_all', { daily_id }), ok, fail);
    }

    // st_undone
    createStUnOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_undone/create', body, ok, fail);
    }
    deleteStUnOrder(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.baseUrl + CONTRACT + 'st_undone/delete', body, ok, fail);
    }
    findStUnOrder(daily_id: Value, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.formaturl(this.baseUrl + CONTRACT + 'st_undone/find_all', { daily_id }), ok, fail);
    }
  };
}
