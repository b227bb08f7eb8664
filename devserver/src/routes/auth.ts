// SMS code and login by code: the two calls made without a login token.
import { checkSmsCode, coachForMobile, issueLogin, issueSmsCode, MOBILE_PATTERN, randomSmsCode } from '../auth';
import { ErrCode, fail, ok } from '../envelope';
import { requireText } from '../input';
import type { Router } from '../router';
import { codeRequestRefusal } from '../smsLimits';

const BAD_MOBILE = '手机号码有误';

export function register(router: Router): void {
  router.postPublic('/v1/util/sms/send', ({ body, store, env, client }) => {
    const mobile = requireText(body, 'phonenum', '手机号');
    if (!MOBILE_PATTERN.test(mobile)) return fail(ErrCode.badInput, BAD_MOBILE);
    // Asked before a code is made, because issuing one replaces the number's earlier ticket; a
    // refused request must leave the code already sent usable.
    const refused = codeRequestRefusal(store, mobile, env.now());
    if (refused) return fail(ErrCode.tooMany, refused);
    const code = env.fixedSmsCode ?? randomSmsCode();
    const smsToken = issueSmsCode(store, mobile, code, client, env.now());
    env.print(`[sms] ${mobile} 验证码 ${code}（5分钟内有效）`);
    // The reply carries the token alone. The code goes out through env.print, so the client has to
    // get it from there.
    return ok({ smsToken });
  });

  router.postPublic('/v1/biz/login', ({ body, store, env, client }) => {
    const mobile = requireText(body, 'mobile', '手机号');
    const code = requireText(body, 'security_code', '验证码');
    const smsToken = requireText(body, 'auth_token', '短信令牌');
    if (!MOBILE_PATTERN.test(mobile)) return fail(ErrCode.badInput, BAD_MOBILE);
    const check = checkSmsCode(store, { mobile, code, smsToken, client }, env.presetSmsToken, env.now());
    if (!check.ok) return fail(ErrCode.smsRefused, check.msg);
    // Reached only once the code has passed, since coachForMobile registers an unknown number as a
    // new coach; looking the coach up earlier would create accounts for failed logins.
    return ok(issueLogin(store, coachForMobile(store, mobile), env.now(), env.loginTtlMs));
  });
}
