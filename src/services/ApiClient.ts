// Base of the callback-style services: the version roots, and three ways to send a request whose outcome
// arrives through callbacks. The token is read at each call, so that an object made before a new login
// signs with the new token.
import type { ResponseEnvelope } from '../core/types';
import { urlencode } from '../core/helpers';
import { currentToken, isSuccess, requestJson } from './http';
import { settleCallbacks, type FailCallback, type NetFailCallback } from './settleCallbacks';

export type { FailCallback, NetFailCallback };
export type OkCallback<T = unknown> = (payload: T) => void;

const apiRoot = () => globalThis.base_api_url_pub;

export class ApiClient {
  static readonly baseUrl: string = apiRoot() + 'v1';
  static readonly baseUrlv2: string = apiRoot() + 'v2';

  readonly baseUrl = ApiClient.baseUrl;
  readonly baseUrlv2 = ApiClient.baseUrlv2;

  startRequest<T = unknown>(
    url: string,
    body: unknown,
    ok: OkCallback<T>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void {
    this.send(url, 'POST', body, 'data', ok, fail, netFail);
  }

  /** Like startRequest, answering with the reply's `detail`. */
  startShareRequest<T = unknown>(
    url: string,
    body: unknown,
    ok: OkCallback<T>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void {
    this.send(url, 'POST', body, 'detail', ok, fail, netFail);
  }

  startGetRequest<T = unknown>(url: string, ok: OkCallback<T>, fail: FailCallback, netFail?: NetFailCallback): void {
    this._startGetRequest(url, ok, fail, netFail);
  }

  _startGetRequest<T = unknown>(url: string, ok: OkCallback<T>, fail: FailCallback, netFail?: NetFailCallback): void {
    this.send(url, 'GET', undefined, 'data', ok, fail, netFail);
  }

  /** Appends each entry of `record` as a form-encoded query pair ("?" first, "&" after). */
  formaturl(url: string, record: Record<string, unknown>): string {
    let address = url;
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      address += (address.includes('?') ? '&' : '?') + key + '=' + urlencode(value);
    }
    return address;
  }

  /** `url` with a query: text ("?a=1&b=2") is appended as written, a record is encoded by formaturl. */
  withQuery(url: string, query: string | object): string {
    return typeof query === 'string' ? url + query : this.formaturl(url, query as Record<string, unknown>);
  }

  private send<T>(
    url: string,
    method: 'GET' | 'POST',
    body: unknown,
    key: 'data' | 'detail',
    ok: OkCallback<T>,
    fail: FailCallback,
    netFail: NetFailCallback | undefined,
  ): void {
    settleCallbacks(
      requestJson(url, method, currentToken(), body),
      (envelope: ResponseEnvelope) => (isSuccess(envelope) ? ok(envelope[key] as T) : fail(envelope)),
      fail,
      netFail,
    );
  }
}

export default ApiClient;
