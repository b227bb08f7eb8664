// The "饮食打卡" view of the clock-in screen: one member's diet goal of the month with its progress, the
// member's meal check-ins day by day with a review-state filter, and the review of a meal.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NETWORK_FAIL_TEXT, showToast } from '../../../platform/showToast';
import { PopupMenuButton } from '../../../platform/popupMenu';
import filterIcon from '../../../res/imgs/v2/more.png?url';
import { ClockInGoalDialog, type GoalDialogMode } from './ClockInGoalDialog';
import { ClockInGoalList } from './ClockInGoalList';
import { ClockInGoalView, type ClockInGoalState } from './ClockInGoalView';
import { DIET_RING_COLORS } from './ClockInGoalRing';
import { count, fieldNumber, type ClockInGoal, type DietParams, type MealDay, type MealRecord } from './clockInRecords';
import { MealDayCard } from './MealDayCard';
import { MealReviewDialog } from './MealReviewDialog';

const FILTER_ICON = Object.freeze({ uri: filterIcon });
const FILTERS = [
  { title: '待审核', testID: 'meal-filter-0' },
  { title: '合格', testID: 'meal-filter-1' },
  { title: '不合格', testID: 'meal-filter-2' },
] as const;

interface DietClockInState extends ClockInGoalState {
  params: DietParams;
  /** The last goal reply: null when the member has no goal for the month; empty before the first reply. */
  targetData: ClockInGoal | null;
  listData: MealDay[];
  /** The goal field: what was typed last, 0 before anything was. */
  num: string | number;
  showtargetVisible: boolean;
  /** The meal under review. */
  selectData: Partial<MealRecord>;
  showVisable: boolean;
}

export class DietClockInView extends ClockInGoalView<DietParams, DietClockInState> {
  /** The latest goal load was lost to the network: there is no goal to change until it is loaded again. */
  private goalLost = false;

  constructor(props: DietClockInView['props']) {
    super(props);
    this.state = {
      ...this.state,
      params: this.params as DietParams,
      targetData: {},
      listData: [],
      num: 0,
      modalTitle: '新增目标',
      showtargetVisible: false,
      selectData: {},
      showVisable: false,
    };
  }

  loadGoal(): void {
    const current = this.latest('goal');
    this.goalLost = false;
    // With a network failure handler, so that a lost goal load is remembered.
    this.service.findMealPlan(
      { ...this.state.params },
      (data: ClockInGoal | null | undefined) => {
        if (current()) this.setState({ targetData: data ?? null });
      },
      this.fail,
      () => {
        if (!current()) return;
        // The request layer has shown the network text.
        this.goalLost = true;
      },
    );
  }

  /** The month's meals; with a status, only the meals in that review state. */
  loadList(status?: 0 | 1 | 2): void {
    const current = this.latest('list');
    const query = status === undefined ? this.state.params : { ...this.state.params, status };
    this.service.findMealList(
      query,
      (data: unknown) => {
        if (current()) this.setState({ listData: Array.isArray(data) ? data : [] });
      },
      this.fail,
    );
  }

  openGoalDialog = (mode: GoalDialogMode): void => {
    this.setState({ modalTitle: mode, showtargetVisible: true });
  };

  closeGoalDialog = (): void => {
    this.setState({ showtargetVisible: false });
  };

  addGoal(): void {
    const body = { ...this.state.params, total_num: fieldNumber(this.state.num) };
    this.post(this.service.addMealPlan, body, () => {
      this.closeGoalDialog();
      this.loadGoal();
    });
  }

  updateGoal(): void {
    if (this.gate.isBusy) return;
    const goal = this.state.targetData;
    const id = goal?.id;
    if (id === undefined || id === null || id === '') {
      this.closeGoalDialog();
      if (this.goalLost) {
        showToast(NETWORK_FAIL_TEXT, 'center');
        this.loadGoal();
      } else {
        showToast('会员未开启饮食监管', 'center');
      }
      return;
    }
    const total = fieldNumber(this.state.num);
    const floor = count(goal?.done_num) + count(goal?.undone_num);
    if (floor > total) {
      this.openModal(`目标不能小于${floor}`);
      return;
    }
    this.post(this.service.updateMealPlan, { config_id: id, total_num: total }, () => {
      this.closeGoalDialog();
      this.loadGoal();
    });
  }

  openReview = (meal: MealRecord): void => {
    this.setState({ selectData: meal, showVisable: true });
  };

  closeReview = (): void => {
    this.setState({ showVisable: false });
  };

  review = (result: 1 | 2): void => {
    const meal = this.state.selectData;
    this.post(this.service.checkMealPlan, { csday_id: meal.csday_id, meal_id: meal.id, result }, () => {
      this.closeReview();
      this.loadGoal();
      this.loadList();
    });
  };

  private filter = (index: number): void => {
    if (index === 0 || index === 1 || index === 2) this.loadList(index);
  };

  private renderDay = ({ item }: { item: MealDay }) => <MealDayCard day={item} onReview={this.openReview} />;

  override render(): ReactElement {
    const { targetData, listData, num, modalTitle, showtargetVisible, selectData, showVisable } = this.state;
    return (
      <View style={styles.container} testID="diet-clockin">
        <ClockInGoalList
          goal={targetData}
          ringColors={DIET_RING_COLORS}
          records={listData}
          renderRecord={this.renderDay}
          headingControl={
            <PopupMenuButton
              entries={FILTERS}
              onSelect={this.filter}
              options={{ testID: 'meal-filter-menu' }}
              accessibilityLabel="筛选"
              testID="meal-filter"
            >
              <Image source={FILTER_ICON} style={styles.filterIcon} />
            </PopupMenuButton>
          }
          onOpenGoal={this.openGoalDialog}
          listTestID="meal-list"
        />
        <ClockInGoalDialog
          visible={showtargetVisible}
          mode={modalTitle}
          value={num === 0 ? '' : String(num)}
          onChange={(digits) => this.setState({ num: digits })}
          onCancel={this.closeGoalDialog}
          onConfirm={this.confirmGoal}
        />
        <MealReviewDialog visible={showVisable} meal={selectData} onReview={this.review} onClose={this.closeReview} />
        {this.renderModal()}
      </View>
    );
  }
}

export default DietClockInView;

const styles = StyleSheet.create({
  container: { flex: 1 },
  filterIcon: { width: 18, height: 18 },
});
