// The readiness questionnaire before a lecture starts: five questions answered in the shared table, whose score
// gives the day's intensity advice; "完成" starts the lecture with it and the local start time, then goes back
// to the lecture view, which finds the lecture in class. Every way out clears the answers.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { colors } from '../../../core/theme';
import { intensityAdvice, readinessScore } from '../../../core/tables/readiness';
import type { Question } from '../../../core/tables/types';
import type { ResponseEnvelope } from '../../../core/types';
import { LinearGradient } from '../../../platform/gradient';
import { NETWORK_FAIL_TEXT, showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { formatDateTime, systemClock, type LectureClock } from './lectureClock';
import { lectureId } from './lectureModel';

/**
 * Shown under the options of each question, whichever one is current.
 */
const HINT =
  '这一步是让教练充分了解会员目前的身体状态，选择适合会员当前的强度，以达到最佳的锻炼效果，请务必要求会员参与填写。';

interface State extends BaseState {
  /** The shown question, from 0. */
  index: number;
  /** The code of the option drawn as selected. */
  selectedCode: string;
  /**
   * Taken once from the list in the constructor; `isLast` measures the index against it.
   */
  count: number;
}

export class PlanCourseStartWithQuestion extends BaseScreen<'PlanCourseStartWithQuestion', State> {
  /** The clock of `begin_date`; tests set their own. */
  static clock: LectureClock = systemClock;
  private readonly service = new PersonService();

  /**
   * Starts on question 0 with whatever code that question already holds drawn as selected. An
   * empty list gives `selectedCode` '' and `count` 0, so nothing here needs a first question to
   * exist.
   */
  constructor(props: PlanCourseStartWithQuestion['props']) {
    super(props);
    const questions = this.questions;
    this.state = { ...this.state, index: 0, selectedCode: String(questions[0]?.code ?? ''), count: questions.length };
  }

  /**
   * `choose` writes into the question objects that came in with the route, so the answers would
   * outlive this screen and show up the next time the same objects are opened. Clearing them on
   * unmount covers every way of leaving.
   */
  override componentWillUnmount(): void {
    for (const question of this.questions) {
      question.value = '';
      question.code = '';
    }
  }

  /**
   * Hands out the route's own array, not a copy: what `choose` writes through it is what `next`,
   * the score and the unmount clearing read. Anything other than an array counts as no questions.
   */
  private get questions(): Question[] {
    return Array.isArray(this.params.item) ? this.params.item : [];
  }

  /**
   * Moves to a question and takes its stored code as the selection, so going back shows the
   * earlier answer and an unanswered question shows none.
   */
  private show(index: number): void {
    this.setState({ index, selectedCode: String(this.questions[index]?.code ?? '') });
  }

  /**
   * With five questions the last index is 4, since 4 >= 5 - 1. With an empty list 0 >= -1 also
   * holds, but `next` stops at the missing question before it can start anything.
   */
  private get isLast(): boolean {
    return this.state.index >= this.state.count - 1;
  }

  /**
   * Stores the answer, then moves on by itself, so one tap answers and advances. The last question
   * stays on screen instead, and the lecture starts only when "完成" is pressed.
   */
  choose(option: Question['etx'][number]): void {
    const question = this.questions[this.state.index];
    if (!question) return;
    question.value = option.value ?? '';
    question.code = option.code;
    // Writing into the question object draws nothing by itself; this state change is what redraws
    // the last question with its new choice.
    if (this.isLast) this.setState({ selectedCode: option.code });
    else this.show(this.state.index + 1);
  }

  previous = (): void => {
    if (this.state.index > 0) this.show(this.state.index - 1);
  };

  /**
   * Looks at the code stored in the question. As `choose` and this method are the two ways forward
   * and both need an answer, every question has been answered by the time `startPlanCourse` runs.
   */
  next = (): void => {
    const question = this.questions[this.state.index];
    if (!question || question.code === '') {
      showToast('请先选择', 'center');
      return;
    }
    if (this.isLast) this.startPlanCourse();
    else this.show(this.state.index + 1);
  };

  /**
   * Sends the lecture id, start time and advice under the loading overlay. The three callbacks are
   * success, an answer from the service that reports an error, and a failed connection; each takes
   * the overlay down first. After a failure the screen stays with its answers, so "完成" can be
   * pressed again.
   */
  startPlanCourse(): void {
    // Worked out before the request goes out, because leaving the screen empties the answers the
    // score is read from.
    const mpa = intensityAdvice(readinessScore(this.questions));
    const begin_date = formatDateTime(new Date(PlanCourseStartWithQuestion.clock.now()));
    this.showLoading();
    this.service.startPlanCourse(
      { lect_id: lectureId(this.params.lecture ?? {}), begin_date, mpa },
      this.ifMounted(() => {
        this.dismissLoading();
        this.props.navigation.goBack();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => {
        this.dismissLoading();
        showToast(NETWORK_FAIL_TEXT, 'center');
      }),
    );
  }

  /**
   * The option's code is both the list key and the mark of selection, so codes must be unique
   * within a question.
   */
  renderOption(option: Question['etx'][number]): ReactElement {
    const selected = option.code === this.state.selectedCode;
    return (
      <Pressable
        key={option.code}
        style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
        onPress={() => this.choose(option)}
        accessibilityRole="radio"
        accessibilityLabel={option.title}
        accessibilityState={{ checked: selected }}
        testID={`readiness-option-${option.code}`}
      >
        <Text style={[styles.optionText, selected && styles.optionTextOn]}>{option.title}</Text>
      </Pressable>
    );
  }

  renderFoot(): ReactElement {
    const width = globalThis.gScreenWidth;
    const first = this.state.index === 0;
    // The first question has no "上一题" button, so the main button takes the whole row less 20 a
    // side. On a screen 400 wide that is 360; later both buttons are 160 and the remaining 80 is
    // spread around them.
    const mainWidth = first ? width - 40 : (width * 2) / 5;
    const title = this.isLast ? '完成' : '下一题';
    return (
      <View style={[styles.foot, first ? styles.footOne : styles.footTwo]}>
        {first ? null : (
          <Pressable
            style={[styles.previous, { width: (width * 2) / 5 }]}
            onPress={this.previous}
            accessibilityRole="button"
            accessibilityLabel="上一题"
            testID="readiness-previous"
          >
            <Text style={styles.previousText}>上一题</Text>
          </Pressable>
        )}
        <Pressable
          style={[styles.main, { width: mainWidth }]}
          onPress={this.next}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="readiness-next"
        >
          <LinearGradient
            colors={[colors.primary, colors.primaryGradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.mainFill}
          >
            <Text style={styles.mainText}>{title}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    );
  }

  override render(): ReactElement {
    // Undefined when the list is empty; the title then falls back to '' and no options are drawn.
    const question = this.questions[this.state.index];
    return (
      <View style={styles.page} testID="readiness">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header" testID="readiness-title">
            {String(question?.title ?? '')}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={String(question?.title ?? '')}>
            {(question?.etx ?? []).map((option) => this.renderOption(option))}
          </View>
          <Text style={styles.hintTitle}>温馨提示：</Text>
          <Text style={styles.hint}>{HINT}</Text>
        </ScrollView>
        {this.renderFoot()}
        {this.renderLoading()}
      </View>
    );
  }
}

export default PlanCourseStartWithQuestion;

/**
 * `main` hides its overflow so that the gradient filling it is cut to the rounded ends; a radius
 * of 24 is half the height of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 10, marginBottom: 30 },
  option: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  optionOn: { backgroundColor: colors.primaryTintStrong, borderColor: colors.primary },
  optionOff: { borderColor: colors.readinessBorder },
  optionText: { fontSize: 16, color: colors.readinessBorder },
  optionTextOn: { color: colors.primary },
  hintTitle: { fontSize: 13, color: colors.textSecondary, marginTop: 20 },
  hint: { fontSize: 13, lineHeight: 20, color: colors.textSecondary, marginTop: 6 },
  foot: { flexDirection: 'row', paddingVertical: 20 },
  footOne: { justifyContent: 'center' },
  footTwo: { justifyContent: 'space-around' },
  previous: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.readinessBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previousText: { fontSize: 16, color: colors.readinessBorder },
  main: { height: 48, borderRadius: 24, overflow: 'hidden' },
  mainFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mainText: { fontSize: 16, color: colors.white },
});
