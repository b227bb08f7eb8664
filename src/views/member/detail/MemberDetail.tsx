// One member's training: the current plan with its stages and lectures, the member card with the assessment
// summary, the tiles for diet, clock-ins and targets, the way into every lecture screen, and the editing of
// plans, stages and lectures with the edit mode's ticks. Every edit is one request followed by a reload.
import type { ReactElement } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { Images } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import { showToast } from '../../../platform/showToast';
import type { Id, ResponseEnvelope } from '../../../core/types';
import type { TestHomeParams } from '../../../core/routeParams';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { EmptyView } from '../../../components/EmptyView';
import { PopupMenuButton } from '../../../platform/popupMenu';
import { itemListDialog } from '../../../platform/itemListDialog';
import { systemAlert } from '../../../platform/systemAlert';
import { PersonService, type BodyCall } from '../../../services/PersonService';
import { AssessmentSummary } from './AssessmentSummary';
import { CheckInCalendar } from './CheckInCalendar';
import { MemberCard } from './MemberCard';
import { MoreMenu, PlanTitleBar } from './MemberDetailHeader';
import { MemberTiles } from './MemberTiles';
import { CLOSED_EDIT_DIALOGS, MemberEditDialogs, type EditDialogState, type EditSteps } from './MemberEditDialogs';
import { CreateStageButton, EditBar } from './MemberEditControls';
import { LectureRow, StageHeader } from './StageRows';
import { MemberImages } from '../memberAssets';
import { SendGate } from '../sendGate';
import { classCountOf, isRenameRefused, lastLoadedRow, tickLecture, tickStage, type Ticked } from './memberEditData';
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
} from '../records';

interface MemberDetailState extends BaseState, EditDialogState {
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
  /** The stage whose rename or create-lecture dialog is open. */
  currentSection: Period | null;
}

type StageSection = SectionListData<Lecture, Period>;

const NO_PLAN = '请先创建课种';
const PLAN_TITLE_NEEDED = '请输入课种名称';
const TEST_NEEDED = '创建课程前需要先评测';
const SPORTS_REMINDER = '您本月还未给会员设置打卡目标，开启打卡可以提高会员出勤率。';
const DIET_LINK_TEXT = '您需要和该客户关联后，才可查看他的体重及营养信息。';
const CLOCK_IN_LINK_TEXT = '您需要和该客户关联后才可以设置上课打卡目标，开启打卡可以提高会员出勤率。';
const STAGE_MENU = [
  { title: '课程设置', testID: 'stage-menu-setting' },
  { title: '课程编辑', testID: 'stage-menu-edit' },
];

export class MemberDetail extends BaseScreen<'MemberDetail', MemberDetailState> {
  private readonly service = new PersonService();
  private removeFocusListener: (() => void) | undefined;
  /** The loads of the present focus have been sent. */
  private loadedThisFocus = false;
  /** The plan shown, kept here as well so that replies are checked against the latest choice at once. */
  private current: MemberPlan | null = null;
  /** Stages expanded, by `period_id`; lives as long as the screen. */
  isUnfold = new Set<string>();
  /** Every lecture row prepared so far; of several rows with one id the last counts. */
  currentSelectsObjects: Lecture[] = [];
  private prepared = false;
  private detailRequests = 0;
  private detailApplied = 0;
  /** The ticked lectures (`lec_id`); emptied with each reload of the detail. */
  currentSelects: Id[] = [];
  /** The ticked stages (`period_id`); emptied with each reload of the detail. */
  currentPeriod: Id[] = [];
  /** One plan deletion, and one deletion of ticked lectures and stages, at a time. */
  private readonly deletePlanGate = new SendGate();
  private readonly deleteTicksGate = new SendGate();

  constructor(props: MemberDetail['props']) {
    super(props);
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
      ...CLOSED_EDIT_DIALOGS,
      currentSection: null,
    };
  }

  /** The member id of every request: that of the route parameter. */
  private get memberId(): Id | undefined {
    return this.params.member?.id;
  }

  override componentDidMount(): void {
    this.refreshHeader();
    const { navigation } = this.props;
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    const removeBlur = navigation.addListener('blur', () => {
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
    if (
      previous.currentPlan !== currentPlan ||
      previous.planData.length !== planData.length ||
      previous.isEdit !== isEdit ||
      previous.member !== this.state.member
    )
      this.refreshHeader();
  }

  override componentWillUnmount(): void {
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
    if (this.mounted) this.catchError(envelope);
  };

  loadMemberPlan(): void {
    if (this.memberId === undefined) return;
    this.service.getV2MemberPlanList(
      { puser_id: this.memberId },
      (list: unknown) => this.onPlanList(list),
      this.failed,
    );
  }

  loadMemberInfo(): void {
    if (this.memberId === undefined) return;
    this.service.getMemberDetail(
      { puser_id: this.memberId },
      (member: unknown) => {
        if (this.mounted) this.setState({ member: (member ?? {}) as Partial<Member> });
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.setState({ showVisible: false });
        this.failError(envelope);
      },
    );
  }

  private setCurrentPlan(plan: MemberPlan | null): void {
    this.current = plan;
    this.setState({ currentPlan: plan });
  }

  onPlanList(list: unknown): void {
    if (!this.mounted) return;
    const rows = Array.isArray(list) ? (list as MemberPlan[]) : [];
    const planData = filterPlan(rows);
    const previous = this.current;
    const current = (previous ? updateCurrentPlan(planData, previous) : planData[0]) ?? null;
    this.setState({ planData });
    this.setCurrentPlan(current);
    if (current) this.loadPlanDetail();
    else {
      this.detailApplied = ++this.detailRequests;
      this.setState({ listData: [], currentPlanDetail: null });
    }
  }

  loadPlanDetail(): void {
    const plan = this.current;
    if (!plan) return;
    const request = ++this.detailRequests;
    this.service.getV2MemberPlanDetail(
      { plan_id: plan.plan_id },
      (detail: unknown) => this.onPlanDetail(plan.plan_id, request, detail),
      this.failed,
    );
  }

  onPlanDetail(planId: Id, request: number, reply: unknown): void {
    if (!this.mounted) return;
    // A reply for a plan no longer shown, or older than one already applied, is dropped.
    if (!sameId(this.current?.plan_id, planId) || request < this.detailApplied) return;
    this.detailApplied = request;
    const detail = (reply ?? {}) as MemberPlanDetail;
    const { stages, lectures, unfold } = dispatchData(detail.plan_item_periods, !this.prepared, this.isUnfold);
    this.prepared = true;
    this.isUnfold = unfold;
    this.currentSelectsObjects.push(...lectures);
    this.currentSelects = [];
    this.currentPeriod = [];
    this.setState({
      isFirst: false,
      testResult: testResultOf(detail),
      listData: stages,
      currentPlanDetail: detail,
    });
    if (shouldRemindSports(detail)) this.openModal(SPORTS_REMINDER);
  }

  // Navigation bar and plan choice

  refreshHeader(): void {
    const { currentPlan, planData, isEdit } = this.state;
    const choosable = currentPlan !== null && planData.length > 1;
    this.props.navigation.setOptions({
      // The document is named after the member; the header shows the plan.
      title: String(this.state.member.uname ?? this.params.member?.uname ?? ''),
      headerLeft: () => (
        <PlanTitleBar
          title={currentPlan ? String(currentPlan.title ?? '') : NO_PLAN}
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
    if (!sameId(plan.plan_id, this.current?.plan_id)) {
      // Nothing of the plan shown before stays under the new title while its detail loads.
      this.setState({ listData: [], currentPlanDetail: null, testResult: null });
    }
    this.setCurrentPlan(plan);
    this.loadPlanDetail();
    this.service.choosePlanCourse({ plan_id: plan.plan_id }, () => {}, this.failed);
  }

  onMoreMenu = (index: number): void => {
    if (index === 0) this.setState({ isShowCelanderView: true });
    else if (index === 1) this.setState({ isShowCreatePlan: true });
    else if (index === 2) this.setState({ showdeletePlanVisible: true });
    else if (index === 3) this.setState({ isShowRenameView: true });
  };

  onStageMenu = (index: number): void => {
    if (index === 0) this.props.navigation.push('CourseSetting', { plan: this.state.currentPlanDetail });
    else if (index === 1) this.setState({ isEdit: true });
  };

  // Opening other screens

  private needsPlan(): boolean {
    if (this.state.currentPlan) return true;
    showToast(NO_PLAN, 'center');
    return false;
  }

  openTest = (withResult: boolean): void => {
    const params: TestHomeParams = {
      item: this.params.member,
      type: 'personal',
      plan: this.state.currentPlan,
    };
    if (withResult) params.testResult = this.state.testResult;
    this.props.navigation.push('TestHome', params);
  };

  isLinked(routeName: 'BodyInfoHome' | 'ClockInHome', text: string): void {
    const decision = linkDecision(this.state.currentPlanDetail);
    if (decision === 'open') {
      this.props.navigation.push(routeName, { id: this.memberId, planId: this.state.currentPlan?.plan_id });
    } else if (decision === 'offer') {
      this.setState({ showVisible: true, visibleContent: text });
    }
  }

  applyLink = (): void => {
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
    if (this.state.isEdit || !item) return;
    const route = lectureRoute(lecture);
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
    const key = String(stage.period_id);
    const isShow = !stage.isShow;
    if (isShow) this.isUnfold.add(key);
    else this.isUnfold.delete(key);
    this.setState((state) => ({
      listData: state.listData.map((period) =>
        sameId(period.period_id, stage.period_id) ? { ...period, isShow } : period,
      ),
    }));
  }

  // Editing

  /**
   * Sends one edit. `failed` runs on a refusal (before its toast) and on a network failure, which is not
   * reported otherwise; nothing runs once the screen has closed.
   */
  private sendEdit(call: BodyCall, body: object, ok: () => void, failed: () => void = () => {}): void {
    call.call(
      this.service,
      body,
      () => {
        if (this.mounted) ok();
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        failed();
        this.catchError(envelope);
      },
      () => {
        if (this.mounted) failed();
      },
    );
  }

  /** An edit under the spinner, which goes off with its outcome. */
  private sendWithSpinner(call: BodyCall, body: object, ok: () => void): void {
    this.showLoading();
    this.sendEdit(
      call,
      body,
      () => {
        ok();
        this.dismissLoading();
      },
      () => this.dismissLoading(),
    );
  }

  private get planId(): Id | undefined {
    return this.current?.plan_id;
  }

  createPlan = (): void => {
    const title = this.state.planTitle;
    this.setState({ isShowCreatePlan: false });
    if (title.trim() === '') {
      showToast(PLAN_TITLE_NEEDED, 'center');
      return;
    }
    this.sendWithSpinner(this.service.createV2Plan, { puser_id: this.memberId, title }, () => {
      this.setState({ planTitle: '' });
      showToast('添加成功', 'center');
      this.loadMemberPlan();
    });
  };

  /** An empty title is refused as on creation: it would blank the plan's name. */
  renamePlan = (): void => {
    const title = this.state.planTitle;
    this.setState({ isShowRenameView: false });
    if (title.trim() === '') {
      showToast(PLAN_TITLE_NEEDED, 'center');
      return;
    }
    this.sendEdit(this.service.updateV2PlanTitle, { plan_id: this.planId, title }, () => {
      this.setState({ planTitle: '' });
      showToast('修改成功', 'center');
      this.loadMemberPlan();
    });
  };

  /** The confirmation stays open until the reply comes. */
  deleteCurrentPlan = (): void => {
    const planId = this.planId;
    if (planId === undefined) return;
    this.deletePlanGate.run((done) =>
      this.sendEdit(
        this.service.deleteV2Plan,
        { plan_id: planId },
        () => {
          done();
          // Nothing of the deleted plan stays on screen while the list reloads.
          this.setCurrentPlan(null);
          this.setState({ showdeletePlanVisible: false, listData: [], currentPlanDetail: null, testResult: null });
          this.loadMemberPlan();
        },
        () => {
          done();
          this.setState({ showdeletePlanVisible: false });
        },
      ),
    );
  };

  /** The create-stage dialog when the plan has an assessment; otherwise `askForTest`. */
  private createStage(askForTest: () => void): void {
    if (this.state.testResult) this.setState({ isShowSectionCreate: true });
    else askForTest();
  }

  /** "创建课程阶段" of the empty stage list. */
  openCreateStage = (): void => this.createStage(() => this.setState({ showTestVisible: true }));

  /** The floating button over a non-empty stage list. */
  onFloatingCreateStage = (): void =>
    this.createStage(() =>
      systemAlert.choose('提示', TEST_NEEDED, [
        { text: '取消' },
        {
          text: '去评测',
          onPress: () => {
            if (this.mounted) this.openTest(false);
          },
        },
      ]),
    );

  /** "创建课种" of the no-plan view. */
  openCreatePlan = (): void => this.setState({ isShowCreatePlan: true });

  goToTest = (): void => {
    this.setState({ showTestVisible: false });
    this.openTest(false);
  };

  createSection = (): void => {
    const { sectionNum, sectionTitle } = this.state;
    this.setState({ isShowSectionCreate: false });
    const body = { plan_id: this.planId, class_count: classCountOf(sectionNum), title: sectionTitle };
    this.sendWithSpinner(this.service.createV2Period, body, () => {
      this.setState({ sectionNum: '', sectionTitle: '' });
      showToast('添加成功', 'center');
      this.loadPlanDetail();
    });
  };

  openRenameSection(stage: Period): void {
    this.setState({ currentSection: stage, isShowSectionRenameView: true });
  }

  renameSection = (): void => {
    const { currentSection, sectionTitle } = this.state;
    this.setState({ isShowSectionRenameView: false });
    if (!currentSection) return;
    const body = { period_id: currentSection.period_id, title: sectionTitle };
    this.sendWithSpinner(this.service.renameV2Section, body, () => {
      this.setState({ currentSection: null, sectionTitle: '' });
      showToast('修改成功', 'center');
      this.loadPlanDetail();
    });
  };

  openCreateCourse(stage: Period): void {
    this.setState({ currentSection: stage, isShowCreateCourseView: true });
  }

  createCourse = (): void => {
    const { currentSection, createCourseTitle } = this.state;
    this.setState({ isShowCreateCourseView: false });
    if (!currentSection) return;
    const body = { period_id: currentSection.period_id, title: createCourseTitle };
    this.sendWithSpinner(this.service.createV2Course, body, () => {
      this.setState({ currentSection: null, createCourseTitle: '' });
      showToast('修改成功', 'bottom');
      this.loadPlanDetail();
    });
  };

  private applyTicks({ listData, ticks }: Ticked): void {
    this.currentSelects = ticks.currentSelects;
    this.currentPeriod = ticks.currentPeriod;
    this.setState({ listData });
  }

  private get ticks() {
    return { currentSelects: this.currentSelects, currentPeriod: this.currentPeriod };
  }

  onTickStage(stage: Period): void {
    this.applyTicks(tickStage(this.state.listData, stage.period_id, this.ticks));
  }

  onTickLecture(lecture: Lecture, stage: Period): void {
    this.applyTicks(tickLecture(this.state.listData, stage.period_id, lecture.lec_id, this.ticks));
  }

  renameLecture = (): void => {
    this.setState({ isShowRenameLectureView: false });
    if (this.currentSelects.length !== 1) return;
    const row = lastLoadedRow(this.currentSelectsObjects, this.currentSelects[0]);
    if (!row) return;
    if (isRenameRefused(row)) {
      showToast('已上课或正在上课不能重命名', 'center');
      return;
    }
    const body = { lect_id: row.lec_id, lect_name: this.state.lectureTitle };
    this.sendWithSpinner(this.service.renameV2Lecture, body, () => {
      showToast('修改成功', 'center');
      this.loadPlanDetail();
    });
  };

  /**
   * The ticked lectures first, then the ticked stages, then one toast and the reload. Ticked stages without
   * any ticked lecture (stages holding none) are deleted alone. Once lectures are gone the detail is reloaded
   * whatever becomes of the stages, so that no removed lecture stays on screen.
   */
  deleteLectures = (): void => {
    const lectureIds = [...this.currentSelects];
    if (lectureIds.length === 0 && this.currentPeriod.length === 0) return;
    this.deleteTicksGate.run((done) => {
      if (lectureIds.length === 0) {
        this.deletePeriod(done, false);
        return;
      }
      this.sendEdit(
        this.service.deleteV2Lectures,
        { lecture_id: lectureIds },
        () => {
          this.currentSelects = [];
          if (this.currentPeriod.length > 0) this.deletePeriod(done, true);
          else this.deleted(done);
        },
        done,
      );
    });
  };

  /** `lecturesDeleted`: the lectures ticked with the stages are already gone, so a refusal reloads too. */
  deletePeriod(done: () => void, lecturesDeleted: boolean): void {
    this.sendEdit(
      this.service.deleteV2Section,
      { period_id: [...this.currentPeriod] },
      () => {
        this.currentPeriod = [];
        this.deleted(done);
      },
      () => {
        done();
        if (lecturesDeleted) this.loadPlanDetail();
      },
    );
  }

  private deleted(done: () => void): void {
    done();
    showToast('删除成功', 'center');
    this.loadPlanDetail();
  }

  // Drawing

  renderListHeader(): ReactElement {
    const { member, testResult, currentPlan, listData, isEdit } = this.state;
    return (
      <View>
        {isEdit ? null : (
          <>
            <MemberCard
              member={member}
              onMore={() =>
                // Until the member reply comes (or when it failed) the record is empty: the route's id goes along.
                this.props.navigation.push('MemberDetailMore', {
                  member: { ...this.params.member, ...this.state.member },
                })
              }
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

  private readonly editSteps: EditSteps = {
    createPlan: this.createPlan,
    renamePlan: this.renamePlan,
    deleteCurrentPlan: this.deleteCurrentPlan,
    createSection: this.createSection,
    renameSection: this.renameSection,
    createCourse: this.createCourse,
    renameLecture: this.renameLecture,
    goToTest: this.goToTest,
  };

  private onDialogChange = (patch: Partial<EditDialogState>): void => {
    this.setState(patch as Pick<MemberDetailState, keyof EditDialogState>);
  };

  override render() {
    const { listData, showVisible, visibleContent, isShowCelanderView, currentPlan, isEdit } = this.state;
    const sections: StageSection[] = listData.map((stage) => ({
      ...stage,
      data: stage.isShow ? (stage.data ?? []) : [],
    }));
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
            <StageHeader
              stage={section}
              onToggle={() => this.toggleStage(this.stageOf(section))}
              edit={
                isEdit
                  ? {
                      onTick: () => this.onTickStage(section),
                      onRename: () => this.openRenameSection(this.stageOf(section)),
                      onAddLecture: () => this.openCreateCourse(this.stageOf(section)),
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
                isEdit ? this.onTickLecture(item, section) : this.openLecture(item, this.stageOf(section))
              }
            />
          )}
          contentContainerStyle={styles.content}
        />
        {!isEdit && listData.length > 0 ? <CreateStageButton onPress={this.onFloatingCreateStage} /> : null}
        {isEdit ? (
          <EditBar
            canRename={this.currentSelects.length === 1}
            onRename={() => this.setState({ isShowRenameLectureView: true })}
            onDelete={this.deleteLectures}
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
    return this.state.listData.find((stage) => sameId(stage.period_id, section.period_id)) ?? section;
  }
}

export default MemberDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  planRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20, marginTop: 12 },
  planHeading: { fontSize: Theme.maxTextSize, color: Theme.titleColor, fontWeight: '500' },
  spacer: { flex: 1 },
  planIcon: { width: 22, height: 22 },
  empty: { paddingVertical: 30 },
  dialogText: { fontSize: 14, lineHeight: 21, color: colors.messageText, textAlign: 'center', marginHorizontal: 25 },
});
