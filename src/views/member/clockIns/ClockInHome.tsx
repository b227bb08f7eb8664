// `ClockInHome`, "客户打卡": one member's clock-ins of the current month under two tabs, the lesson goal
// of the plan ("计划打卡") and the diet goal with the meal reviews ("饮食打卡"). Opened with `index` it shows
// the diet view alone. The month is the one the screen opened in.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { palette } from '../../../core/theme';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { clockInParams, type DietParams, type PlanParams } from './clockInRecords';
import { DietClockInView } from './DietClockInView';
import { PlanClockInView } from './PlanClockInView';

interface ClockInHomeState extends BaseState {
  selectedIndex: number;
  values: string[];
  planParams: PlanParams;
  dietParams: DietParams;
}

export class ClockInHome extends BaseScreen<'ClockInHome', ClockInHomeState> {
  constructor(props: ClockInHome['props']) {
    super(props);
    const { planParams, dietParams } = clockInParams(this.params, new Date());
    this.state = {
      ...this.state,
      selectedIndex: 0,
      values: this.dietOnly ? ['饮食打卡'] : ['计划打卡', '饮食打卡'],
      planParams,
      dietParams,
    };
  }

  get dietOnly(): boolean {
    const { index } = this.params;
    return index !== undefined && index !== null;
  }

  private selectTab = (index: number): void => {
    this.setState({ selectedIndex: index });
  };

  /** The view of the chosen tab, built anew on each change of tab. */
  renderView(): ReactElement {
    const { navigation, route } = this.props;
    const { selectedIndex, planParams, dietParams } = this.state;
    if (this.dietOnly || selectedIndex === 1) {
      return (
        <DietClockInView
          key="diet"
          navigation={navigation}
          route={{ key: `${route.key}-diet`, name: 'DietClockInView', params: dietParams }}
        />
      );
    }
    return (
      <PlanClockInView
        key="plan"
        navigation={navigation}
        route={{ key: `${route.key}-plan`, name: 'PlanClockInView', params: planParams }}
      />
    );
  }

  override render(): ReactElement {
    const { values, selectedIndex } = this.state;
    return (
      <View style={styles.container} testID="clockin-home">
        <SegmentedTabs
          unline
          values={values}
          selectedIndex={selectedIndex}
          onTabPress={this.selectTab}
          testID="clockin-tabs"
        />
        <View style={styles.body}>{this.renderView()}</View>
      </View>
    );
  }
}

export default ClockInHome;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.gV2ColorBg },
  body: { flex: 1 },
});
