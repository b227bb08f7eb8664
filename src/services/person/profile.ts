// The coach's own profile (v1 /user).
import type { Body, ClientClass, Fail, NetFail, Ok } from './base';

export function ProfileCalls<B extends ClientClass>(Base: B) {
  return class ProfileCalls extends Base {
    readonly getUserInfoUrl = this.baseUrl + '/user/info';
    getUserInfo(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.getUserInfoUrl, ok, fail, netFail);
    }

    readonly editUserInfoUrl = this.baseUrl + '/user/change';
    /** The one changed profile field under its own key. */
    editUserInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.editUserInfoUrl, body, ok, fail, netFail);
    }

    readonly sendFeedbackUrl = this.baseUrl + '/user/feedback';
    /** Body {content}: the coach's feedback text. */
    sendFeedback(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.sendFeedbackUrl, body, ok, fail, netFail);
    }
  };
}
