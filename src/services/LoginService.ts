// Signs a coach in with the number, the SMS code and the SMS token. Sent without the login token.
import { ApiClient, type FailCallback, type NetFailCallback, type OkCallback } from './ApiClient';
import { isSuccess, requestJson, rethrowLater } from './http';
import { settleCallbacks } from './settleCallbacks';
import { keepLogin } from './session';
import type { LoginPerson, ResponseEnvelope } from '../core/types';

/** Shown when the token could not be kept; the coach stays signed out. */
export const KEEP_LOGIN_FAILED_TEXT = '登录信息保存失败，请重试';
/** Shown when the server accepted the login but its reply lacks the coach or the token. */
export const LOGIN_FAILED_TEXT = '登录失败，请重试';

/** Whether an accepted reply's `data` holds what a login needs: the coach's id and the login token. */
function isCompleteLogin(data: unknown): data is LoginPerson {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const { id, loginToken } = data as Partial<LoginPerson>;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return hasId && typeof loginToken === 'string' && loginToken !== '';
}

export class LoginService extends ApiClient {
  readonly requestUrl = this.baseUrl + '/biz/login';

  /**
   * On success: gPerson becomes the coach, the token goes to its credential entry and the rest of the
   * reply is saved under 'login'; `ok` runs once the token is written. An accepted reply without the
   * coach's id or token is a failure with LOGIN_FAILED_TEXT. A lost reply shows the network text and
   * reaches `netFail`, or `fail` when none is given.
   */
  login(
    mobile: string,
    code: string,
    token: string,
    ok: OkCallback<LoginPerson>,
    fail: FailCallback,
    netFail?: NetFailCallback,
  ): void {
    const body = { mobile, security_code: code, auth_token: token };
    settleCallbacks(
      requestJson(this.requestUrl, 'POST', undefined, body),
      (envelope) => this.answer(envelope as ResponseEnvelope<LoginPerson>, ok, fail),
      fail,
      netFail,
    );
  }

  private async answer(envelope: ResponseEnvelope<LoginPerson>, ok: OkCallback<LoginPerson>, fail: FailCallback) {
    if (!isSuccess(envelope)) {
      call(() => fail(envelope));
      return;
    }
    if (!isCompleteLogin(envelope.data)) {
      // An accepted reply carries no error text of its own to show.
      call(() => fail({ err: -2, msg: LOGIN_FAILED_TEXT, data: null }));
      return;
    }
    const previous = globalThis.gPerson;
    const person = envelope.data;
    globalThis.gPerson = { ...person };
    try {
      await keepLogin(envelope);
    } catch {
      // Without a kept token the login would not survive a restart: stay signed out.
      globalThis.gPerson = previous;
      call(() => fail({ err: -2, msg: KEEP_LOGIN_FAILED_TEXT, data: null }));
      return;
    }
    call(() => ok(person));
  }
}

/** A failure inside a caller's callback is the caller's bug, not the request's. */
function call(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    rethrowLater(error);
  }
}

export default LoginService;
