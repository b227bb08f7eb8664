// Requests an SMS code for a mobile number. Sent without the login token.
import { ApiClient, type FailCallback, type NetFailCallback, type OkCallback } from './ApiClient';
import { isSuccess, requestJson } from './http';
import { settleCallbacks } from './settleCallbacks';

export interface SmsCodeReply {
  smsToken?: string;
  [key: string]: unknown;
}

export class SmsCodeService extends ApiClient {
  readonly requestUrl = this.baseUrl + '/util/sms/send';
  /** Sent with the login: preset by the screen, replaced by each successful request's token. */
  smsToken = '';
  requestPhoneNum = '';

  /**
   * Asks for a code for `phone`. A lost reply shows the network text and reaches `netFail`, or `fail`
   * when none is given.
   */
  override startRequest(
    phone: string,
    ok: OkCallback<SmsCodeReply>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void;
  /** The plain POST of the base class. */
  override startRequest<T = unknown>(
    url: string,
    body: unknown,
    ok: OkCallback<T>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void;
  override startRequest(...args: unknown[]): void {
    if (typeof args[1] !== 'function') {
      const [url, body, ok, fail, netFail] = args as [string, unknown, OkCallback, FailCallback, NetFailCallback?];
      super.startRequest(url, body, ok, fail, netFail);
      return;
    }
    const [phone, ok, fail, netFail] = args as [string, OkCallback<SmsCodeReply>, FailCallback, NetFailCallback?];
    this.requestCode(phone, ok, fail, netFail);
  }

  private requestCode(
    phone: string,
    ok: OkCallback<SmsCodeReply>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void {
    this.requestPhoneNum = phone;
    settleCallbacks(
      requestJson(this.requestUrl, 'POST', undefined, { phonenum: phone }),
      (envelope) => {
        if (!isSuccess(envelope)) return fail(envelope);
        const data = (envelope.data ?? {}) as SmsCodeReply;
        if (typeof data.smsToken === 'string') this.smsToken = data.smsToken;
        ok(data);
      },
      fail,
      netFail,
    );
  }
}

export default SmsCodeService;
