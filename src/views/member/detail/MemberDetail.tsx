// One member's training: the current plan with its stages and lectures, the member card with the assessment
// summary, the tiles for diet, clock-ins and targets, the way into every lecture screen, and the editing of
// plans, stages and lectures with the edit mode's ticks (in memberDetailEditing).
import { SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { colors } from '../../../core/theme';
import { showToast } from '../../../platform/showToast';
import type { Id, ResponseEnvelope } from '../../../core/types';
import type { TestHomeParams } from '../../../core/routeParams';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { itemListDialog } from '../../../platform/itemListDialog';
import { PersonService } from '../../../services/PersonService';
import { CheckInCalendar } from './CheckInCalendar';
import { MoreMenu, PlanTitleBar } from './MemberDetailHeader';
import { MemberDetailEmpty, MemberDetailListHeader } from './MemberDetailListHeader';
import { CLOSED_EDIT_DIALOGS, MemberEditDialogs, type EditDialogState, type EditSteps } from './MemberEditDialogs';
import { CREATE_STAGE_BUTTON_ROOM, CreateStageButton, EditBar } from './MemberEditControls';
import { LectureRow, StageHeader } from './StageRows';
import { MemberDetailEditor, type MemberEditState } from './memberDetailEditing';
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
} from '../records';

/** The plan's stages, detail and assessment, and the edit dialogs, are the fields of `MemberEditState`. */
interface MemberDetailState extends BaseState, MemberEditState {
  /**
   * Empty until the member reply comes, and after an empty reply; readers must expect missing
   * fields.
   */
  member: Partial<Member>;
  /**
   * The plans left by `filterPlan`, not the raw reply. Their number decides whether the title
   * opens a choice.
   */
  planData: MemberPlan[];
  /**
   * The copy of `current` for drawing. Both are set together in `setCurrentPlan`; setting one
   * alone would let the screen and the check on replies disagree.
   */
  currentPlan: MemberPlan | null;
  isFirst: boolean;
  /**
   * In edit mode a press on a lecture ticks it instead of opening it, and the plan choice and the
   * header menu are out of reach.
   */
  isEdit: boolean;
  isShowCelanderView: boolean;
  showVisible: boolean;
  /**
   * The text of the link dialog, set together with `showVisible` by the tile that was pressed.
   */
  visibleContent: string;
  /** Where the latest load of the plan list stands: after a failed one "no plan" is not said. */
  plansState: 'loading' | 'answered' | 'failed';
  /** The latest load of the shown plan's detail failed. */
  detailFailed: boolean;
}

/**
 * A list section is a stage with all its fields plus `data`, the rows to draw, which are empty
 * while it is collapsed.
 */
type StageSection = SectionListData<Lecture, Period>;

const NO_PLAN = '请先创建课种';
const SPORTS_REMINDER = '您本月还未给会员设置打卡目标，开启打卡可以提高会员出勤率。';
const DIET_LINK_TEXT = '您需要和该客户关联后，才可查看他的体重及营养信息。';
const CLOCK_IN_LINK_TEXT = '您需要和该客户关联后才可以设置上课打卡目标，开启打卡可以提高会员出勤率。';

/**
 * Shows one member's plan and keeps it in step with the server. A focus loads the member and the
 * plan list; the list settles the current plan, and that loads the detail with its stages and
 * assessment. A change of plan joins the same path at the detail. Editing is left to
 * `MemberDetailEditor`, which works on this screen's state through the functions handed to it.
 */
export class MemberDetail extends BaseScreen<'MemberDetail', MemberDetailState> {
  private readonly service = new PersonService();
  /**
   * Set on mounting; removes the focus and the blur listener together.
   */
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
   * True once a detail has been applied, for the rest of the screen's life. `dispatchData` is told
   * through it whether this is the first detail.
   */
  private prepared = false;
  /**
   * Numbers the detail requests, while `detailApplied` holds the number of the newest reply in
   * use. If 1 and 2 are sent and 2 arrives first, `detailApplied` becomes 2 and the reply to 1 is
   * dropped, as 1 < 2.
   */
  private detailRequests = 0;
  private detailApplied = 0;
  /**
   * The editor gets functions, not values, because it is built before the constructor has filled
   * the state and must see the latest plan and rows later. The order of the fields matters:
   * `service` has to come before it, and `editSteps`, which reads the editor's methods, after it.
   */
  private readonly editor = new MemberDetailEditor({
    service: this.service,
    isMounted: () => this.mounted,
    memberId: () => this.memberId,
    // Taken from the field and not from the state, so that an edit made right after a plan choice
    // goes to the new plan.
    planId: () => this.current?.plan_id,
    state: () => this.state,
    setState: (patch) => this.setState(patch as Pick<MemberDetailState, keyof MemberEditState>),
    setCurrentPlan: (plan) => this.setCurrentPlan(plan),
    loadedLectures: () => this.currentSelectsObjects,
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
    catchError: (envelope) => this.catchError(envelope),
    loadMemberPlan: () => this.loadMemberPlan(),
    loadPlanDetail: () => this.loadPlanDetail(),
    openTest: (withResult) => this.openTest(withResult),
  });

  constructor(props: MemberDetail['props']) {
    super(props);
    // The fields of the base state are set by `super` and must be carried over, since this
    // assignment replaces the whole object.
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
      plansState: 'loading',
      detailFailed: false,
      ...CLOSED_EDIT_DIALOGS,
      currentSection: null,
    };
  }

  /** The member id of every request: that of the route parameter. */
  private get memberId(): Id | undefined {
    return this.params.member?.id;
  }

  override componentDidMount(): void {
    // Sets the header before any reply is in, so that the title bar with its back button is there
    // from the start.
    this.refreshHeader();
    const { navigation } = this.props;
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    const removeBlur = navigation.addListener('blur', () => {
      // Arms the next focus: without this a return to the screen would find the flag still set and
      // load nothing.
      this.loadedThisFocus = false;
    });
    this.removeFocusListener = () => {
      removeFocus();
      removeBlur();
    };
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentDidUpdate(_props: MemberDetail['props'], previous: MemberDetailState): void {
    const { currentPlan, planData, isEdit } = this.state;
    // The header options are closures over the state at the time they were set, so they are
    // renewed when a value they use changes. For the plan list the length is enough, as the header
    // just asks whether there is more than one plan; a new title arrives with a new `currentPlan`.
    if (
      previous.currentPlan !== currentPlan ||
      previous.planData.length !== planData.length ||
      previous.isEdit !== isEdit ||
      previous.plansState !== this.state.plansState ||
      previous.member !== this.state.member
    )
      this.refreshHeader();
  }

  override componentWillUnmount(): void {
    this.removeFocusListener?.();
  }

  onFocus(): void {
    // Mounting while focused and the focus event can both lead here; the second call ends at this
    // line. The flag is set before sending, so a failed load is not repeated until the next focus.
    if (this.loadedThisFocus) return;
    this.loadedThisFocus = true;
    // The two loads are independent: the failure of one does not hold up the other.
    this.loadMemberPlan();
    this.loadMemberInfo();
  }

  // Loading

  private failed = (envelope: ResponseEnvelope): void => {
    if (this.mounted) this.catchError(envelope);
  };

  loadMemberPlan(): void {
    if (this.memberId === undefined) return;
    this.service.getV2MemberPlanList(
      { puser_id: this.memberId },
      (list: unknown) => this.onPlanList(list),
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        // Plans shown before stay; without any the screen offers a retry.
        this.setState((state) => (state.plansState === 'answered' ? null : { plansState: 'failed' }));
        this.catchError(envelope);
      },
    );
  }

  loadMemberInfo(): void {
    if (this.memberId === undefined) return;
    this.service.getMemberDetail(
      { puser_id: this.memberId },
      (member: unknown) => {
        // An empty reply becomes an empty record, so that drawing and spreading the member need no
        // null check.
        if (this.mounted) this.setState({ member: (member ?? {}) as Partial<Member> });
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        // A failed member load also closes an open link dialog before the failure is reported.
        this.setState({ showVisible: false });
        this.failError(envelope);
      },
    );
  }

  private setCurrentPlan(plan: MemberPlan | null): void {
    // The field comes first because `setState` may take effect later. Callers go straight on to
    // `loadPlanDetail`, which reads `current` and would otherwise ask for the plan shown before.
    this.current = plan;
    this.setState({ currentPlan: plan });
  }

  onPlanList(list: unknown): void {
    if (!this.mounted) return;
    // A reply that is not an array counts as a list without plans.
    const rows = Array.isArray(list) ? (list as MemberPlan[]) : [];
    const planData = filterPlan(rows);
    const previous = this.current;
    // On the first load the first plan of the filtered list is taken. Later loads hand the plan
    // shown to `updateCurrentPlan` together with the new rows, so a reload need not throw the
    // coach back to the first plan. No result becomes null, the mark for "no plan".
    const current = (previous ? updateCurrentPlan(planData, previous) : planData[0]) ?? null;
    this.setState({ planData, plansState: 'answered' });
    this.setCurrentPlan(current);
    if (current) this.loadPlanDetail();
    else {
      // Outdates the detail requests still under way. With 3 sent so far both numbers become 4,
      // and a late reply to 3 is dropped instead of bringing back the stages cleared here.
      this.detailApplied = ++this.detailRequests;
      this.setState({ listData: [], currentPlanDetail: null });
    }
  }

  loadPlanDetail(): void {
    // Held for the whole request: the reply is checked against the plan it was asked for, while
    // `this.current` may have moved on by then.
    const plan = this.current;
    if (!plan) return;
    const request = ++this.detailRequests;
    // A new attempt takes back the earlier failure, so the retry offer does not stay while the
    // request runs.
    this.setState({ detailFailed: false });
    this.service.getV2MemberPlanDetail(
      { plan_id: plan.plan_id },
      (detail: unknown) => this.onPlanDetail(plan.plan_id, request, detail),
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        // An older request, or one for a plan left in the meantime, does not mark the present plan
        // as failed. Its error still goes to `catchError`.
        if (sameId(this.current?.plan_id, plan.plan_id) && request === this.detailRequests)
          this.setState({ detailFailed: true });
        this.catchError(envelope);
      },
    );
  }

  onPlanDetail(planId: Id, request: number, reply: unknown): void {
    if (!this.mounted) return;
    // A reply for a plan no longer shown, or older than one already applied, is dropped.
    if (!sameId(this.current?.plan_id, planId) || request < this.detailApplied) return;
    // Later replies are measured against this number. The check above lets an equal or higher one
    // through, so with 2 and 3 under way both are applied if they arrive in order, and just 3 if
    // they do not.
    this.detailApplied = request;
    const detail = (reply ?? {}) as MemberPlanDetail;
    // The second argument is true for the first detail only, which is when the last stage opens by
    // itself. Later details go by the expansion memory passed as the third, so a stage the coach
    // collapsed stays collapsed after a reload.
    const { stages, lectures, unfold } = dispatchData(detail.plan_item_periods, !this.prepared, this.isUnfold);
    this.prepared = true;
    this.isUnfold = unfold;
    // Rows are added, not replaced, so a lecture loaded again is found here more than once, the
    // newest last.
    this.currentSelectsObjects.push(...lectures);
    // Ticks do not outlive a reload: the rows drawn from here on are new ones.
    this.editor.clearTicks();
    this.setState({
      isFirst: false,
      testResult: testResultOf(detail),
      listData: stages,
      currentPlanDetail: detail,
    });
    // Runs for each detail applied, so the reminder comes back after every return and plan change
    // for as long as its condition holds.
    if (shouldRemindSports(detail)) this.openModal(SPORTS_REMINDER);
  }

  // Navigation bar and plan choice

  refreshHeader(): void {
    const { currentPlan, planData, isEdit } = this.state;
    // With a single plan there is nothing to choose: the arrow is hidden and a tap on the title
    // does nothing.
    const choosable = currentPlan !== null && planData.length > 1;
    this.props.navigation.setOptions({
      // The document is named after the member; the header shows the plan.
      title: String(this.state.member.uname ?? this.params.member?.uname ?? ''),
      headerLeft: () => (
        <PlanTitleBar
          title={currentPlan ? String(currentPlan.title ?? '') : this.state.plansState === 'failed' ? '' : NO_PLAN}
          dimmed={isEdit}
          showArrow={choosable}
          onBack={() => this.props.navigation.goBack()}
          onTitle={() => {
            // The title is dimmed in edit mode but can still be pressed, so the mode is checked
            // here too. A change of plan would pull the rows from under the ticks.
            if (!isEdit && choosable) this.openPlanChoice();
          }}
        />
      ),
      // The menu entries act on the current plan or stand beside it, so the menu is left out
      // without one, and in edit mode.
      headerRight: () => (isEdit || !currentPlan ? null : <MoreMenu onSelect={this.onMoreMenu} />),
    });
  }

  openPlanChoice(): void {
    // The list is held as it was when the sheet opened. A reload meanwhile may replace `planData`,
    // and the chosen index must still point to the title that was tapped.
    const plans = this.state.planData;
    itemListDialog.show(
      plans.map((plan) => plan.title),
      (_title, index) => this.choosePlan(plans[index]),
      { testID: 'plan-choice' },
    );
  }

  choosePlan(plan: MemberPlan | undefined): void {
    // The plan choice is an app-wide sheet: it can outlive this screen.
    if (!plan || !this.mounted) return;
    // Choosing the plan already shown keeps its stages on screen while they load again. For
    // another plan they go at once, and the assessment too, so that a lecture or test opened early
    // does not take the old one along.
    if (!sameId(plan.plan_id, this.current?.plan_id)) {
      // Nothing of the plan shown before stays under the new title while its detail loads.
      this.setState({ listData: [], currentPlanDetail: null, testResult: null });
    }
    // Must come before `loadPlanDetail`, which takes the plan to load from `current`.
    this.setCurrentPlan(plan);
    this.loadPlanDetail();
    // Reports the choice to the server without waiting for it. If that fails the error is shown,
    // and the plan stays chosen on this screen.
    this.service.choosePlanCourse({ plan_id: plan.plan_id }, () => {}, this.failed);
  }

  /**
   * The index is the position in `MoreMenu`, so a change in the order of its entries has to be
   * made here as well. The calendar and the three dialogs are opened by flags in the state, not by
   * navigation.
   */
  onMoreMenu = (index: number): void => {
    if (index === 0) this.setState({ isShowCelanderView: true });
    else if (index === 1) this.setState({ isShowCreatePlan: true });
    else if (index === 2) this.setState({ showdeletePlanVisible: true });
    else if (index === 3) this.setState({ isShowRenameView: true });
  };

  onStageMenu = (index: number): void => {
    // Passes the whole detail record, which holds the plan's settings, and not the row of the plan
    // list.
    if (index === 0) this.props.navigation.push('CourseSetting', { plan: this.state.currentPlanDetail });
    else if (index === 1) this.setState({ isEdit: true });
  };

  // Opening other screens

  private needsPlan(): boolean {
    if (this.state.currentPlan) return true;
    if (this.state.plansState === 'failed') {
      // Unknown whether the member has plans: load them again rather than claim there are none.
      this.retryPlans();
      // The tap ends here even if the plans arrive a moment later; the coach has to press again.
      return false;
    }
    showToast(NO_PLAN, 'center');
    return false;
  }

  openTest = (withResult: boolean): void => {
    const params: TestHomeParams = {
      item: this.params.member,
      type: 'personal',
      plan: this.state.currentPlan,
    };
    // The key is left out for a fresh test, not set to undefined or null. With it the test screen
    // gets the result shown at present, which may be null.
    if (withResult) params.testResult = this.state.testResult;
    this.props.navigation.push('TestHome', params);
  };

  isLinked(routeName: 'BodyInfoHome' | 'ClockInHome', text: string): void {
    // "open" pushes the route, "offer" shows the dialog with the text of the tile, and with
    // another outcome the tap has no effect.
    const decision = linkDecision(this.state.currentPlanDetail);
    if (decision === 'open') {
      this.props.navigation.push(routeName, { id: this.memberId, planId: this.state.currentPlan?.plan_id });
    } else if (decision === 'offer') {
      this.setState({ showVisible: true, visibleContent: text });
    }
  }

  applyLink = (): void => {
    // The key `applyLink` is the one `isSending` is asked for when the dialog is drawn, so its
    // buttons show as busy while the request runs.
    this.sendOnce('applyLink', (done) =>
      this.service.applyLinked(
        { puser_id: this.memberId },
        () => {
          // Called before the check on `mounted`, here and on failure, so that the sending is
          // ended whichever way the request goes.
          done();
          if (!this.mounted) return;
          this.setState({ showVisible: false });
          showToast('关联申请发送成功', 'bottom');
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (!this.mounted) return;
          // The dialog closes on failure too, leaving the server's message alone on screen;
          // another try starts from the tile.
          this.setState({ showVisible: false });
          this.failError(envelope);
        },
      ),
    );
  };

  private retryPlans = (): void => {
    // Leaves "failed" first, which takes the retry offer away while loading. If the load fails
    // again, the state goes from "loading" back to "failed" and the offer returns.
    this.setState({ plansState: 'loading' });
    this.loadMemberPlan();
  };

  private retryDetail = (): void => {
    this.loadPlanDetail();
  };

  /**
   * Fields of the loaded member win over those of the route, because they are spread last.
   */
  openMore = (): void =>
    // Until the member reply comes (or when it failed) the record is empty: the route's id goes along.
    this.props.navigation.push('MemberDetailMore', {
      member: { ...this.params.member, ...this.state.member },
    });

  openAssessment = (): void => {
    // Starts without the earlier result; a reassessment from the list header calls
    // `openTest(true)` directly.
    if (this.needsPlan()) this.openTest(false);
  };

  openDiet = (): void => {
    if (this.needsPlan()) this.isLinked('BodyInfoHome', DIET_LINK_TEXT);
  };

  openClockIn = (): void => {
    if (this.needsPlan()) this.isLinked('ClockInHome', CLOCK_IN_LINK_TEXT);
  };

  openTarget = (): void => {
    const plan = this.state.currentPlan;
    // `needsPlan` is asked first because it tells the coach why nothing opens; the test on `plan`
    // then narrows the type for the push below.
    if (!this.needsPlan() || !plan) return;
    this.props.navigation.push('TargetHome', {
      plan,
      plan_user: this.state.currentPlanDetail?.plan_user ?? {},
    });
  };

  openLecture(lecture: Lecture, course: Period): void {
    const item = this.state.currentPlan;
    // In edit mode a press belongs to the ticks. Without a current plan there is no `item`, which
    // all the lecture routes take.
    if (this.state.isEdit || !item) return;
    const route = lectureRoute(lecture);
    // A finished lecture needs neither member nor assessment. In the tests 3003 opens with three
    // fields and 3007, which goes to `CourseHome`, with five.
    if (route === 'CourseComplete') {
      this.props.navigation.push(route, { lecture, course, item });
      return;
    }
    // A fresh literal rather than an annotated record: the lecture routes take any record of fields.
    const context = {
      lecture,
      course,
      item,
      member: this.state.member as Member,
      testResult: this.state.testResult,
    } satisfies LectureContext;
    this.props.navigation.push(route, context);
  }

  toggleStage(stage: Period): void {
    // Kept as a string so that an id sent once as a number and once as text is the same entry:
    // 2001 and "2001" both give "2001".
    const key = String(stage.period_id);
    const isShow = !stage.isShow;
    // Two places are changed: the set carries the choice over to the next detail, and the list
    // below draws it now. With the set alone nothing would move; with the list alone the next
    // reload would undo the tap.
    if (isShow) this.isUnfold.add(key);
    else this.isUnfold.delete(key);
    // Works on the latest list and replaces the one stage by a copy; the others keep their
    // identity.
    this.setState((state) => ({
      listData: state.listData.map((period) =>
        sameId(period.period_id, stage.period_id) ? { ...period, isShow } : period,
      ),
    }));
  }

  // Drawing

  private readonly editSteps: EditSteps = {
    createPlan: this.editor.createPlan,
    renamePlan: this.editor.renamePlan,
    deleteCurrentPlan: this.editor.deleteCurrentPlan,
    createSection: this.editor.createSection,
    renameSection: this.editor.renameSection,
    createCourse: this.editor.createCourse,
    renameLecture: this.editor.renameLecture,
    goToTest: this.editor.goToTest,
  };

  private onDialogChange = (patch: Partial<EditDialogState>): void => {
    // The dialogs hand over a part of the state; the cast is for `setState`, whose type does not
    // accept a `Partial`.
    this.setState(patch as Pick<MemberDetailState, keyof EditDialogState>);
  };

  override render() {
    const { member, testResult, currentPlanDetail } = this.state;
    const { listData, showVisible, visibleContent, isShowCelanderView, currentPlan, isEdit } = this.state;
    // A collapsed stage stays a section with no rows, so its header can still be pressed. The rows
    // are emptied in a copy, and `listData` keeps them all: stage 2001 has three lectures in the
    // state even while its section has none.
    const sections: StageSection[] = listData.map((stage) => ({
      ...stage,
      data: stage.isShow ? (stage.data ?? []) : [],
    }));
    // Row keys join the lecture id and its position, so two rows with the same id in one stage
    // still differ. Edit mode swaps the button for a new stage for the edit bar, which offers
    // renaming when exactly one lecture is ticked.
    return (
      <View style={styles.page} testID="member-detail">
        <SectionList<Lecture, Period>
          sections={sections}
          keyExtractor={(lecture, index) => `${String(lecture.lec_id)}-${index}`}
          stickySectionHeadersEnabled={false}
          initialNumToRender={60}
          ListHeaderComponent={
            <MemberDetailListHeader
              member={member}
              testResult={testResult}
              currentPlan={currentPlan}
              hasStages={listData.length > 0}
              isEdit={isEdit}
              onMore={this.openMore}
              onAssess={this.openAssessment}
              onReassess={() => this.openTest(true)}
              onDiet={this.openDiet}
              onClockIn={this.openClockIn}
              onTarget={this.openTarget}
              onCloseEdit={() => this.setState({ isEdit: false })}
              onStageMenu={this.onStageMenu}
            />
          }
          ListEmptyComponent={
            <MemberDetailEmpty
              currentPlan={currentPlan}
              currentPlanDetail={currentPlanDetail}
              plansFailed={this.state.plansState === 'failed'}
              detailFailed={this.state.detailFailed}
              onRetryPlans={this.retryPlans}
              onRetryDetail={this.retryDetail}
              onCreateStage={this.editor.openCreateStage}
              onCreatePlan={this.editor.openCreatePlan}
            />
          }
          renderSectionHeader={({ section }) => (
            <StageHeader
              stage={section}
              onToggle={() => this.toggleStage(this.stageOf(section))}
              edit={
                isEdit
                  ? {
                      onTick: () => this.editor.onTickStage(section),
                      // Gets the prepared stage and not the section, whose `data` is empty while
                      // it is collapsed.
                      onRename: () => this.editor.openRenameSection(this.stageOf(section)),
                      onAddLecture: () => this.editor.openCreateCourse(this.stageOf(section)),
                    }
                  : undefined
              }
            />
          )}
          renderItem={({ item, section }) => (
            <LectureRow
              lecture={item}
              editing={isEdit}
              onPress={() =>
                isEdit ? this.editor.onTickLecture(item, section) : this.openLecture(item, this.stageOf(section))
              }
            />
          )}
          contentContainerStyle={styles.content}
        />
        {!isEdit && listData.length > 0 ? <CreateStageButton onPress={this.editor.onFloatingCreateStage} /> : null}
        {isEdit ? (
          <EditBar
            canRename={this.editor.currentSelects.length === 1}
            onRename={() => this.setState({ isShowRenameLectureView: true })}
            onDelete={this.editor.deleteLectures}
          />
        ) : null}
        <MemberEditDialogs dialogs={this.state} onChange={this.onDialogChange} steps={this.editSteps} />
        <ConfirmDialog
          visible={showVisible}
          title=""
          leftButTitle="我再想想"
          rightButTitle="立即关联"
          cancel={() => this.setState({ showVisible: false })}
          confirm={this.applyLink}
          busy={this.isSending('applyLink')}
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
                // Clearing the flag unmounts the calendar, so the next opening mounts it afresh
                // with the member and plan of that moment.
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
    // Matches by id because a section is a copy made while drawing. Should a tap arrive after the
    // list has changed and the stage is gone, the section itself is used, so callers get a stage
    // in any case.
    return this.state.listData.find((stage) => sameId(stage.period_id, section.period_id)) ?? section;
  }
}

export default MemberDetail;

/**
 * The padding below the content lets the last rows scroll clear of the button for a new stage.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: CREATE_STAGE_BUTTON_ROOM },
  dialogText: { fontSize: 14, lineHeight: 21, color: colors.messageText, textAlign: 'center', marginHorizontal: 25 },
});
