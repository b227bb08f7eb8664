// Sign-in by mobile number and SMS code, with the agreement tick and links.
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { BaseScreen } from '../components/BaseScreen';
import { busyButtonProps } from '../components/busyButton';
import { Images } from '../core/Images';
import { isValidMobile } from '../core/helpers';
import { presetSmsToken } from '../core/config';
import { NETWORK_FAIL_TEXT, showToast } from '../platform/showToast';
import { SmsCodeService } from '../services/SmsCodeService';
import { LoginService } from '../services/LoginService';
import type { LoginPerson, ResponseEnvelope } from '../core/types';
import { LinearGradient } from '../platform/gradient';
import { netInfo } from '../platform/netInfo';
import { splashScreen } from '../platform/splashScreen';
import { colors } from '../core/theme';

/** The countdown's value at rest; it shows 30 to 1 after a code request. */
export const COUNTDOWN_START = 31;
/**
 * This is both the interval's period and the divisor that turns elapsed milliseconds into counts,
 * so one tick lowers the countdown by one.
 */
const TICK_MS = 1000;

const GREY = colors.loginGrey;

/**
 * The two button gates are separate: `isBtnDisable` concerns only the code button, `isAgree` only
 * the login button.
 */
interface LoginState {
  inputTelNum: string;
  inputPw: string;
  /**
   * Set by `getCode`, and cleared by the first countdown tick or by `codeRequestFailed`.
   */
  spinner: boolean;
  /**
   * True shows the request label on the code button, false the remaining seconds; it is false only
   * while a countdown runs.
   */
  isRenderPhoneCode: boolean;
  timerValue: number;
  /**
   * Starts true because the empty number field cannot be used to request a code.
   */
  isBtnDisable: boolean;
  isAgree: boolean;
}

/**
 * The two requests meet in `phoneCode`: `getCode` sends through it, and `longin` later reads
 * `smsToken` from the same object. Creating a second `SmsCodeService` for either step would
 * separate the token from the request.
 */
export default class Login extends BaseScreen<'Login', LoginState> {
  override state: LoginState = {
    inputTelNum: '',
    inputPw: '',
    spinner: false,
    isRenderPhoneCode: true,
    timerValue: COUNTDOWN_START,
    isBtnDisable: true,
    isAgree: false,
  };

  readonly phoneCode = new SmsCodeService();
  readonly mLogin = new LoginService();
  /**
   * Holds the running countdown's handle and is undefined at all other times; `stopTimer` keeps
   * that rule.
   */
  timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    splashScreen.hide();
    // The token lives on the service, not in state, so assigning it causes no render. `longin`
    // passes on whatever the field holds when the button is pressed.
    this.phoneCode.smsToken = presetSmsToken;
    this.warnWhenOffline();
  }

  /**
   * An interval outlives its component unless it is cleared, and would go on calling `setState`
   * here.
   */
  override componentWillUnmount(): void {
    this.stopTimer();
  }

  /**
   * Only informs: nobody waits for the result, so neither mounting nor signing in is held up. The
   * test is for a falsy `isConnected`, so an unknown state given as null also shows the toast. The
   * empty rejection handler keeps a failed lookup from becoming an unhandled rejection.
   */
  private warnWhenOffline(): void {
    netInfo.fetch().then(
      (state) => {
        if (!state.isConnected) showToast(NETWORK_FAIL_TEXT, 'center', 'long');
      },
      () => undefined,
    );
  }

  /**
   * Can be called with no countdown running, as happens on unmounting before any code was
   * requested.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Number and button flag change in one update, so no render shows a new number with the old
   * number's verdict.
   */
  onChangeMobile = (text: string): void => {
    this.setState({ inputTelNum: text, isBtnDisable: !isValidMobile(text) });
  };

  onChangeCode = (text: string): void => {
    this.setState({ inputPw: text });
  };

  /**
   * The updater form flips the latest value, so two taps handled in one batch cancel out instead
   * of both writing the same result.
   */
  toggleAgree = (): void => {
    this.setState((state) => ({ isAgree: !state.isAgree }));
  };

  /**
   * Turns the button off before sending, then ends in one of three ways: accepted starts the
   * countdown, refused releases the button and passes the envelope to `failError`, lost just
   * releases the button. A reply can arrive after the screen has gone, hence the `mounted` check
   * in each callback.
   */
  getCode = (): void => {
    this.setState({ spinner: true, isBtnDisable: true });
    this.phoneCode.startRequest(
      this.state.inputTelNum,
      () => {
        // Without the check, a late reply would create an interval after `componentWillUnmount`
        // had done its clearing, and nothing would stop it before the count ran out.
        if (this.mounted) this.startCountdown();
      },
      (envelope) => {
        if (!this.mounted) return;
        this.codeRequestFailed();
        this.failError(envelope);
      },
      () => {
        if (this.mounted) this.codeRequestFailed();
      },
    );
  };

  /** A refused or lost code request leaves the button tappable again for the number typed. */
  private codeRequestFailed(): void {
    // Validates the number in the current state, not the one that was sent, because the field can
    // be edited while the request is pending.
    this.setState((state) => ({ spinner: false, isBtnDisable: !isValidMobile(state.inputTelNum) }));
  }

  /** Counts from the reply's time, so a throttled timer (a background tab) still ends on time. */
  private startCountdown(): void {
    // Ends an earlier countdown first; otherwise two intervals would write `timerValue` in turn
    // and only the later handle could be cleared.
    this.stopTimer();
    const startedAt = Date.now();
    this.timer = setInterval(() => {
      // A tick at 1,000 ms gives 31 - 1 = 30, one at 30,000 ms gives 1, and one at 31,000 ms gives
      // 0 and ends the count. Rounding absorbs small delays: 1,020 ms still counts as 1. A tick
      // delayed to 12,400 ms jumps straight to 31 - 12 = 19.
      const remaining = COUNTDOWN_START - Math.round((Date.now() - startedAt) / TICK_MS);
      // A late tick can skip zero, for example 40 s after the start gives -9, so the test must not
      // be for zero alone.
      if (remaining <= 0) {
        this.stopTimer();
        this.setState({ isRenderPhoneCode: true, isBtnDisable: false, timerValue: COUNTDOWN_START, spinner: false });
      } else {
        // The first tick, about a second after the reply, is what removes the spinner and switches
        // the label; later ticks repeat those two values and change only the number.
        this.setState({ timerValue: remaining, isRenderPhoneCode: false, spinner: false });
      }
    }, TICK_MS);
  }

  /**
   * The login button depends on the agreement alone, so number and code are checked here, in that
   * order, and the first failure shows its toast and sends nothing. The offline warning does not
   * stop the attempt.
   */
  longin = (): void => {
    this.warnWhenOffline();
    const { inputTelNum, inputPw } = this.state;
    if (!isValidMobile(inputTelNum)) {
      showToast('手机号码有误', 'center', 'short');
      return;
    }
    if (inputPw === '') {
      showToast('请输入验证码', 'center', 'short');
      return;
    }
    // Taken before the request: read inside the callback, `gPerson` could already be the new
    // coach, and `openApp` would compare that id with itself. The id is undefined when nobody was
    // signed in.
    const previousId = (globalThis.gPerson as Partial<LoginPerson>).id;
    // The key must match the one `renderLoginButton` gives to `isSending`. Both callbacks call
    // `done` before looking at `mounted`, so the send is ended even when the screen has gone.
    this.sendOnce('login', (done) =>
      this.mLogin.login(
        inputTelNum,
        inputPw,
        this.phoneCode.smsToken,
        (person) => {
          done();
          if (this.mounted) this.openApp(previousId, person);
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (this.mounted) this.failError(envelope);
        },
      ),
    );
  };

  /**
   * Back through `Welcome`. When a token error left another coach's screens below this one, they
   * must not stay reachable: the stack starts afresh.
   */
  private openApp(previousId: LoginPerson['id'] | undefined, person: LoginPerson): void {
    const navigation = this.props.navigation;
    // Index 0 means this screen is the bottom of the stack; a navigation object without `getState`
    // is treated the same way and takes the `replace` path.
    const below = navigation.getState?.()?.index ?? 0;
    // Compared as strings, so 3 and '3' are the same coach. With no previous id the answer is
    // false, as there is nobody to differ from.
    const otherCoach = previousId !== undefined && previousId !== null && String(previousId) !== String(person.id);
    // `replace` swaps only this route. From [团队, Login], coach 3 signing in again gives [团队,
    // Welcome], while coach 7 after coach 3 gives [Welcome] alone.
    if (below > 0 && otherCoach) navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    else navigation.replace('Welcome');
  }

  private renderCodeButton() {
    const { isRenderPhoneCode, isBtnDisable, timerValue } = this.state;
    // Both flags are needed: typing a valid number during the countdown sets `isBtnDisable` to
    // false, and `isRenderPhoneCode` is then what keeps the button off.
    const tappable = isRenderPhoneCode && !isBtnDisable;
    const label = isRenderPhoneCode ? '获取验证码' : `${timerValue}s后重试`;
    return (
      <Pressable
        onPress={tappable ? this.getCode : undefined}
        disabled={!tappable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable }}
        style={styles.codeButton}
        testID="login-code-button"
      >
        <Text style={[styles.codeText, { color: tappable ? colors.white : GREY }]}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * Before the tick this is a plain view with no press handler, so `longin` cannot be reached.
   * Both forms carry the same `testID`.
   */
  private renderLoginButton() {
    if (!this.state.isAgree) {
      return (
        <View style={[styles.loginButton, styles.loginButtonOff]} testID="login-submit" aria-disabled>
          <Text style={styles.loginText}>登录</Text>
        </View>
      );
    }
    // Spread last on the `Pressable`, so these props win over any of the same name written before
    // them.
    const busy = busyButtonProps(this.isSending('login'));
    return (
      <Pressable onPress={this.longin} accessibilityRole="button" testID="login-submit" {...busy}>
        <LinearGradient
          colors={[colors.primary, colors.primaryGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.loginButton}
        >
          <Text style={styles.loginText}>登录</Text>
        </LinearGradient>
      </Pressable>
    );
  }

  /**
   * The spinner and modal come after the scroll view so that they draw above it.
   * `keyboardShouldPersistTaps` lets a tap reach a button while the keyboard is open, instead of
   * only closing the keyboard. The top margin follows the window height: 700 gives 100.
   */
  override render() {
    const { inputTelNum, inputPw, isAgree } = this.state;
    const navigation = this.props.navigation;
    return (
      <ImageBackground source={Images.logingbg} style={styles.page} resizeMode="cover" testID="login">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[styles.brand, { marginTop: globalThis.gHeight / 7 }]}>
            <Image source={Images.logo} style={styles.logo} />
            <View style={styles.brandText}>
              <Image source={Images.kelvora} style={styles.wordMark} />
              <Text style={styles.slogan}>让每一节课都更专业</Text>
            </View>
          </View>
          <Text style={styles.greeting} accessibilityRole="header">
            HI,欢迎来到Kelvora
          </Text>

          <Text style={styles.label}>手机号</Text>
          <View style={styles.field}>
            <TextInput
              value={inputTelNum}
              onChangeText={this.onChangeMobile}
              placeholder="请您输入手机号"
              placeholderTextColor={GREY}
              keyboardType="number-pad"
              inputMode="numeric"
              style={styles.input}
              accessibilityLabel="手机号"
              testID="login-mobile"
            />
          </View>

          <Text style={styles.label}>验证码</Text>
          <View style={styles.field}>
            <TextInput
              value={inputPw}
              onChangeText={this.onChangeCode}
              placeholder="请您输入验证码"
              placeholderTextColor={GREY}
              keyboardType="numeric"
              inputMode="numeric"
              style={styles.input}
              accessibilityLabel="验证码"
              testID="login-sms-code"
            />
            {this.renderCodeButton()}
          </View>

          <Text style={styles.hint}>未注册的手机号码验证后自动注册</Text>
          {this.renderLoginButton()}

          <View style={styles.footer}>
            <Pressable
              onPress={this.toggleAgree}
              accessibilityRole="checkbox"
              accessibilityLabel="同意 Kelvora 注册协议及隐私协议"
              accessibilityState={{ checked: isAgree }}
              hitSlop={8}
              testID="login-agree"
            >
              <Image source={isAgree ? Images.select : Images.noselect} style={styles.tick} />
            </Pressable>
            <Text style={styles.footerText}>同意</Text>
            <Pressable
              onPress={() => navigation.navigate('RegistrationAgreement')}
              accessibilityRole="link"
              testID="link-registration"
            >
              <Text style={styles.link}>Kelvora 注册协议</Text>
            </Pressable>
            <Text style={styles.footerText}>及</Text>
            <Pressable
              onPress={() => navigation.navigate('PrivacyAgreement')}
              accessibilityRole="link"
              testID="link-privacy"
            >
              <Text style={styles.link}>隐私协议</Text>
            </Pressable>
          </View>
        </ScrollView>
        {this.renderSpinner()}
        {this.renderModal()}
      </ImageBackground>
    );
  }
}

/**
 * `loginButton` is shared by both forms of the button; the gradient supplies its own colour, so
 * only the off form adds a background. Its radius of 23 is half the height of 46, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 30, flexGrow: 1 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50 },
  brandText: { marginLeft: 12 },
  wordMark: { width: 100, height: 18 },
  slogan: { color: colors.text, fontSize: 12, marginTop: 6 },
  greeting: { color: colors.white, fontSize: 24, fontWeight: '600', marginTop: 40, marginBottom: 30 },
  label: { color: colors.text, fontSize: 14, marginTop: 16, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputUnderline,
  },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 10 },
  codeButton: { paddingVertical: 10, paddingLeft: 12 },
  codeText: { fontSize: 12 },
  hint: { color: GREY, fontSize: 12, marginTop: 12 },
  loginButton: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  loginButtonOff: { backgroundColor: colors.buttonOff },
  loginText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, flexWrap: 'wrap' },
  tick: { width: 14, height: 14, marginRight: 6 },
  footerText: { color: GREY, fontSize: 12 },
  link: { color: colors.primary, fontSize: 12 },
});
