// One member's training: the current plan with its stages and lectures, the member card with the assessment
// summary, the tiles for diet, clock-ins and targets, and the way into every lecture screen.
import type { ReactElement } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { BaseScreen, type BaseState } from '../../app/BaseScreen';
import { Images } from '../../app/Images';
import { Theme } from '../../app/Theme';
import { urlencode } from '../../app/helpers';
import { showToast } from '../../app/showToast';
import type { Id, ResponseEnvelope } from '../../app/types';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { EmptyView } from '../../components/EmptyView';
import { PopupMenuButton } from '../../platform/popupMenu';
import { itemListDialog } from '../../platform/itemListDialog';
import { PersonService } from '../../services/PersonService';
import { AssessmentSummary } from './AssessmentSummary';
import { CheckInCalendar } from './CheckInCalendar';
import { MemberCard } from './MemberCard';
import { MoreMenu, PlanTitleBar } from './MemberDetailHeader';
import { MemberTiles } from './MemberTiles';
import { LectureRow, StageHeader } from './StageRows';
import { MemberImages } from './memberAssets';
import {
  dispatchData,
  filterPlan,
  lectureRoute,
  linkDecision,
  shouldRemindSports,
  testResultOf,
  updateCurrentPlan,
} from './memberDetailData';
import {
  sameId,
  type Lecture,
  type LectureContext,
  type Member,
  type MemberPlan,
  type MemberPlanDetail,
  type Period,
  type TestResult,
} from './records';

/**
 * This member supplies the id for the requests and is handed to the test screen as item; the card
 * shows the member loaded into the state instead.
 */
export interface MemberDetailParams {
  /** Only its `id` is relied upon. */
  member: Partial<Member> & { id: Id };
}

/**
 * listData keeps the stages with their lecture rows, folded ones included; render leaves the rows
 * of folded stages out. A currentPlan with a null currentPlanDetail means that no detail has been
 * applied for that plan yet.
 */
interface MemberDetailState extends BaseState {
  member: Partial<Member>;
  planData: MemberPlan[];
  currentPlan: MemberPlan | null;
  currentPlanDetail: MemberPlanDetail | null;
  listData: Period[];
  testResult: TestResult | null;
  isFirst: boolean;
  isEdit: boolean;
  isShowCelanderView: boolean;
  showVisible: boolean;
  visibleContent: string;
}

type StageSection = SectionListData<Lecture, Period>;

const NO_PLAN = '请先创建课种';
const SPORTS_REMINDER = '您本月还未给会员设置打卡目标，开启打卡可以提高会员出勤率。';
const DIET_LINK_TEXT = '您需要和该客户关联后，才可查看他的体重及营养信息。';
const CLOCK_IN_LINK_TEXT = '您需要和该客户关联后才可以设置上课打卡目标，开启打卡可以提高会员出勤率。';
/**
 * The order matters: onStageMenu receives only the index, and 0 is the entry that opens the course
 * settings.
 */
const STAGE_MENU = [
  { title: '课程设置', testID: 'stage-menu-setting' },
  { title: '课程编辑', testID: 'stage-menu-edit' },
];

/**
 * On focus the plan list and the member are requested side by side. The list settles the current
 * plan, whose detail then fills the stages. Replies come through callbacks, possibly after
 * unmounting or out of order, so the handlers check mounted and, for details, also the plan id and
 * a request number before they change the state.
 */
export class MemberDetail extends BaseScreen<MemberDetailParams, MemberDetailState> {
  private readonly service = new PersonService();
  /**
   * Reply handlers test this before touching the state, since a request can outlive the screen.
   */
  private mounted = false;
  private removeFocusListener: (() => void) | undefined;
  /** The loads of the present focus have been sent. */
  private loadedThisFocus = false;
  /** The plan shown, kept here as well so that replies are checked against the latest choice at once. */
  private current: MemberPlan | null = null;
  /** Stages expanded, by `period_id`; lives as long as the screen. */
  isUnfold = new Set<string>();
  /** Every lecture row prepared so far; of several rows with one id the last counts. */
  currentSelectsObjects: Lecture[] = [];
  /**
   * Set once the first detail has been applied; dispatchData receives its negation and can so tell
   * the first preparation from later ones.
   */
  private prepared = false;
  /**
   * Number of the latest detail request; it only goes up.
   */
  private detailRequests = 0;
  /**
   * Number of the newest detail reply applied. If requests 1 and 2 are sent and 2 is answered
   * first, this becomes 2 and reply 1 is dropped, because 1 < 2.
   */
  private detailApplied = 0;

  constructor(props: MemberDetail['props']) {
    super(props);
    // Spreading the present state first keeps the fields that the base constructor has put there.
    this.state = {
      ...this.state,
      member: {},
      planData: [],
      currentPlan: null,
      currentPlanDetail: null,
      listData: [],
      testResult: null,
      isFirst: true,
      isEdit: false,
      isShowCelanderView: false,
      showVisible: false,
      visibleContent: '',
    };
  }

  /** The member id of every request: that of the route parameter. */
  private get memberId(): Id | undefined {
    // Undefined when the route brings no member; the two loads then return without sending.
    return this.params.member?.id;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.refreshHeader();
    const { navigation } = this.props;
    // The listeners are added before the isFocused check below. Should a focus event still follow
    // that check, loadedThisFocus turns the second onFocus into a no-op.
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    const removeBlur = navigation.addListener('blur', () => {
      // Losing focus re-arms the loads, so coming back from another screen, such as the course
      // settings, fetches the plans and the member again.
      this.loadedThisFocus = false;
    });
    this.removeFocusListener = () => {
      removeFocus();
      removeBlur();
    };
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  /**
   * The header's functions hold the values of the moment they were made, so they are set anew when
   * one of these changes. Of the plans only the number counts here: it decides on the arrow, while
   * the choice dialog reads the list when it opens. The plan is compared by reference, so a
   * reloaded plan with a new title refreshes the header too.
   */
  override componentDidUpdate(_props: MemberDetail['props'], previous: MemberDetailState): void {
    const { currentPlan, planData, isEdit } = this.state;
    if (
      previous.currentPlan !== currentPlan ||
      previous.planData.length !== planData.length ||
      previous.isEdit !== isEdit
    )
      this.refreshHeader();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocusListener?.();
  }

  onFocus(): void {
    if (this.loadedThisFocus) return;
    this.loadedThisFocus = true;
    this.loadMemberPlan();
    this.loadMemberInfo();
  }

  // Loading

  private failed = (envelope: ResponseEnvelope): void => {
    // An arrow property, so that it keeps its this when passed to the service as a callback.
    if (this.mounted) this.catchError(envelope);
  };

  loadMemberPlan(): void {
    if (this.memberId === undefined) return;
    this.service.getV2MemberPlanList(
      `?puser_id=${urlencode(this.memberId)}`,
      (list: unknown) => this.onPlanList(list),
      this.failed,
    );
  }

  loadMemberInfo(): void {
    if (this.memberId === undefined) return;
    this.service.getMemberDetail(
      `?puser_id=${urlencode(this.memberId)}`,
      (member: unknown) => {
        // A null reply becomes an empty member, so that drawing can read its fields without a
        // check.
        if (this.mounted) this.setState({ member: (member ?? {}) as Partial<Member> });
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        // A failed member load also closes the link dialog if it is open.
        this.setState({ showVisible: false });
        this.failError(envelope);
      },
    );
  }

  /**
   * Field and state must change together. setState may take effect later, while loadPlanDetail
   * reads the field right after this call; with only one of them set, replies would be checked
   * against a plan other than the one shown.
   */
  private setCurrentPlan(plan: MemberPlan | null): void {
    this.current = plan;
    this.setState({ currentPlan: plan });
  }

  onPlanList(list: unknown): void {
    if (!this.mounted) return;
    // A reply that is not an array counts as an empty list and leads to the view without plans.
    const rows = Array.isArray(list) ? (list as MemberPlan[]) : [];
    const planData = filterPlan(rows);
    const previous = this.current;
    // A plan chosen before is passed with the new list to updateCurrentPlan, so that a reload on
    // focus need not jump back to the first plan. Without an earlier choice the first plan is
    // taken, and an empty list gives null.
    const current = (previous ? updateCurrentPlan(planData, previous) : planData[0]) ?? null;
    this.setState({ planData });
    this.setCurrentPlan(current);
    if (current) this.loadPlanDetail();
    else {
      // With no plan left, detail requests still under way are retired by raising both counters to
      // one new number. If 3 were sent and 2 applied, both become 4, and a late reply 3 is older
      // than that.
      this.detailApplied = ++this.detailRequests;
      this.setState({ listData: [], currentPlanDetail: null });
    }
  }

  loadPlanDetail(): void {
    const plan = this.current;
    if (!plan) return;
    // The plan and the number are fixed at sending, so that onPlanDetail can compare them with
    // what holds when the reply arrives.
    const request = ++this.detailRequests;
    this.service.getV2MemberPlanDetail(
      `?plan_id=${urlencode(plan.plan_id)}`,
      (detail: unknown) => this.onPlanDetail(plan.plan_id, request, detail),
      this.failed,
    );
  }

  /**
   * Both checks are needed. Choosing plan A, then B, then A again sends requests 1, 2 and 3: reply
   * 2 fails on the plan id, while reply 1 has the right plan and is dropped only if 3 has been
   * applied already.
   */
  onPlanDetail(planId: Id, request: number, reply: unknown): void {
    if (!this.mounted) return;
    // A reply for a plan no longer shown, or older than one already applied, is dropped.
    if (!sameId(this.current?.plan_id, planId) || request < this.detailApplied) return;
    this.detailApplied = request;
    const detail = (reply ?? {}) as MemberPlanDetail;
    // The expanded ids go in and a set comes back, which replaces the old one below; this carries
    // the unfolded stages over from one load to the next.
    const { stages, lectures, unfold } = dispatchData(detail.plan_item_periods, !this.prepared, this.isUnfold);
    this.prepared = true;
    this.isUnfold = unfold;
    // Rows of a reload are appended behind the earlier ones, which is why the last row of an id is
    // the current one.
    this.currentSelectsObjects.push(...lectures);
    this.setState({
      isFirst: false,
      testResult: testResultOf(detail),
      listData: stages,
      currentPlanDetail: detail,
    });
    // Tested for each detail applied, so the reminder can appear again after a reload or a change
    // of plan.
    if (shouldRemindSports(detail)) this.openModal(SPORTS_REMINDER);
  }

  // Navigation bar and plan choice

  refreshHeader(): void {
    const { currentPlan, planData, isEdit } = this.state;
    // With a single plan there is nothing to choose: the arrow is hidden and a tap on the title
    // does nothing.
    const choosable = currentPlan !== null && planData.length > 1;
    this.props.navigation.setOptions({
      headerLeft: () => (
        <PlanTitleBar
          title={currentPlan ? currentPlan.title : NO_PLAN}
          dimmed={isEdit}
          showArrow={choosable}
          onBack={() => this.props.navigation.goBack()}
          onTitle={() => {
            if (!isEdit && choosable) this.openPlanChoice();
          }}
        />
      ),
      headerRight: () => (isEdit || !currentPlan ? null : <MoreMenu onSelect={this.onMoreMenu} />),
    });
  }

  openPlanChoice(): void {
    // The list is held in a constant because the dialog answers with an index: should a reload
    // replace planData while the dialog is open, the index still fits the titles shown. Titles may
    // repeat, so the index identifies the plan.
    const plans = this.state.planData;
    itemListDialog.show(
      plans.map((plan) => plan.title),
      (_title, index) => this.choosePlan(plans[index]),
      { testID: 'plan-choice' },
    );
  }

  /**
   * Shows the plan at once and reports the choice to the service afterwards, without waiting for
   * the answer. Choosing the plan already shown keeps its stages on screen and only loads the
   * detail again.
   */
  choosePlan(plan: MemberPlan | undefined): void {
    if (!plan) return;
    if (!sameId(plan.plan_id, this.current?.plan_id)) {
      // Nothing of the plan shown before stays under the new title while its detail loads.
      this.setState({ listData: [], currentPlanDetail: null, testResult: null });
    }
    this.setCurrentPlan(plan);
    this.loadPlanDetail();
    this.service.choosePlanCourse({ plan_id: plan.plan_id }, () => {}, this.failed);
  }

  onMoreMenu = (index: number): void => {
    // The plan editing entries (1 to 3) belong to the editing operations.
    if (index === 0) this.setState({ isShowCelanderView: true });
  };

  onStageMenu = (index: number): void => {
    if (index === 0) this.props.navigation.push('CourseSetting', { plan: this.state.currentPlanDetail });
  };

  // Opening other screens

  private needsPlan(): boolean {
    // Callers go on only when this returns true; otherwise the toast has already told the user to
    // create a plan.
    if (this.state.currentPlan) return true;
    showToast(NO_PLAN, 'center');
    return false;
  }

  openTest = (withResult: boolean): void => {
    const params: Record<string, unknown> = {
      item: this.params.member,
      type: 'personal',
      plan: this.state.currentPlan,
    };
    // For a first assessment the key is left out of the parameters altogether.
    if (withResult) params.testResult = this.state.testResult;
    this.props.navigation.push('TestHome', params);
  };

  /**
   * "open" pushes the screen and "offer" asks in the dialog with the given text; for another
   * decision nothing happens here.
   */
  isLinked(routeName: 'BodyInfoHome' | 'ClockInHome', text: string): void {
    const decision = linkDecision(this.state.currentPlanDetail);
    if (decision === 'open') {
      this.props.navigation.push(routeName, { id: this.memberId, planId: this.state.currentPlan?.plan_id });
    } else if (decision === 'offer') {
      this.setState({ showVisible: true, visibleContent: text });
    }
  }

  applyLink = (): void => {
    // The dialog stays open while the request is under way; success and failure both close it.
    this.service.applyLinked(
      { puser_id: this.memberId },
      () => {
        if (!this.mounted) return;
        this.setState({ showVisible: false });
        showToast('关联申请发送成功', 'bottom');
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.setState({ showVisible: false });
        this.failError(envelope);
      },
    );
  };

  openLecture(lecture: Lecture, course: Period): void {
    const item = this.state.currentPlan;
    // Lecture rows do not open while the stages are being edited.
    if (this.state.isEdit || !item) return;
    const route = lectureRoute(lecture);
    if (route === 'CourseComplete') {
      // This route gets the lecture, its stage and the plan; the others also get the member and
      // the test result through the context below.
      this.props.navigation.push(route, { lecture, course, item });
      return;
    }
    const context: LectureContext = {
      lecture,
      course,
      item,
      member: this.state.member as Member,
      testResult: this.state.testResult,
    };
    this.props.navigation.push(route, context);
  }

  /**
   * The new state goes into two places: isUnfold, from which the next load takes the open stages,
   * and listData, which is drawn now. Ids are stored as text, so 7 and "7" are the same stage.
   */
  toggleStage(stage: Period): void {
    const key = String(stage.period_id);
    const isShow = !stage.isShow;
    if (isShow) this.isUnfold.add(key);
    else this.isUnfold.delete(key);
    // The update starts from the latest list, so a detail applied in the meantime is not
    // overwritten. Only the stage concerned is copied; the others stay the same objects.
    this.setState((state) => ({
      listData: state.listData.map((period) =>
        sameId(period.period_id, stage.period_id) ? { ...period, isShow } : period,
      ),
    }));
  }

  // Drawing

  renderListHeader(): ReactElement {
    // In editing mode the card, the summary and the tiles are left out, and the close button takes
    // the place of the stage menu. That menu needs at least one stage.
    const { member, testResult, currentPlan, listData, isEdit } = this.state;
    return (
      <View>
        {isEdit ? null : (
          <>
            <MemberCard
              member={member}
              onMore={() => this.props.navigation.push('MemberDetailMore', { member: this.state.member })}
            />
            <AssessmentSummary
              testResult={testResult}
              onAssess={() => {
                if (this.needsPlan()) this.openTest(false);
              }}
              onReassess={() => this.openTest(true)}
            />
            <MemberTiles
              messageCount={member.messageList}
              onDiet={() => {
                if (this.needsPlan()) this.isLinked('BodyInfoHome', DIET_LINK_TEXT);
              }}
              onClockIn={() => {
                if (this.needsPlan()) this.isLinked('ClockInHome', CLOCK_IN_LINK_TEXT);
              }}
              onTarget={() => {
                if (!this.needsPlan()) return;
                // Without a loaded detail plan_user is an empty object, so the target screen gets
                // an object in either case.
                this.props.navigation.push('TargetHome', {
                  plan: this.state.currentPlan,
                  plan_user: this.state.currentPlanDetail?.plan_user ?? {},
                });
              }}
            />
          </>
        )}
        {currentPlan ? (
          <View style={styles.planRow}>
            <View style={Theme.verticalLine} />
            <Text style={styles.planHeading}> 课程计划 </Text>
            <View style={styles.spacer} />
            {isEdit ? (
              <Pressable
                onPress={() => this.setState({ isEdit: false })}
                accessibilityRole="button"
                accessibilityLabel="退出编辑"
                testID="stage-edit-close"
              >
                <Image source={Images.close} style={styles.planIcon} />
              </Pressable>
            ) : listData.length > 0 ? (
              <PopupMenuButton
                entries={STAGE_MENU}
                onSelect={this.onStageMenu}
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

  renderEmpty(): ReactElement | null {
    const { currentPlan, currentPlanDetail } = this.state;
    // The detail of a plan just chosen is on its way: nothing to say about its stages yet.
    if (currentPlan && !currentPlanDetail) return null;
    // Two cases remain: a plan whose detail brought no stages offers to create a stage, and no
    // plan at all offers to create one. Folded stages do not lead here, since they are still
    // sections of the list.
    return (
      <View style={styles.empty}>
        {currentPlan ? (
          <EmptyView
            center
            image={MemberImages.planempty}
            text="您还没有给会员制定课程计划~"
            buttonText="创建课程阶段"
            onPress={this.openCreateStage}
            testID="stages-empty"
          />
        ) : (
          <EmptyView
            center
            image={MemberImages.planempty}
            text="您还没有创建课种"
            buttonText="创建课种"
            onPress={this.openCreatePlan}
            testID="plans-empty"
          />
        )}
      </View>
    );
  }

  /** "创建课程阶段" of the empty stage list; the stage dialogs come with the editing operations. */
  openCreateStage = (): void => {};

  /** "创建课种" of the no-plan view; the plan dialogs come with the editing operations. */
  openCreatePlan = (): void => {};

  override render() {
    const { listData, showVisible, visibleContent, isShowCelanderView, currentPlan } = this.state;
    // A folded stage remains a section with empty data, so its header stays while its rows go. The
    // stage is copied, which leaves the rows in listData for the next unfolding.
    const sections: StageSection[] = listData.map((stage) => ({
      ...stage,
      data: stage.isShow ? (stage.data ?? []) : [],
    }));
    // The index in the row key keeps keys apart when a lecture id occurs twice within a stage. The
    // calendar is drawn inside this page rather than pushed, so it receives a route made up here
    // and this screen's own navigator.
    return (
      <View style={styles.page} testID="member-detail">
        <SectionList<Lecture, Period>
          sections={sections}
          keyExtractor={(lecture, index) => `${String(lecture.lec_id)}-${index}`}
          stickySectionHeadersEnabled={false}
          initialNumToRender={60}
          ListHeaderComponent={this.renderListHeader()}
          ListEmptyComponent={this.renderEmpty()}
          renderSectionHeader={({ section }) => (
            <StageHeader stage={section} onToggle={() => this.toggleStage(this.stageOf(section))} />
          )}
          renderItem={({ item, section }) => (
            <LectureRow lecture={item} onPress={() => this.openLecture(item, this.stageOf(section))} />
          )}
          contentContainerStyle={styles.content}
        />
        <ConfirmDialog
          visible={showVisible}
          title=""
          leftButTitle="我再想想"
          rightButTitle="立即关联"
          cancel={() => this.setState({ showVisible: false })}
          confirm={this.applyLink}
          testID="link-dialog"
        >
          <Text style={styles.dialogText}>{visibleContent}</Text>
        </ConfirmDialog>
        {isShowCelanderView ? (
          <CheckInCalendar
            navigation={this.props.navigation}
            route={{
              key: `${this.props.route.key}-calendar`,
              name: 'CheckInCalendar',
              params: {
                puser_id: this.memberId,
                plan_id: currentPlan?.plan_id,
                // Clearing the flag unmounts the calendar, so the next opening starts with a new
                // one.
                onDismiss: () => this.setState({ isShowCelanderView: false }),
              },
            }}
          />
        ) : null}
        {this.renderModal()}
        {this.renderSpinner()}
      </View>
    );
  }

  /** The stage as prepared (with all its lecture rows) for a section of the list. */
  private stageOf(section: Period): Period {
    // Sections of folded stages carry no rows, so the full stage is looked up by id before it is
    // handed on. If it is no longer in the list, the section itself serves.
    return this.state.listData.find((stage) => sameId(stage.period_id, section.period_id)) ?? section;
  }
}

export default MemberDetail;

/**
 * The spacer takes the free width of the plan row and so pushes the menu or close icon to its
 * right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101023' },
  content: { paddingBottom: 40 },
  planRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20, marginTop: 12 },
  planHeading: { fontSize: Theme.maxTextSize, color: Theme.titleColor, fontWeight: '500' },
  spacer: { flex: 1 },
  planIcon: { width: 22, height: 22 },
  empty: { paddingVertical: 30 },
  dialogText: { fontSize: 14, lineHeight: 21, color: '#6F7576', textAlign: 'center', marginHorizontal: 25 },
});
