// The member detail's edit commands: plans, stages and lectures, and the edit mode's ticks. Every edit is one
// request followed by a reload; the screen lends its service, state, busy overlay, error report and loads.
import type { Id, ResponseEnvelope } from '../../../core/types';
import { showToast } from '../../../platform/showToast';
import { systemAlert } from '../../../platform/systemAlert';
import type { BodyCall, PersonService } from '../../../services/PersonService';
import type { Lecture, MemberPlan, MemberPlanDetail, Period, TestResult } from '../records';
import { SendGate } from '../sendGate';
import type { EditDialogState } from './MemberEditDialogs';
import { classCountOf, isRenameRefused, lastLoadedRow, tickLecture, tickStage, type Ticked } from './memberEditData';

/** The fields of the screen's state that the edits read or write. */
export interface MemberEditState extends EditDialogState {
  listData: Period[];
  currentPlanDetail: MemberPlanDetail | null;
  testResult: TestResult | null;
  /** The stage whose rename or create-lecture dialog is open. */
  currentSection: Period | null;
}

/** What the edits need of the member detail screen. */
export interface MemberDetailEditHost {
  readonly service: PersonService;
  /** Whether the screen is shown: nothing of an edit runs once it has closed. */
  isMounted(): boolean;
  memberId(): Id | undefined;
  planId(): Id | undefined;
  state(): Readonly<MemberEditState>;
  setState(patch: Partial<MemberEditState>): void;
  setCurrentPlan(plan: MemberPlan | null): void;
  /** Every lecture row the loads have prepared so far. */
  loadedLectures(): Lecture[];
  showLoading(): void;
  dismissLoading(): void;
  catchError(envelope: ResponseEnvelope): void;
  loadMemberPlan(): void;
  loadPlanDetail(): void;
  openTest(withResult: boolean): void;
}

const PLAN_TITLE_NEEDED = '请输入课种名称';
const TEST_NEEDED = '创建课程前需要先评测';

export class MemberDetailEditor {
  /** The ticked lectures (`lec_id`); emptied with each reload of the detail. */
  currentSelects: Id[] = [];
  /** The ticked stages (`period_id`); emptied with each reload of the detail. */
  currentPeriod: Id[] = [];
  /** One plan deletion, and one deletion of ticked lectures and stages, at a time. */
  private readonly deletePlanGate = new SendGate();
  private readonly deleteTicksGate = new SendGate();

  constructor(private readonly host: MemberDetailEditHost) {}

  clearTicks(): void {
    this.currentSelects = [];
    this.currentPeriod = [];
  }

  // The host's members, under the names the screen gives them.

  private get service(): PersonService {
    return this.host.service;
  }
  private get mounted(): boolean {
    return this.host.isMounted();
  }
  private get memberId(): Id | undefined {
    return this.host.memberId();
  }
  private get planId(): Id | undefined {
    return this.host.planId();
  }
  private get state(): Readonly<MemberEditState> {
    return this.host.state();
  }
  private setState(patch: Partial<MemberEditState>): void {
    this.host.setState(patch);
  }
  private setCurrentPlan(plan: MemberPlan | null): void {
    this.host.setCurrentPlan(plan);
  }
  private get currentSelectsObjects(): Lecture[] {
    return this.host.loadedLectures();
  }
  private showLoading(): void {
    this.host.showLoading();
  }
  private dismissLoading(): void {
    this.host.dismissLoading();
  }
  private catchError(envelope: ResponseEnvelope): void {
    this.host.catchError(envelope);
  }
  private loadMemberPlan(): void {
    this.host.loadMemberPlan();
  }
  private loadPlanDetail(): void {
    this.host.loadPlanDetail();
  }
  private openTest(withResult: boolean): void {
    this.host.openTest(withResult);
  }

  // The edits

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
}
