// The display settings of one plan: four switches for what the member's own client and the app show of it.
// Each tap saves all four flags. Saves go one at a time, the next carrying the latest switches, and a refused
// or lost save puts the switches back to what the server holds.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { colors, Theme } from '../../../core/theme';
import { showToast } from '../../../platform/showToast';
import type { ResponseEnvelope } from '../../../core/types';
import type { RouteParams } from '../../../core/routeParams';
import { PersonService } from '../../../services/PersonService';
import { isOn, readFlags, sameFlags, settingBody, toggled, type FlagKey, type PlanFlags } from './planSettingFlags';

/**
 * flags is what the switches draw. plan supplies the id for saving and may be null when the screen
 * is opened without one.
 */
interface CourseSettingState extends BaseState {
  plan: RouteParams['CourseSetting']['plan'];
  flags: PlanFlags;
}

/**
 * Drawn in this order, and the last entry goes without a divider. show_done_b is missing because
 * it has a group of its own above.
 */
const GROUPED: readonly { key: FlagKey; label: string }[] = [
  { key: 'show_done', label: '已上课程会员不可见' },
  { key: 'show_media', label: '动作视图会员不可见' },
  { key: 'show_action', label: '动作会员不可见' },
];

/**
 * Pairs of title and text. The title is also the React key, so titles must differ.
 */
const NOTES: readonly (readonly [string, string])[] = [
  ['1.已上课程会员不可见:', ' 开启后，您的会员在小程序端看不见已上课程。'],
  ['2.动作视图不可见:', '开启后，您的会员在小程序端看不见计划中的动作图片或视频，仅能看见动作名称。'],
  ['3.动作会员不可见:', ' 开启后，您的会员在小程序端看不见计划中的动作，仅能看见标题。'],
];

/**
 * A tap changes shown, then state.flags for drawing, then asks for a save. A successful reply
 * moves saved forward, and a failure copies saved back over the other two. Any new way of changing
 * a flag should go through onTap to keep the three in step.
 */
export class CourseSetting extends BaseScreen<'CourseSetting', CourseSettingState> {
  private readonly service = new PersonService();
  /** The switches as shown; kept here too so that a save always sends the latest. */
  private shown: PlanFlags;
  /** The flags the server holds, as far as its replies tell. */
  private saved: PlanFlags;
  /**
   * True from sending until a reply or failure is handled, so at most one request is out and saves
   * can't overtake each other.
   */
  private saving = false;

  constructor(props: CourseSetting['props']) {
    super(props);
    // A shallow copy, so the screen doesn't hold the caller's own object; a missing plan becomes
    // null.
    const plan = this.params.plan ? { ...this.params.plan } : null;
    this.shown = readFlags(plan ?? undefined);
    // Until a first reply arrives, the flags passed in are taken as the server's.
    this.saved = this.shown;
    this.state = { ...this.state, plan, flags: this.shown };
  }

  onTap(key: FlagKey): void {
    // The flip starts from the field, not from state: setState may apply later, and two quick taps
    // would otherwise both start from the same old flags. It must also come before the save, which
    // reads the field.
    this.shown = toggled(this.shown, key);
    this.setState({ flags: this.shown });
    this.updatePlanSetting();
  }

  /** Sends the switches as they stand, unless a save is out: its reply then sends them if they changed. */
  updatePlanSetting(): void {
    if (this.saving) return;
    // Held for the callbacks, because shown may change while the request is out. The reply
    // confirms these flags and no later ones.
    const flags = this.shown;
    this.saving = true;
    this.showLoading();
    this.service.updatePlanSetting(
      settingBody(this.state.plan?.id, flags),
      () => {
        if (!this.mounted) return;
        // Cleared before the comparison, since the call below would otherwise stop at its own
        // guard and the waiting taps would not be sent.
        this.saving = false;
        this.saved = flags;
        // If show_media was sent and show_action was tapped meanwhile, the two differ and one more
        // save goes out with both. A switch tapped twice during the save is back where it was, so
        // nothing is resent. The success toast waits for the last save.
        if (!sameFlags(this.shown, flags)) {
          this.updatePlanSetting();
          return;
        }
        this.dismissLoading();
        showToast('设置成功', 'center');
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.revert();
        this.failError(envelope);
      },
      () => {
        // This path brings no envelope, so the switches go back without a message from here.
        if (this.mounted) this.revert();
      },
    );
  }

  /**
   * Taps made while the failed save was out are undone too. Saves accepted earlier survive,
   * because saved has already moved on to them.
   */
  private revert(): void {
    this.saving = false;
    this.shown = this.saved;
    this.setState({ flags: this.saved });
    this.dismissLoading();
  }

  /**
   * The value the switch reports is ignored and onTap flips the flag instead. isOn does the
   * translation from flag to switch, which for show_done is inverted, so compare flags through it
   * and not directly.
   */
  private renderSwitch(key: FlagKey, label: string, last: boolean): ReactElement {
    return (
      <View style={[styles.row, !last && styles.divider]} key={key}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          value={isOn(this.state.flags, key)}
          onValueChange={() => this.onTap(key)}
          trackColor={{ false: colors.wheelLine, true: Theme.primary }}
          thumbColor={colors.white}
          accessibilityLabel={label}
          testID={`setting-${key}`}
        />
      </View>
    );
  }

  override render(): ReactElement {
    return (
      <View style={styles.page} testID="course-setting">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.group}>{this.renderSwitch('show_done_b', '显示已上课程', true)}</View>
          <Text style={styles.hint} testID="setting-hint">
            {'   开启后，APP显示端已上课程。'}
          </Text>
          <View style={[styles.group, styles.secondGroup]}>
            {GROUPED.map(({ key, label }, index) => this.renderSwitch(key, label, index === GROUPED.length - 1))}
          </View>
          <View style={styles.notes} testID="setting-notes">
            {NOTES.map(([title, text]) => (
              <Text style={styles.note} key={title}>
                <Text style={styles.noteTitle}>{title}</Text>
                {text}
              </Text>
            ))}
          </View>
        </ScrollView>
        {this.renderModal()}
        {this.renderSpinner()}
      </View>
    );
  }
}

export default CourseSetting;

/**
 * The side padding sits on group, not on row, so the dividers stop short of the card's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 15 },
  group: { marginHorizontal: 15, borderRadius: 8, backgroundColor: Theme.cardBg, paddingHorizontal: 15 },
  secondGroup: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.settingDivider },
  label: { fontSize: Theme.titleSize, color: Theme.titleColor },
  hint: { fontSize: Theme.text12, color: Theme.subtitleColor, marginHorizontal: 15, marginTop: 10 },
  notes: { marginHorizontal: 15, marginTop: 20 },
  note: { fontSize: Theme.text12, lineHeight: 20, color: Theme.subtitleColor, marginBottom: 8 },
  noteTitle: { color: Theme.titleColor },
});
