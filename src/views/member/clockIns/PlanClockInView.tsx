// The "计划打卡" view of the clock-in screen: one member's goal of attended lessons in one plan for the
// month, with its progress, and the lessons attended.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NETWORK_FAIL_TEXT, showToast } from '../../../platform/showToast';
import type { ResponseEnvelope } from '../../../core/types';
import { ClockInGoalDialog, type GoalDialogMode } from './ClockInGoalDialog';
import { ClockInGoalList } from './ClockInGoalList';
import { ClockInGoalView, type ClockInGoalState } from './ClockInGoalView';
import { PLAN_RING_COLORS } from './ClockInGoalRing';
import { ClockInLectureRow } from './ClockInLectureRow';
import { count, fieldNumber, type ClockInGoal, type ClockInLecture, type PlanParams } from './clockInRecords';

interface PlanClockInState extends ClockInGoalState {
  params: PlanParams;
  /** The last goal reply: null when there is no goal for the plan and month; empty before the first reply. */
  targetData: ClockInGoal | null;
  listData: ClockInLecture[];
  /** The goal field: the goal's count after each goal load, then what was typed. */
  num: string;
  showVisible: boolean;
}

/** The goal field's text for a goal reply: its count, or empty without one. */
function goalField(goal: ClockInGoal | null | undefined): string {
  const total = goal?.total_num;
  return total === undefined || total === null ? '' : String(total);
}

export class PlanClockInView extends ClockInGoalView<PlanParams, PlanClockInState> {
  /** Where the latest goal load stands: on its way, answered, or lost to the network. */
  private goalLoad: 'pending' | 'answered' | 'lost' = 'pending';

  constructor(props: PlanClockInView['props']) {
    super(props);
    this.state = {
      ...this.state,
      params: this.params as PlanParams,
      targetData: {},
      listData: [],
      num: '',
      modalTitle: '新增目标',
      showVisible: false,
    };
  }

  loadGoal(): void {
    const current = this.latest('goal');
    this.goalLoad = 'pending';
    // With a network failure handler, so that a lost goal load is remembered.
    this.service.findSportPlan(
      { ...this.state.params },
      (data: ClockInGoal | null | undefined) => {
        if (!current()) return;
        this.goalLoad = 'answered';
        this.setState({ targetData: data ?? null, num: goalField(data) });
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.goalLoad = 'answered';
        this.fail(envelope);
      },
      () => {
        if (!current()) return;
        // The request layer has shown the network text.
        this.goalLoad = 'lost';
      },
    );
  }

  loadList(): void {
    const current = this.latest('list');
    this.service.findSportList(
      this.state.params,
      (data: unknown) => {
        if (current()) this.setState({ listData: Array.isArray(data) ? data : [] });
      },
      this.fail,
    );
  }

  openGoalDialog = (mode: GoalDialogMode): void => {
    this.setState({ modalTitle: mode, showVisible: true });
  };

  closeGoalDialog = (): void => {
    this.setState({ showVisible: false });
  };

  /** The field's count, left out when the field is empty. */
  private fieldCount(): number | undefined {
    return this.state.num === '' ? undefined : fieldNumber(this.state.num);
  }

  addGoal(): void {
    const body = { ...this.state.params, total_num: this.fieldCount() };
    this.post(this.service.addSportPlan, body, () => {
      this.closeGoalDialog();
      this.loadGoal();
    });
  }

  updateGoal(): void {
    if (this.gate.isBusy) return;
    const goal = this.state.targetData;
    const done = count(goal?.done_num);
    if (done > fieldNumber(this.state.num)) {
      this.closeGoalDialog();
      this.openModal(`目标不能小于${done}`);
      return;
    }
    const id = goal?.id;
    if (id === undefined || id === null || id === '') {
      // No goal record to change yet: the goal is loaded again unless it is on its way.
      this.closeGoalDialog();
      showToast(NETWORK_FAIL_TEXT, 'center');
      if (this.goalLoad !== 'pending') this.loadGoal();
      return;
    }
    const body = { plan_sign_id: id, total_num: this.fieldCount() };
    this.post(
      this.service.updateSportPlan,
      body,
      () => {
        this.closeGoalDialog();
        this.loadGoal();
      },
      (envelope) => {
        this.closeGoalDialog();
        this.failError(envelope);
      },
    );
  }

  private renderLecture = ({ item }: { item: ClockInLecture }) => <ClockInLectureRow lecture={item} />;

  override render(): ReactElement {
    const { targetData, listData, num, modalTitle, showVisible } = this.state;
    return (
      <View style={styles.container} testID="plan-clockin">
        <ClockInGoalList
          goal={targetData}
          ringColors={PLAN_RING_COLORS}
          records={listData}
          renderRecord={this.renderLecture}
          onOpenGoal={this.openGoalDialog}
          listTestID="lesson-list"
        />
        <ClockInGoalDialog
          visible={showVisible}
          mode={modalTitle}
          value={num}
          onChange={(digits) => this.setState({ num: digits })}
          onCancel={this.closeGoalDialog}
          onConfirm={this.confirmGoal}
        />
        {this.renderModal()}
      </View>
    );
  }
}

export default PlanClockInView;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
