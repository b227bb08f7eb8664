// Auto-build step 3: one question a screen, the fitness areas, a question for each area ticked and the shaping
// muscle groups, several with a tag row. The last question fills the node lists of the request, posts it and
// opens the lecture editor in its auto-build mode.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../../components/BaseScreen';
import { homeNavigationBar } from '../../../../components/homeNavigationBar';
import type { WizardOption, WizardQuestion } from '../../../../core/tables/types';
import { colors } from '../../../../core/theme';
import type { ResponseEnvelope } from '../../../../core/types';
import { showToast } from '../../../../platform/showToast';
import { PersonService } from '../../../../services/PersonService';
import { GreenButton, GreyButton, WizardFooter, pairWidth } from './WizardParts';
import { WizardOptionButton } from './WizardParts';
import {
  FITNESS_QUESTION,
  areaMinutes,
  chooseOption,
  chooseTag,
  chosenTag,
  fillNodes,
  nextRefusal,
  unchooseOption,
} from './wizardRules';

interface State extends BaseState {
  /**
   * Grows and shrinks while the wizard is open, because ticking a fitness area adds its question
   * and unticking removes it.
   */
  testData: WizardQuestion[];
  selectNum: number;
  /**
   * The minutes `areaMinutes` gives for the fitness question, worked out when that question is
   * left; 0 until then. `onSelect` passes them on to `chooseOption`.
   */
  itemTime: number;
  loading: boolean;
}

export class ChooseOthers extends BaseScreen<'ChooseOthers', State> {
  private readonly service = new PersonService();

  constructor(props: ChooseOthers['props']) {
    super(props);
    // A missing list becomes an empty one, for which `currentData` is undefined and `render` stays
    // on the spinner.
    this.state = { ...this.state, testData: this.params.testData ?? [], selectNum: 0, itemTime: 0, loading: false };
  }

  override componentDidMount(): void {
    this.showTitle(this.state.testData[0]);
  }

  private get currentData(): WizardQuestion | undefined {
    return this.state.testData[this.state.selectNum];
  }

  /**
   * The bar shows the question's `code`; its `title` is the longer text drawn above the options.
   */
  private showTitle(question: WizardQuestion | undefined): void {
    this.props.navigation.setOptions(homeNavigationBar(this.props.navigation, question?.code ?? ''));
  }

  /** Makes question `index` current, under the spinner for the change. */
  private show(index: number): void {
    // The second change waits for the callback so that the spinner is really drawn in between.
    // That also takes the old scroll view away, so each question starts scrolled to the top.
    this.setState({ loading: true }, () => {
      // The screen can be left between the two updates.
      if (!this.mounted) return;
      this.setState({ selectNum: index, loading: false });
      this.showTitle(this.state.testData[index]);
    });
  }

  /**
   * The outcome is either a text saying why the option can't be taken, shown as a toast with the
   * ticks unchanged, or the whole new list of questions, which may have gained one for a ticked
   * area.
   */
  onSelect = (option: WizardOption): void => {
    const outcome = chooseOption(
      this.state.testData,
      this.state.selectNum,
      option,
      this.state.itemTime,
      this.params.isDouble === true,
    );
    if ('refusal' in outcome) showToast(outcome.refusal, 'center');
    else this.setState({ testData: outcome.questions });
  };

  onCancelSelect = (option: WizardOption): void => {
    // Replaces the whole list, since unticking a fitness area also takes that area's question out
    // of it.
    this.setState({ testData: unchooseOption(this.state.testData, this.state.selectNum, option) });
  };

  onselectTag = (tag: string): void => {
    const question = this.currentData;
    if (!question) return;
    const refusal = chooseTag(question, tag);
    // `chooseTag` returns only a refusal, so an accepted tag is stored in the question itself. The
    // array is copied to give the state a new value; the questions in it are the same objects.
    if (refusal) showToast(refusal, 'center');
    else this.setState({ testData: [...this.state.testData] });
  };

  /**
   * From the first question this leaves for the previous wizard step; later it goes back one
   * question, with the answers kept in `testData`.
   */
  onTopStep = (): void => {
    if (this.state.selectNum === 0) this.props.navigation.goBack();
    else this.show(this.state.selectNum - 1);
  };

  /**
   * Checks the current answer, then moves on or submits. A refusal stops here, so a question
   * cannot be passed going forward while `nextRefusal` objects to it.
   */
  onNextStep = (): void => {
    const question = this.currentData;
    if (!question) return;
    const refusal = nextRefusal(question);
    if (refusal) {
      showToast(refusal, 'center');
      return;
    }
    // Stored on leaving the fitness question, when its ticks are settled until the coach comes
    // back to it; passing it again works the minutes out afresh.
    if (question.code === FITNESS_QUESTION) this.setState({ itemTime: areaMinutes(question) });
    // The length is read at each press because the list changes with the areas. With fitness, one
    // area and shaping there are three questions, and index 2 submits.
    if (this.state.selectNum >= this.state.testData.length - 1) this.submit();
    else this.show(this.state.selectNum + 1);
  };

  /**
   * Fills the nodes into the same request object that already holds the ids, flags and minutes
   * from the earlier steps, then posts it. An error answer goes to `catchError` and the screen
   * keeps its state, so the coach can press the button again to send the same answers.
   */
  submit(): void {
    fillNodes(globalThis.gCourseParams, this.state.testData);
    this.service.autoBuilding(
      globalThis.gCourseParams,
      this.ifMounted(() => {
        const { lecture, course } = this.params;
        this.props.navigation.push('CourseEdit', { lecture, customer: null, course, isAutoBuild: true });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
    );
  }

  /**
   * The first question has its own title whatever the length of the list. Three questions read
   * "下一步", "下一题" and "完成" in turn.
   */
  private nextTitle(): string {
    const { selectNum, testData } = this.state;
    if (selectNum === 0) return '下一步';
    return selectNum >= testData.length - 1 ? '完成' : '下一题';
  }

  renderTags(question: WizardQuestion): ReactElement | null {
    // Most of the work is skipped for a question without tags, whether the list is absent or
    // empty.
    if (!question.tags || question.tags.length === 0) return null;
    const current = chosenTag(question);
    return (
      <View style={styles.tagBlock}>
        <Text style={styles.tagTitle}>{question.tagTitle ?? ''}</Text>
        <View style={styles.tagRow} accessibilityRole="radiogroup" accessibilityLabel={question.tagTitle ?? ''}>
          {question.tags.map((tag) => {
            // The chosen tag gets no press handler, so it can only be replaced by another tag, not
            // cleared. The options above differ in that a second tap unticks them.
            const chosen = tag === current;
            return (
              <Pressable
                key={tag}
                style={[styles.tag, chosen ? styles.tagOn : styles.tagOff]}
                onPress={chosen ? undefined : () => this.onselectTag(tag)}
                accessibilityRole="radio"
                accessibilityLabel={tag}
                accessibilityState={{ checked: chosen }}
                testID={`wizard-tag-${tag}`}
              >
                <Text style={[styles.tagText, chosen ? styles.tagTextOn : null]}>{tag}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  override render(): ReactElement {
    const question = this.currentData;
    // Covers both the moment between two questions and an empty list, where there is no question
    // to draw.
    if (this.state.loading || !question) {
      return (
        <View style={[styles.page, styles.centre]} testID="choose-others-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      );
    }
    // Decides the left button's wording to match `onTopStep`: "上一步" leaves this step, "上一题" goes
    // back one question.
    const first = this.state.selectNum === 0;
    return (
      <View style={styles.page} testID="choose-others">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.question} testID="wizard-question">
            {question.title}
          </Text>
          {question.warning ? <Text style={styles.warning}>{question.warning}</Text> : null}
          <View style={styles.options}>
            {question.etx.map((option) => {
              // `value` holds the codes of all ticked options, so several can be chosen at once;
              // the press handler is picked by whether this code is among them.
              const chosen = question.value.includes(option.code);
              return (
                <WizardOptionButton
                  key={option.code}
                  label={option.title}
                  chosen={chosen}
                  onPress={() => (chosen ? this.onCancelSelect(option) : this.onSelect(option))}
                  testID={`wizard-option-${option.code}`}
                />
              );
            })}
          </View>
          {this.renderTags(question)}
        </ScrollView>
        <WizardFooter>
          <GreyButton
            title={first ? '上一步' : '上一题'}
            width={pairWidth()}
            onPress={this.onTopStep}
            testID="wizard-previous"
          />
          <GreenButton title={this.nextTitle()} width={pairWidth()} onPress={this.onNextStep} testID="wizard-next" />
        </WizardFooter>
      </View>
    );
  }
}

export default ChooseOthers;

/**
 * Tags wrap onto further rows, so each carries its own right and bottom margin to keep the gaps
 * even.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  question: { fontSize: 14, fontWeight: '300', color: colors.text, lineHeight: 20 },
  warning: { fontSize: 13, color: colors.danger, marginTop: 8 },
  options: { marginTop: 20 },
  tagBlock: { marginTop: 10 },
  tagTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginBottom: 12,
  },
  tagOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tagOff: { borderColor: colors.readinessBorder },
  tagText: { fontSize: 14, color: colors.readinessBorder },
  tagTextOn: { color: colors.background },
});
