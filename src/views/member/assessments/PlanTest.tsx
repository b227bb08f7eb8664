// One assessment item as a questionnaire, one question a page. Each answer is stored in the item's global
// question table; finishing writes the item's result into the hub's tile record and goes back.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { showToast } from '../../../platform/showToast';
import { colors, Theme } from '../../../core/theme';
import type { Question, QuestionOption, QuestionValue } from '../../../core/tables';
import { hasAnswer, selectedCodes, tileResult, toggleMultipleChoice } from './assessmentScoring';
import type { AssessmentTile } from './assessmentTiles';

/**
 * Walks through the tile's questions by position, with `selection` mirroring the stored answer of
 * the question shown so that a tap redraws the options. `choose` writes into the question object
 * first and then updates the state. A single choice moves on by itself, while a multiple choice
 * waits for the button; both paths meet in `moveOn`, which shows the next question or finishes.
 * Since the answers live in the question objects, they outlast this screen and appear again when
 * it is reopened.
 */
interface PlanTestState extends BaseState {
  /** The position of the question shown, from 0. */
  index: number;
  /** The answer of the question shown. */
  selection: QuestionValue;
  /**
   * Taken once in the constructor, while `questions` reads the table anew on each access; the
   * table has to keep its length while the screen is open.
   */
  count: number;
}

export class PlanTest extends BaseScreen<'PlanTest', PlanTestState> {
  constructor(props: PlanTest['props']) {
    super(props);
    const questions = this.questions;
    // A question answered on an earlier visit starts out selected. Without questions the count is
    // 0 and `render` shows neither options nor buttons.
    this.state = { ...this.state, index: 0, selection: questions[0]?.value ?? '', count: questions.length };
  }

  private get tile(): AssessmentTile | undefined {
    return this.params.item;
  }

  /**
   * Hands out the tile's own array and not a copy, which is what lets `choose` store answers that
   * remain after the screen closes.
   */
  private get questions(): Question[] {
    return this.tile?.testData ?? [];
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    navigation.setOptions(homeNavigationBar(navigation, this.tile?.title ?? ''));
  }

  /** Shows the question at `index` with its stored answer. */
  private showQuestion(index: number): void {
    this.setState({ index, selection: this.questions[index]?.value ?? '' });
  }

  /**
   * Does not check for an answer; both callers have made sure of one. In a table of 24, position
   * 22 leads to 23, and from 23 the next would be 24, so the questionnaire finishes.
   */
  private moveOn(): void {
    const next = this.state.index + 1;
    if (next < this.state.count) this.showQuestion(next);
    else this.doSubmit();
  }

  choose(option: QuestionOption): void {
    const question = this.questions[this.state.index];
    if (!question) return;
    if (question.type === 'MultipleChoice') {
      // Starts from the stored answer and stays on the question, since more options may follow.
      // Tapping a chosen option again removes it.
      const selection = toggleMultipleChoice(selectedCodes(question.value), option.code);
      question.value = selection;
      this.setState({ selection });
      return;
    }
    // Must come before `moveOn`: on the last question that call computes the result from the
    // stored answers at once.
    question.value = option.code;
    // When another question follows, `showQuestion` sets the selection again right after this, and
    // the later update wins, so the next question does not inherit this answer.
    this.setState({ selection: option.code });
    this.moveOn();
  }

  goBackQuestion = (): void => {
    // Does nothing on the first question. Answers need no saving here, as they were stored when
    // tapped.
    if (this.state.index > 0) this.showQuestion(this.state.index - 1);
  };

  goForward = (): void => {
    // The selection also holds answers from earlier visits, so a question answered before can be
    // passed without tapping again.
    if (!hasAnswer(this.state.selection)) {
      showToast('请先选择', 'center');
      return;
    }
    this.moveOn();
  };

  /**
   * Sends nothing itself. The result is computed from all the questions by the tile's id and
   * written before going back, so the hub finds it in its record. Leaving by the header skips
   * this, and the tile keeps its old value.
   */
  doSubmit(): void {
    const tile = this.tile;
    if (tile) tile.value = tileResult(tile.id, this.questions);
    this.props.navigation.goBack();
  }

  renderOption(option: QuestionOption, index: number, multiple: boolean): ReactNode {
    // `selectedCodes` turns the selection into a list, so one test serves both a single code and
    // several.
    const chosen = selectedCodes(this.state.selection).includes(option.code);
    return (
      <Pressable
        // Option ids repeat inside some tables, so the position keys the row.
        key={index}
        style={[styles.option, chosen ? styles.optionChosen : null]}
        onPress={() => this.choose(option)}
        accessibilityRole={multiple ? 'checkbox' : 'radio'}
        accessibilityState={{ checked: chosen }}
        testID={`plan-test-option-${index}`}
      >
        <Text style={[styles.optionText, chosen ? styles.optionTextChosen : null]}>{option.title}</Text>
      </Pressable>
    );
  }

  /** One choice a radio group, several a group of check boxes; either is named by its question. */
  renderOptions(question: Question): ReactNode {
    const multiple = question.type === 'MultipleChoice';
    return (
      <View role={multiple ? 'group' : 'radiogroup'} accessibilityLabel={question.title}>
        {question.etx.map((option, index) => this.renderOption(option, index, multiple))}
      </View>
    );
  }

  renderButtons(): ReactNode {
    const { index, count } = this.state;
    // With a single question the first is also the last, so 完成 shows from the start.
    const isLast = index === count - 1;
    // The 40 is the row's horizontal padding of 20 on each side; a screen 375 wide gives a button
    // of 335. It applies to the first question, where the back button is absent.
    const fullWidth = { width: globalThis.gScreenWidth - 40 };
    return (
      <View style={styles.buttons}>
        {index > 0 ? (
          <Pressable
            style={[styles.button, styles.back]}
            onPress={this.goBackQuestion}
            accessibilityRole="button"
            testID="plan-test-previous"
          >
            <Text style={styles.backText}>上一题</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.button, styles.forward, index === 0 ? fullWidth : null]}
          onPress={this.goForward}
          accessibilityRole="button"
          testID="plan-test-next"
        >
          <Text style={styles.forwardText}>{isLast ? '完成' : '下一题'}</Text>
        </Pressable>
      </View>
    );
  }

  override render(): ReactNode {
    // Undefined for a missing tile or an empty table; the page then stays blank and can only be
    // left through navigation.
    const question = this.questions[this.state.index];
    return (
      <View style={styles.page} testID="plan-test">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.question} testID="plan-test-question">
            {question?.title ?? ''}
          </Text>
          {question ? this.renderOptions(question) : null}
        </ScrollView>
        {question ? this.renderButtons() : null}
        {this.renderModal()}
      </View>
    );
  }
}

export default PlanTest;

/**
 * `option` has a minimum height and not a fixed one, so a long answer can wrap and its row grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  question: { fontSize: 17, lineHeight: 26, color: Theme.titleColor, marginBottom: 24 },
  option: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.planTestBorder,
    paddingHorizontal: 18,
    paddingVertical: 12,
    justifyContent: 'center',
    marginBottom: 14,
  },
  optionChosen: { borderColor: Theme.primary, backgroundColor: colors.primaryTintFaint },
  optionText: { fontSize: Theme.titleSize, color: colors.hintText, textAlign: 'center' },
  optionTextChosen: { color: Theme.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 24 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', flex: 1 },
  back: { borderWidth: 1, borderColor: Theme.primary, marginRight: 15 },
  backText: { fontSize: 16, color: Theme.primary },
  forward: { backgroundColor: Theme.primary },
  forwardText: { fontSize: 16, fontWeight: '500', color: colors.white },
});
