// Auto-build step 2: the lesson length from a wheel, split into the warm-up and the chosen dimensions, with two
// sliders moving minutes between two dimensions. "下一步" writes the minutes and opens step 3 with fresh copies
// of the dimensions' questions.
import { createRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../../components/BaseScreen';
import { BottomSheetPicker, type BottomSheetPickerRef } from '../../../../components/BottomSheetPicker';
import { Images } from '../../../../core/Images';
import { colors } from '../../../../core/theme';
import { Slider } from '../../../../platform/slider';
import { GreenButton, GreyButton, WizardFooter, pairWidth } from './WizardParts';
import {
  WARM_UP_CODE,
  getMinTime,
  lessonLengths,
  moveSlider,
  questionList,
  sliderMaximum,
  splitTime,
  writeSplit,
  type SplitEntry,
} from './wizardRules';

const PICKER_TITLE = '课程时长';
const INTRO = '在体能训练中，您希望以下那些训练环节作为本次训练主要目标。';

/**
 * `selectedCode` keeps the warm-up entry at index 0 and the dimensions after it in the order
 * chosen. `totalTime` 0 means no length has been picked yet; the sliders, the bars and the next
 * button depend on it.
 */
interface State extends BaseState {
  selectedCode: readonly SplitEntry[];
  minTime: number;
  resenTime: number;
  totalTime: number;
}

export class TrainingTime extends BaseScreen<'TrainingTime', State> {
  private readonly picker = createRef<BottomSheetPickerRef>();

  constructor(props: TrainingTime['props']) {
    super(props);
    // Without a choice in the params the list is empty, and `getMinTime` then falls to its last
    // case: 22 minutes shortest, 12 of warm-up.
    const chosen = this.params.selectedCode ?? [];
    const { minTime, resenTime } = getMinTime(chosen.map((entry) => entry.code));
    // Times start at 0 and are filled by `splitTime` once a length is picked, so the rows show
    // 0min until then.
    const split: SplitEntry[] = [
      { code: WARM_UP_CODE, title: '热身维度', time: 0 },
      ...chosen.map(({ code, title }) => ({ code, title, time: 0 })),
    ];
    this.state = { ...this.state, selectedCode: split, minTime, resenTime, totalTime: 0 };
  }

  /**
   * Compares strictly with `false`: a missing `isDisable` counts as one dimension and shows plain
   * bars instead of sliders.
   */
  private get twoDimensions(): boolean {
    return this.params.isDisable === false;
  }

  openPicker = (): void => {
    this.picker.current?.open(
      this.ifMounted((values: string[]) => this.callBack(Number(values[0]))),
      [{ selected: 0, selectData: lessonLengths(this.state.minTime) }],
      PICKER_TITLE,
    );
  };

  /**
   * A new length discards earlier slider moves, since `splitTime` works from the total and the
   * warm-up alone. With both dimensions, 60 minutes and a warm-up of 15, 45 remain: 22 for fitness
   * and 23 for shaping.
   */
  callBack = (total: number): void => {
    // An empty pick gives `Number(undefined)`, which is NaN; without this stop it would run
    // through the split into the minutes shown and sent.
    if (!Number.isFinite(total)) return;
    this.setState(({ selectedCode, resenTime }) => ({
      selectedCode: splitTime(selectedCode, total, resenTime),
      totalTime: total,
    }));
  };

  /**
   * After a move the two dimensions add up to the total less the warm-up: at 60 minutes with 15 of
   * warm-up, moving shaping to 30 sets fitness to 15. A value under 10 returns the same split, so
   * the minutes stay as they were.
   */
  onValueChange = (code: string, value: number): void => {
    // With no length the other dimension would come out negative, for instance 0 - 15 - 10 = -25.
    if (this.state.totalTime === 0) return;
    this.setState(({ selectedCode, totalTime, resenTime }) => ({
      selectedCode: moveSlider(selectedCode, code, value, totalTime, resenTime),
    }));
  };

  onNextStep = (): void => {
    if (this.state.totalTime === 0) return;
    const tables = { gtineng: globalThis.gtineng, gsuxing: globalThis.gsuxing };
    // Must come before `questionList`, which copies the tables: the minutes set on the first
    // question of a chosen dimension travel to step 3 in that copy, where `choiceLimit` divides
    // them to get the number of options allowed.
    writeSplit(globalThis.gCourseParams, this.state.selectedCode, tables);
    const { testData, isDouble } = questionList(this.state.selectedCode, tables);
    const { lecture, course } = this.params;
    this.props.navigation.push('ChooseOthers', { testData, isDouble, lecture, customer: null, course });
  };

  renderEntry(entry: SplitEntry): ReactElement {
    // The slider's top leaves the other dimension 10 minutes: 60 - 15 - 10 = 35. At 35 minutes,
    // the shortest lesson with both dimensions, the top is 10, so the even split is the only one
    // possible.
    const { totalTime, resenTime } = this.state;
    const chosen = totalTime > 0;
    // The warm-up is fixed by `resenTime` and a single dimension takes the whole rest, so neither
    // has anything to move. `moveSlider` also relies on there being exactly two dimensions, as it
    // gives the full remainder to any entry that is neither the moved one nor the warm-up.
    const slider = this.twoDimensions && entry.code !== WARM_UP_CODE;
    return (
      <View key={entry.code} style={styles.entry} testID={`split-${entry.code}`}>
        <Text style={styles.entryTitle}>{entry.title}</Text>
        <View style={styles.entryRow}>
          {slider ? (
            <Slider
              value={entry.time}
              minimumValue={0}
              maximumValue={sliderMaximum(totalTime, resenTime)}
              step={1}
              disabled={!chosen}
              onValueChange={(value) => this.onValueChange(entry.code, value)}
              minimumTrackTintColor={colors.primary}
              accessibilityLabel={`${entry.title}时长`}
              valueText={`${entry.time}min`}
              style={styles.bar}
              testID={`split-slider-${entry.code}`}
            />
          ) : (
            <View style={[styles.bar, styles.staticBar, chosen ? styles.barOn : styles.barIdle]} />
          )}
          <Text style={styles.minutes} testID={`split-minutes-${entry.code}`}>{`${entry.time}min`}</Text>
        </View>
      </View>
    );
  }

  override render(): ReactElement {
    const { minTime, totalTime } = this.state;
    const chosen = totalTime > 0;
    return (
      <View style={styles.page} testID="training-time">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.intro}>{INTRO}</Text>
          <Text style={styles.note}>{`*课程时长不能低于${minTime}分钟`}</Text>
          <Pressable
            style={styles.lengthRow}
            onPress={this.openPicker}
            accessibilityRole="button"
            accessibilityLabel={`课程时长 ${totalTime}`}
            testID="lesson-length"
          >
            <Text style={styles.lengthLabel}>课程时长</Text>
            <View style={styles.lengthValue}>
              <Text style={styles.lengthText}>{totalTime}</Text>
              <Image source={Images.moreArrow} style={styles.arrow} />
            </View>
          </Pressable>
          <View style={styles.card}>{this.state.selectedCode.map((entry) => this.renderEntry(entry))}</View>
        </ScrollView>
        <WizardFooter>
          <GreyButton title="上一步" width={pairWidth()} onPress={() => this.props.navigation.goBack()} />
          <GreenButton
            title="下一步"
            width={pairWidth()}
            idle={!chosen}
            onPress={this.onNextStep}
            testID="wizard-next"
          />
        </WizardFooter>
        <BottomSheetPicker ref={this.picker} />
      </View>
    );
  }
}

export default TrainingTime;

/**
 * In the plain bar `staticBar` follows `bar` in the style array, so its height of 6 wins over 40
 * while `flex: 1` stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  intro: { fontSize: 14, fontWeight: '300', color: colors.text, lineHeight: 20 },
  note: { fontSize: 13, color: colors.danger, marginTop: 8 },
  lengthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    marginTop: 20,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  lengthLabel: { fontSize: 15, color: colors.text },
  lengthValue: { flexDirection: 'row', alignItems: 'center' },
  lengthText: { fontSize: 15, color: colors.text, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  card: { marginTop: 20, padding: 15, borderRadius: 8, backgroundColor: colors.card },
  entry: { marginBottom: 15 },
  entryTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  entryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  bar: { flex: 1, height: 40 },
  staticBar: { height: 6, borderRadius: 3 },
  barOn: { backgroundColor: colors.primary },
  barIdle: { backgroundColor: colors.splitBarIdle },
  minutes: { width: 60, textAlign: 'right', fontSize: 14, color: colors.text },
});
