// Auto-build step 1: the training dimensions. The hidden warm-up is always chosen; the others in the order
// tapped. "下一步" writes the flags into the request and opens step 2 with fitness and shaping as chosen.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../../components/BaseScreen';
import type { DimensionOption, DimensionQuestion } from '../../../../core/tables/types';
import { colors } from '../../../../core/theme';
import { GreenButton, WizardFooter, WizardOptionButton } from './WizardParts';
import { NO_MAIN_DIMENSION, mainDimensions, toggleByCode, warmUpRecord, writeDimensions } from './wizardRules';

interface State extends BaseState {
  /**
   * A list, although only its first question is drawn.
   */
  dimensionData: DimensionQuestion[];
  /**
   * In the order tapped, behind the warm-up record it starts with.
   */
  selectedCode: DimensionOption[];
}

export class ChooseDimension extends BaseScreen<'ChooseDimension', State> {
  constructor(props: ChooseDimension['props']) {
    super(props);
    this.state = { ...this.state, dimensionData: globalThis.gDimension, selectedCode: [warmUpRecord()] };
  }

  /**
   * Sets the two ids on the shared request object rather than replacing it, so its other fields
   * stay and the later steps find the ids there.
   */
  override componentDidMount(): void {
    globalThis.gCourseParams.period_id = this.params.period_id;
    globalThis.gCourseParams.lect_id = this.params.lect_id;
  }

  /**
   * Compares codes rather than objects, so a separate record with the same code still counts as
   * chosen.
   */
  private isChosen(option: DimensionOption): boolean {
    return this.state.selectedCode.some((entry) => entry.code === option.code);
  }

  /**
   * The updater form works from the latest list, so two quick taps on different options both take
   * effect.
   */
  onSelect = (option: DimensionOption): void => {
    this.setState(({ selectedCode }) => ({ selectedCode: toggleByCode(selectedCode, option) }));
  };

  /**
   * The same toggle as `onSelect`: whether the option joins or leaves depends on its code being in
   * the list, not on which handler was called.
   */
  onCancelSelect = (option: DimensionOption): void => {
    this.setState(({ selectedCode }) => ({ selectedCode: toggleByCode(selectedCode, option) }));
  };

  onNextStep = (): void => {
    const choice = this.state.selectedCode;
    // Comes before the check below, so a refused step still leaves its flags in the request.
    // Pressing again writes them anew, which turns off an option unticked in the meantime.
    writeDimensions(globalThis.gCourseParams, choice);
    const main = mainDimensions(choice);
    if (main.length === 0) {
      this.openModal(NO_MAIN_DIMENSION, '我知道了');
      return;
    }
    const { lecture, course } = this.params;
    // `isDisable` tells step 2 that there is just one main dimension: shaping alone gives true,
    // fitness and shaping together give false. The warm-up is not part of `selectedCode` here.
    this.props.navigation.push('TrainingTime', {
      selectedCode: main,
      isDisable: main.length === 1,
      lecture,
      customer: null,
      course,
    });
  };

  override render(): ReactElement {
    // With an empty table this is undefined, and the page shows an empty title and no options.
    const question = this.state.dimensionData[0];
    return (
      <View style={styles.page} testID="choose-dimension">
        <Text style={styles.question}>{question?.title ?? ''}</Text>
        <ScrollView contentContainerStyle={styles.list}>
          {(question?.etx ?? []).map((option) => {
            const chosen = this.isChosen(option);
            return (
              <WizardOptionButton
                key={option.code}
                label={`${option.title}${option.desc}`}
                chosen={chosen}
                onPress={() => (chosen ? this.onCancelSelect(option) : this.onSelect(option))}
                testID={`dimension-${option.code}`}
              />
            );
          })}
        </ScrollView>
        <WizardFooter>
          <GreenButton
            title="下一步"
            width={globalThis.gScreenWidth - 40}
            onPress={this.onNextStep}
            testID="wizard-next"
          />
        </WizardFooter>
        {this.renderModal()}
      </View>
    );
  }
}

export default ChooseDimension;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  question: { fontSize: 14, fontWeight: '300', color: colors.text, marginHorizontal: 20, marginTop: 20 },
  list: { padding: 20 },
});
