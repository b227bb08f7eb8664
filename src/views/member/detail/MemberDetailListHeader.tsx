// The head of the member detail's stage list (the member card, the assessment summary, the tiles and the
// plan heading with its menu) and what the list shows when it has no stage.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { Images } from '../../../core/Images';
import { Theme } from '../../../core/theme';
import { EmptyView } from '../../../components/EmptyView';
import { LoadFailedView } from '../../../components/LoadFailedView';
import { PopupMenuButton } from '../../../platform/popupMenu';
import { AssessmentSummary } from './AssessmentSummary';
import { MemberCard } from './MemberCard';
import { MemberTiles } from './MemberTiles';
import { MemberImages } from '../memberAssets';
import type { Member, MemberPlan, MemberPlanDetail, TestResult } from '../records';

const STAGE_MENU = [
  { title: '课程设置', testID: 'stage-menu-setting' },
  { title: '课程编辑', testID: 'stage-menu-edit' },
];

export interface MemberDetailListHeaderProps {
  member: Partial<Member>;
  testResult: TestResult | null;
  currentPlan: MemberPlan | null;
  /** The plan has stages: the plan heading offers its menu. */
  hasStages: boolean;
  isEdit: boolean;
  onMore: () => void;
  onAssess: () => void;
  onReassess: () => void;
  onDiet: () => void;
  onClockIn: () => void;
  onTarget: () => void;
  /** The close button of the edit mode. */
  onCloseEdit: () => void;
  /** An entry of the plan heading's menu, by index. */
  onStageMenu: (index: number) => void;
}

export function MemberDetailListHeader({
  member,
  testResult,
  currentPlan,
  hasStages,
  isEdit,
  onMore,
  onAssess,
  onReassess,
  onDiet,
  onClockIn,
  onTarget,
  onCloseEdit,
  onStageMenu,
}: MemberDetailListHeaderProps): ReactElement {
  return (
    <View>
      {isEdit ? null : (
        <>
          <MemberCard member={member} onMore={onMore} />
          <AssessmentSummary testResult={testResult} onAssess={onAssess} onReassess={onReassess} />
          <MemberTiles messageCount={member.messageList} onDiet={onDiet} onClockIn={onClockIn} onTarget={onTarget} />
        </>
      )}
      {currentPlan ? (
        <View style={styles.planRow}>
          <View style={Theme.verticalLine} />
          <Text style={styles.planHeading}> 课程计划 </Text>
          <View style={styles.spacer} />
          {isEdit ? (
            <Pressable
              onPress={onCloseEdit}
              accessibilityRole="button"
              accessibilityLabel="退出编辑"
              testID="stage-edit-close"
            >
              <Image source={Images.close} style={styles.planIcon} />
            </Pressable>
          ) : hasStages ? (
            <PopupMenuButton
              entries={STAGE_MENU}
              onSelect={onStageMenu}
              options={{ width: 110, testID: 'stage-menu' }}
              accessibilityLabel="课程计划选项"
              testID="stage-menu-button"
            >
              <Image source={Images.more} style={styles.planIcon} />
            </PopupMenuButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The list lays its empty view out through `style` and `onLayout`. */
export interface MemberDetailEmptyProps extends Pick<ViewProps, 'style' | 'onLayout'> {
  currentPlan: MemberPlan | null;
  currentPlanDetail: MemberPlanDetail | null;
  /** The latest load of the plan list failed. */
  plansFailed: boolean;
  /** The latest load of the shown plan's detail failed. */
  detailFailed: boolean;
  onRetryPlans: () => void;
  onRetryDetail: () => void;
  /** "创建课程阶段" of a plan without stages. */
  onCreateStage: () => void;
  /** "创建课种" when the member has no plan. */
  onCreatePlan: () => void;
}

export function MemberDetailEmpty({
  currentPlan,
  currentPlanDetail,
  plansFailed,
  detailFailed,
  onRetryPlans,
  onRetryDetail,
  onCreateStage,
  onCreatePlan,
  style,
  onLayout,
}: MemberDetailEmptyProps): ReactElement | null {
  if (!currentPlan && plansFailed) return <LoadFailedView onRetry={onRetryPlans} testID="plans-failed" />;
  if (currentPlan && !currentPlanDetail && detailFailed)
    return <LoadFailedView onRetry={onRetryDetail} testID="plan-detail-failed" />;
  // The detail of a plan just chosen is on its way: nothing to say about its stages yet.
  if (currentPlan && !currentPlanDetail) return null;
  return (
    <View style={[style, styles.empty]} onLayout={onLayout}>
      {currentPlan ? (
        <EmptyView
          center
          image={MemberImages.planempty}
          text="您还没有给会员制定课程计划~"
          buttonText="创建课程阶段"
          onPress={onCreateStage}
          testID="stages-empty"
        />
      ) : (
        <EmptyView
          center
          image={MemberImages.planempty}
          text="您还没有创建课种"
          buttonText="创建课种"
          onPress={onCreatePlan}
          testID="plans-empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  planRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20, marginTop: 12 },
  planHeading: { fontSize: Theme.maxTextSize, color: Theme.titleColor, fontWeight: '500' },
  spacer: { flex: 1 },
  planIcon: { width: 22, height: 22 },
  empty: { paddingVertical: 30 },
});
