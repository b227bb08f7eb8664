// The base of every screen: the store, the guard against late replies, error reporting by code, the busy
// overlays, the message dialog, the picture viewer and a few form checks.
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import AppStorage from '../services/AppStorage';
import { forgetLogin } from '../services/session';
import type { ScreenKey, ScreenParams, ScreenProps } from '../core/screenTypes';
import type { ResponseEnvelope } from '../core/types';
import { isEmpty } from '../core/helpers';
import { showToast } from '../platform/showToast';
import { NavigationService } from '../core/NavigationService';
import { MessageDialog } from './MessageDialog';
import { SpinnerOverlay } from './SpinnerOverlay';
import { CloseIcon } from './CloseIcon';
import { ImageViewer } from '../platform/imageViewer';
import { systemAlert } from '../platform/systemAlert';
import { layoutTraits } from '../platform/layoutTraits';
import { lifecycleGuard, type LatestCheck } from './replyGuard';
import { colors } from '../core/theme';

/** The fields the base class keeps in a screen's state. A missing field counts as its initial value. */
/** The one-button message dialog, kept under a key of its own so that it leaves the screen's own fields alone. */
export interface MessageDialogState {
  visible: boolean;
  content: string;
  /** The button label; "确定" when empty. */
  buttonLabel: string;
}

const CLOSED_MESSAGE: MessageDialogState = { visible: false, content: '', buttonLabel: '' };

export interface BaseState {
  spinner?: boolean;
  messageDialog?: MessageDialogState;
  isShowActionVideoView?: boolean;
  currentItem?: { url?: string; [key: string]: unknown };
  /** The keys of `sendOnce` whose request awaits its reply. */
  sending?: Readonly<Record<string, true>>;
}

export interface FormField {
  value?: unknown;
  desc?: string;
}

type ErrorRule = { toast: string | null; dialog: string | null; toLogin: boolean };

/** What `catchError` (toast) and `failError` (dialog) show for an envelope, and whether `Login` follows. */
export function describeError(envelope: ResponseEnvelope): ErrorRule {
  const err = Number(envelope.err);
  const msg = envelope.msg ?? '';
  switch (err) {
    case 1003:
      return { toast: 'token不合法或者过期', dialog: 'token不合法或者过期', toLogin: true };
    case 1002:
      return { toast: 'token 已过期! 请重新获取令牌!', dialog: '已过期! 请重新获取令牌!', toLogin: true };
    case 1004:
      return { toast: msg, dialog: msg, toLogin: true };
    case 101:
    case 122:
    case 1106:
      return { toast: msg, dialog: msg, toLogin: false };
    case 121:
      return { toast: '此用户不存在，请注册', dialog: '此用户不存在，请注册', toLogin: false };
  }
  const text = otherErrorText(err, msg, envelope.data);
  return { toast: text, dialog: text, toLogin: false };
}

function otherErrorText(err: number, msg: string, data: unknown): string | null {
  if (err !== 0 && !isEmpty(msg) && err !== -1) return msg;
  if (err !== 0 && data !== undefined && data !== null) {
    if (msg === 'Unknow Exception') {
      const length = typeof data === 'string' || Array.isArray(data) ? data.length : 0;
      return length > 3 ? JSON.stringify(data) : null;
    }
    return JSON.stringify(data) ?? null;
  }
  return null;
}

/** `K` is the screen's route name, or the parameter record of a view a screen renders inside itself. */
export class BaseScreen<K extends ScreenKey = Record<string, unknown>, S = object> extends Component<
  ScreenProps<K>,
  S
> {
  readonly storage = AppStorage;
  private readonly replies = lifecycleGuard(this);

  constructor(props: ScreenProps<K>) {
    super(props);
    this.state = { spinner: false, messageDialog: CLOSED_MESSAGE } as S;
  }

  // Late replies

  /** Whether the screen is shown: from its mount until it unmounts. */
  protected get mounted(): boolean {
    return this.replies.mounted;
  }

  /** `fn`, run only while the screen is mounted. */
  protected ifMounted<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.replies.ifMounted(fn);
  }

  /** Marks a new request under `key`: its check fails once a newer one is made under that key, or on unmount. */
  protected latest(key: string): LatestCheck {
    return this.replies.latest(key);
  }

  /** The parameter record this screen was opened with. */
  get params(): ScreenParams<K> {
    return (this.props.route?.params ?? {}) as ScreenParams<K>;
  }

  private get base(): BaseState {
    return (this.state ?? {}) as BaseState;
  }

  /** Writes base fields into the screen's state, whatever record the screen keeps there. */
  private setBase(patch: BaseState): void {
    this.setState(patch as unknown as Pick<S, keyof S>);
  }

  // Sends awaiting their reply

  private readonly sendingKeys = new Set<string>();

  /**
   * Starts `send` unless a send under `key` awaits its reply; `send` calls `done` on every outcome (the
   * request layer ends every call in a callback, a lost or late reply included). While it is out,
   * `isSending(key)` holds, so that its button can show it and take no press.
   */
  protected sendOnce(key: string, send: (done: () => void) => void): void {
    if (this.sendingKeys.has(key)) return;
    this.sendingKeys.add(key);
    if (this.mounted) this.publishSending();
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      this.sendingKeys.delete(key);
      if (this.mounted) this.publishSending();
    };
    try {
      send(done);
    } catch (error) {
      done();
      throw error;
    }
  }

  protected isSending(key: string): boolean {
    return this.base.sending?.[key] === true;
  }

  private publishSending(): void {
    const sending: Record<string, true> = {};
    for (const key of this.sendingKeys) sending[key] = true;
    this.setBase({ sending });
  }

  // Error reporting

  catchError(envelope: ResponseEnvelope): void {
    const rule = describeError(envelope ?? {});
    if (rule.toast !== null && rule.toast !== '') showToast(rule.toast, 'center', 'short');
    if (rule.toLogin) this.replaceWithLogin();
  }

  failError(envelope: ResponseEnvelope): void {
    const rule = describeError(envelope ?? {});
    if (rule.dialog !== null && rule.dialog !== '') this.openModal(rule.dialog);
    if (rule.toLogin) this.replaceWithLogin();
  }

  /**
   * The server refused the login: forgets the stored one, so the next start asks for a new login instead of
   * entering the tabs with a dead token, then replaces this screen (only this one) by `Login`. gPerson stays.
   */
  protected replaceWithLogin(): void {
    const navigation = this.props.navigation;
    void forgetLogin().then(() => {
      if (navigation?.replace) navigation.replace('Login');
      else NavigationService.reset('Login');
    });
  }

  // Busy overlay

  showLoading(): void {
    this.setBase({ spinner: true });
  }

  dismissLoading(): void {
    this.setBase({ spinner: false });
  }

  renderSpinner(): ReactNode {
    return <SpinnerOverlay visible={this.base.spinner === true} />;
  }

  renderLoading(): ReactNode {
    return layoutTraits.showsLoadingOverlay ? this.renderSpinner() : null;
  }

  renderLoadingNew(): ReactNode {
    if (this.base.spinner !== true) return null;
    return (
      <View style={styles.cover} testID="loading-cover">
        {this.renderSpinner()}
      </View>
    );
  }

  // Message dialog

  openModal(text: string, buttonLabel?: string): void {
    this.setBase({ messageDialog: { visible: true, content: text, buttonLabel: buttonLabel ?? '' } });
  }

  clsoeModal = (): void => {
    this.setBase({ messageDialog: CLOSED_MESSAGE });
  };

  renderModal(): ReactNode {
    const { visible, content, buttonLabel } = this.base.messageDialog ?? CLOSED_MESSAGE;
    return <MessageDialog visible={visible} content={content} title={buttonLabel} confirm={this.clsoeModal} />;
  }

  // Picture viewer

  showZoomView = (item?: BaseState['currentItem']): void => {
    this.setBase({ currentItem: item ?? {}, isShowActionVideoView: true });
  };

  closeZoomView = (): void => {
    this.setBase({ isShowActionVideoView: false });
  };

  renderZoomView(): ReactNode {
    const item = this.base.currentItem;
    if (isEmpty(item)) return null;
    return (
      <Modal transparent visible={this.base.isShowActionVideoView === true} onRequestClose={this.closeZoomView}>
        <View style={styles.viewer}>
          <ImageViewer
            urls={[String(item?.url ?? '')]}
            loading={<Text style={styles.viewerLoading}>加载中...</Text>}
            onTap={this.closeZoomView}
            onDoubleTap={this.closeZoomView}
            onCancel={this.closeZoomView}
          />
          <Pressable
            style={styles.viewerClose}
            onPress={this.closeZoomView}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="zoom-close"
          >
            <CloseIcon width={25} height={25} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  // Form checks

  /** 1 when every field has a value; otherwise the alert of the first empty one, and 0. */
  checkEmpty(fields: readonly FormField[] | Record<string, FormField>): 0 | 1 {
    for (const field of Object.values(fields)) {
      if (isBlank(field?.value)) {
        systemAlert.alert('提示', field?.desc ? field.desc : '数据填写不完整');
        return 0;
      }
    }
    return 1;
  }

  /** The largest `priority` above 0 among the entries; 0 when there is none. */
  getMaxFromAction(entries: readonly { priority?: unknown }[] | Record<string, { priority?: unknown }>): number {
    let max = 0;
    for (const entry of Object.values(entries)) {
      const priority = Number(entry?.priority);
      if (priority > 0 && priority > max) max = priority;
    }
    return max;
  }

  checkMobile(text: string): 0 | 1 {
    if (isBlank(text)) {
      systemAlert.alert('提示', '电话号码为空');
      return 0;
    }
    if (!/^(\+88)?([0-9]){11}$/.test(text)) {
      systemAlert.alert('提示', '电话格式不对');
      return 0;
    }
    return 1;
  }

  // Small utilities

  testIsNumber(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }

  secondToMS(seconds: number): string {
    const whole = Math.floor(seconds);
    const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
  }

  navNormalPadding(): number {
    return layoutTraits.navNormalPadding;
  }

  navNormalHight(): number {
    return layoutTraits.navNormalHight;
  }

  renderNoDataView(): ReactNode {
    return (
      <View style={styles.noData}>
        <Text style={styles.noDataText}>暂无数据</Text>
      </View>
    );
  }

  refreshView(): void {}

  override render(): ReactNode {
    return <Text> textInComponent </Text>;
  }
}

/** Empty for a form check: absent, the empty text, 0, false, or of length 0. */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (Number.isNaN(value)) return true;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length === 0;
}

export default BaseScreen;

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  viewer: { flex: 1, backgroundColor: colors.black },
  viewerLoading: { color: colors.white, fontSize: 14 },
  viewerClose: { position: 'absolute', top: 40, right: 20 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: colors.textSecondary, fontSize: 14 },
});
