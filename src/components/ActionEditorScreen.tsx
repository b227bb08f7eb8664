// The screen of the action editors: one action of a section, typed by name or picked from the action library,
// with its sets, repetitions, weight and time per set. A derived screen gives the start form, the locks, the
// request and how a refusal is shown; everything else lives here.
import type { ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appEvents, type Unsubscribe } from '../core/appEvents';
import type { ActionSearchRow } from '../core/actionPick';
import { Images } from '../core/Images';
import { newRequestId } from '../core/requestIds';
import type { ScreenKey } from '../core/screenTypes';
import { colors, palette } from '../core/theme';
import type { ResponseEnvelope } from '../core/types';
import {
  bodyOf,
  clearedForm,
  hasElapsed,
  pickInto,
  stepCount,
  weightOf,
  weightText,
  type ActionForm,
  type CountField,
} from './actionForm';
import { BaseScreen, type BaseState } from './BaseScreen';
import { DurationPicker, type DurationResult } from './DurationPicker';
import { formatSecond } from './formatSecond';
import { CHOOSE_TEXT, PlanAddItem, PlanInputItem, PlanItem } from './PlanItems';

/**
 * Edits never change `params` in place: `setForm` puts a new form object there each time, built
 * from the one before it.
 */
export interface ActionEditorState extends BaseState {
  params: ActionForm;
  /** The name lock. */
  disabled: boolean;
}

/**
 * The mode's request as a function: exactly one body, then a callback for success and one for
 * refusal. Derived screens receive these three arguments through `send`, and the refusal callback
 * expects the server's envelope.
 */
export type SendForm = (
  body: Record<string, unknown>,
  ok: () => void,
  fail: (envelope: ResponseEnvelope) => void,
) => void;

export abstract class ActionEditorScreen<K extends ScreenKey> extends BaseScreen<K, ActionEditorState> {
  /** The sets lock, fixed for the screen's life. */
  protected readonly disableGroubConut: boolean;
  /** Ties the picker's answer to this editor. */
  private readonly requestId = newRequestId('action-editor');
  /**
   * Unset until `componentDidMount` subscribes, which is why the unmount call is optional.
   */
  private stopListening: Unsubscribe | undefined;
  /**
   * Filled by the ref callback in `render`. That callback is a new function on each drawing, so
   * React sets this to null and back again on updates; read it at the moment of use and keep the
   * `?.`.
   */
  private picker: DurationPicker | null = null;

  /**
   * The three abstract hooks run here, before a derived class has its own field initialisers
   * applied. An override of `setsLocked`, `startForm` or `isEdit` may read `this.props`, but a
   * field declared in the derived class is still undefined at this point.
   */
  constructor(props: ActionEditorScreen<K>['props']) {
    super(props);
    this.disableGroubConut = this.setsLocked();
    // The spread keeps whatever `BaseScreen` put into the state; replacing the object outright
    // would drop those fields.
    this.state = { ...this.state, params: this.startForm(), disabled: this.isEdit() };
  }

  /** Replace mode: "编辑动作", "替换动作" and "清空动作", the name locked at the start. */
  protected abstract isEdit(): boolean;
  /**
   * Asked once, in the constructor. An answer that changes later has no effect, because the
   * drawing and the form helpers use the stored field.
   */
  protected abstract setsLocked(): boolean;
  /**
   * Gives the form shown first: an override fills it from the action being replaced or leaves
   * fields absent. The drawing copes with an absent title, count, weight or time.
   */
  protected abstract startForm(): ActionForm;
  /** Sends the create or update request of the mode with the body. */
  protected abstract send(...request: Parameters<SendForm>): void;

  /** How a server refusal is shown; the form stays. */
  protected reportFailure(envelope: ResponseEnvelope): void {
    // The default hands the refusal to the base screen. An override can show it differently; it is
    // reached through `ifMounted` in `addAction`.
    this.catchError(envelope);
  }

  /**
   * The header is set here and not in the constructor, as setting options updates the navigator,
   * which must not happen while this screen is still being constructed.
   */
  override componentDidMount(): void {
    this.refreshHeader();
    // The event is broadcast, and more than one editor can be mounted in the stack at once.
    // Without the id comparison, a row picked for one editor would also overwrite the form of
    // another.
    this.stopListening = appEvents.on('selectaction', ({ row, requestId }) => {
      if (requestId === this.requestId) this.callBack(row);
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  /**
   * Called once, at mount. The header functions close over `edit`, so the header keeps the wording
   * of the mode the screen started in.
   */
  private refreshHeader(): void {
    const edit = this.isEdit();
    this.props.navigation.setOptions({
      title: edit ? '编辑动作' : '添加动作',
      headerStyle: styles.header,
      headerShadowVisible: false,
      // The navigator's own title is drawn empty because the visible heading sits beside the back
      // arrow in `headerLeft`. The `title` option is still set for the navigator's use.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <Pressable
            style={styles.back}
            onPress={this.goBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="header-back"
          >
            <Image source={Images.back} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.headerTitle} accessibilityRole="header" testID="action-editor-title">
            {edit ? '编辑动作' : '添加动作'}
          </Text>
        </View>
      ),
      headerRight: () => (
        <Pressable style={styles.library} onPress={this.selectAction} accessibilityRole="button" testID="action-pick">
          <Text style={styles.libraryText}>{edit ? '替换动作' : '动作库'}</Text>
        </Pressable>
      ),
    });
  }

  /**
   * An arrow field, like the other handlers passed by reference, so `this` survives when a
   * `Pressable` calls it without a receiver.
   */
  private readonly goBack = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * The library gets this editor's id and no callback; the chosen row comes back through the
   * 'selectaction' event, which must carry the same id.
   */
  selectAction = (): void => {
    this.props.navigation.push('SelectAction', { requestId: this.requestId });
  };

  // The form

  private setForm(change: (form: ActionForm) => ActionForm): void {
    // The updater form makes quick successive taps build on each other: two steps queued together
    // both count. Only `params` is returned, and React merges it, so the name lock stays as it
    // was.
    this.setState((state) => ({ params: change(state.params) }));
  }

  /**
   * The title is stored exactly as typed, while the weight goes through `weightOf` first and back
   * through `weightText` for display.
   */
  onChangeText(field: 'title' | 'bob_weight', text: string): void {
    this.setForm((form) => ({ ...form, [field]: field === 'bob_weight' ? weightOf(text) : text }));
  }

  addTimes(field: CountField): void {
    this.setForm((form) => stepCount(form, field, 1));
  }

  reduceTimes(field: CountField): void {
    this.setForm((form) => stepCount(form, field, -1));
  }

  /**
   * A picked action locks the name in both modes, so the text can't drift from the action that was
   * chosen. The sets lock is passed along because `pickInto` has to know whether the number of
   * sets may change.
   */
  callBack(row: ActionSearchRow): void {
    this.setForm((form) => pickInto(form, row, this.disableGroubConut));
    this.setState({ disabled: true });
  }

  /**
   * Undoes the name lock as well as the form, since an emptied title has to be typeable again.
   */
  cleanAction = (): void => {
    this.setForm((form) => clearedForm(form, this.disableGroubConut));
    this.setState({ disabled: false });
  };

  private readonly openDuration = (): void => {
    Keyboard.dismiss();
    this.picker?.show();
  };

  private readonly onDuration = ({ min, sec }: DurationResult): void => {
    // Time is kept as whole seconds: 2 minutes 30 seconds gives 60 * 2 + 30 = 150. The drawing
    // turns it back into text with `formatSecond`.
    this.setForm((form) => ({ ...form, elapsed: 60 * min + sec }));
  };

  /**
   * The title is the one field checked here. When it is absent or empty a dialog asks for it and
   * nothing is sent.
   */
  addAction = (): void => {
    const { params } = this.state;
    if (params.title === undefined || params.title === '') {
      this.openModal('请输入动作名称', '确定');
      return;
    }
    // The answer can arrive after the user has left, so both callbacks go through `ifMounted`. The
    // screen closes on success alone; after a refusal it stays open with the form intact.
    this.send(
      bodyOf(params),
      this.ifMounted(() => this.props.navigation.goBack()),
      this.ifMounted((envelope: ResponseEnvelope) => this.reportFailure(envelope)),
    );
  };

  // Drawing

  override render(): ReactElement {
    const { params, disabled } = this.state;
    const edit = this.isEdit();
    // Read from a global on each drawing, so it must be set before this screen first renders. With
    // a width of 360 the card is 320 wide and each footer button 144, leaving a fifth of the width
    // for the gaps.
    const screenWidth = globalThis.gScreenWidth;
    const button = { width: (screenWidth * 2) / 5 };
    return (
      <View style={styles.page} testID="action-editor">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, { width: screenWidth - 40 }]}>
            <PlanInputItem
              title="动作名称"
              value={params.title ?? ''}
              placeholder="请输入动作名称"
              disabled={disabled}
              onChangeText={(text) => this.onChangeText('title', text)}
              testID="action-title"
            />
            <PlanAddItem
              title="动作组数"
              value={params.group_count ?? ''}
              disable={this.disableGroubConut}
              addTimes={() => this.addTimes('group_count')}
              reduceTimes={() => this.reduceTimes('group_count')}
              testID="action-sets"
            />
            <PlanAddItem
              title="动作次数"
              value={params.time_count ?? ''}
              addTimes={() => this.addTimes('time_count')}
              reduceTimes={() => this.reduceTimes('time_count')}
              testID="action-reps"
            />
            <PlanInputItem
              title="动作配重"
              value={weightText(params.bob_weight)}
              placeholder="请输入动作配重(KG)"
              keyboardType="numeric"
              rightIcon
              onChangeText={(text) => this.onChangeText('bob_weight', text)}
              testID="action-weight"
            />
            <PlanItem
              title="每组时间"
              value={hasElapsed(params.elapsed) ? formatSecond(params.elapsed ?? 0) : CHOOSE_TEXT}
              onPress={this.openDuration}
              testID="action-elapsed"
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            style={[styles.pill, styles.left, button]}
            onPress={edit ? this.cleanAction : this.goBack}
            accessibilityRole="button"
            testID="action-left"
          >
            <Text style={styles.leftText}>{edit ? '清空动作' : '取消'}</Text>
          </Pressable>
          <Pressable
            style={[styles.pill, styles.right, button]}
            onPress={this.addAction}
            accessibilityRole="button"
            testID="action-confirm"
          >
            <Text style={styles.rightText}>确定</Text>
          </Pressable>
        </View>
        {/* Drawn only while open, so its wheels are out of the page's focus order; its state keeps the last wheels. */}
        <DurationPicker ref={(picker) => void (this.picker = picker)} onDismiss={this.onDuration} removeSubviews />
        {this.renderModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: palette.gV2ColorBg, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  headerTitle: { fontSize: 18, color: palette.gV2MainTextColor },
  library: { height: 40, paddingHorizontal: 15, justifyContent: 'center' },
  libraryText: { fontSize: 15, color: palette.gV2MainColor },
  content: { alignItems: 'center', paddingTop: 15, paddingBottom: 20 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.gItemBgColor },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15 },
  pill: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  left: { backgroundColor: palette.gItemBgColor },
  right: { backgroundColor: palette.gV2MainColor },
  leftText: { fontSize: 15, color: colors.subtitle },
  rightText: { fontSize: 15, color: colors.white },
});
