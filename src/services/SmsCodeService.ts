// Requests an SMS code for a mobile number. Sent without the login token.
import { ApiClient, type FailCallback, type NetFailCallback, type OkCallback } from './ApiClient';
import { isSuccess, requestJson, rethrowLater } from './http';
import { systemAlert } from '../platform/systemAlert';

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
   * Asks for a code for `phone`. A transport or parse failure shows a system alert with the error's
   * text and calls neither `ok` nor `fail`; the optional `netFail` lets the screen take its spinner down.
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
    requestJson(this.requestUrl, 'POST', undefined, { phonenum: phone }).then(
      (envelope) => {
        try {
          if (isSuccess(envelope)) {
            const data = (envelope.data ?? {}) as SmsCodeReply;
            if (typeof data.smsToken === 'string') this.smsToken = data.smsToken;
            ok(data);
          } else {
            fail(envelope);
          }
        } catch (error) {
          rethrowLater(error);
        }
      },
      (error: unknown) => {
        systemAlert.alert('', error instanceof Error ? error.message : String(error));
        netFail?.(error);
      },
    );
  }
}

export default SmsCodeService;
