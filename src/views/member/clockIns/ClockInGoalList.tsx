// The body of both clock-in views: without a goal for the month the empty view that offers to set one;
// otherwise the month's records under the goal card and the "记录详情" heading.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Images } from '../../../core/Images';
import type { Id } from '../../../core/types';
import { EmptyView } from '../../../components/EmptyView';
import { ClockInGoalCard, Heading } from './ClockInGoalCard';
import type { GoalDialogMode } from './ClockInGoalDialog';
import type { ClockInGoal } from './clockInRecords';

export interface ClockInGoalListProps<T extends { id: Id }> {
  /** null when the member has no goal for the month. */
  goal: ClockInGoal | null;
  ringColors: readonly [string, string];
  records: readonly T[];
  renderRecord: ListRenderItem<T>;
  /** The control at the right of "记录详情". */
  headingControl?: ReactNode;
  /** "去制定" asks for "新增目标", "目标设置" for "修改目标". */
  onOpenGoal: (mode: GoalDialogMode) => void;
  listTestID: string;
}

export function ClockInGoalList<T extends { id: Id }>({
  goal,
  ringColors,
  records,
  renderRecord,
  headingControl,
  onOpenGoal,
  listTestID,
}: ClockInGoalListProps<T>): ReactElement {
  if (goal === null) {
    return (
      <EmptyView
        image={Images.noPlan}
        text="您还未给会员制定月度目标"
        buttonText="去制定"
        onPress={() => onOpenGoal('新增目标')}
        testID="goal-empty"
      />
    );
  }
  const header = (
    <View>
      <ClockInGoalCard goal={goal} ringColors={ringColors} onEdit={() => onOpenGoal('修改目标')} />
      <View style={styles.recordsHeading}>
        <Heading title="记录详情">{headingControl}</Heading>
      </View>
    </View>
  );
  return (
    <FlatList
      data={records}
      keyExtractor={(record, index) => `${record.id}-${index}`}
      ListHeaderComponent={header}
      renderItem={renderRecord}
      ListFooterComponent={<View style={styles.footer} />}
      testID={listTestID}
    />
  );
}

const styles = StyleSheet.create({
  recordsHeading: { marginHorizontal: 15, marginTop: 20 },
  footer: { height: 100 },
});
