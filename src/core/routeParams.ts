// The parameter record of every route of the stack and of the tab container. The route table in the app
// shell is checked against this list, so the two cannot drift; views type their navigation by it.
import type {
  AssessmentTile,
  LectureContext,
  Member,
  MemberPlan,
  MemberPlanDetail,
  Period,
  TestResult,
} from './records';
import type { DimensionOption, Question, WizardQuestion } from './tables';
import type { Id } from './types';
import type { ActionItem, ActionKind, ActionLibListItem, ListType } from './actionLibTypes';
import type { ActionQuery } from './actionPick';
import type {
  TargetCreateParams,
  TargetDetailParams,
  TargetEditParams,
  TargetHomeParams,
  TargetRecordCreateParams,
  TargetShareParams,
} from './targetTypes';

/** The action picker: the request id of the editor that opened it, which its pick answers. */
export interface SelectActionParams {
  requestId?: string;
}

/** The title search of the action picker: the picker's query record and its request id. */
export interface SearchActionParams {
  params: ActionQuery;
  requestId?: string;
}

/** The lecture action editor: the lecture and section of the action; in replace mode the action replaced. */
export interface CourseEditActionCreateParams {
  lecture: { id?: Id; lec_id?: Id; period_id?: Id };
  group: { id: Id };
  isEdit?: boolean;
  actionItem?: {
    ac_id: Id;
    title?: string;
    time_count?: Id | null;
    bob_weight?: Id | null;
    elapsed?: Id | null;
  };
  /** The sets to start from. */
  group_count?: Id;
  /** Given only for a loop section that already holds an action: the sets are locked. */
  type?: 'loop';
}

/** The lecture editor: the lecture as its opener holds it, the list row or the info record. */
export interface CourseEditParams {
  lecture: { id?: Id; lec_id?: Id; title?: string; period_id?: Id; status?: unknown };
  /** Opened by the auto-build wizard. */
  isAutoBuild?: boolean;
  course?: Period;
  customer?: null;
}
import type { PlanFolderParams } from './templateFolders';

/** What every step of the auto-build wizard passes on to the lecture editor. */
interface AutoBuildPassOn {
  lecture: CourseEditParams['lecture'];
  course?: Period;
  customer?: null;
}

/** Step 1 of the auto-build wizard: the lecture's stage and id for the request. */
export interface ChooseDimensionParams extends AutoBuildPassOn {
  period_id?: Id;
  lect_id?: Id;
}

/** Step 2: the chosen main dimensions in the order chosen; `isDisable` when only one. */
export interface TrainingTimeParams extends AutoBuildPassOn {
  selectedCode: DimensionOption[];
  isDisable: boolean;
}

/** Step 3: the question list (copies of the tables) and whether both dimensions were chosen. */
export interface ChooseOthersParams extends AutoBuildPassOn {
  testData: WizardQuestion[];
  isDouble: boolean;
}

/** A route whose screen is not built yet: it takes whatever record it is opened with. */
export type LooseParams = Record<string, unknown> | undefined;

/** The template library: `isEdit` true when a lecture is being filled from a template. */
export type PlanLibParams = { isEdit?: boolean } | undefined;

/** A folder's contents, opened with the library's folder row. */
export interface PlanLibDetailParams {
  id: Id;
  title?: string;
  model_count?: number | string;
  /** Handed on unchanged. */
  type?: unknown;
  isEdit?: boolean;
}

/** A new template's first step: from a folder's contents preset to that folder. */
export interface PlanCreateParams {
  /** Handed on to the folder picker; not read. */
  type?: unknown;
  /** The title of the folder the template is to be filed in. */
  floderName?: string;
  floderId?: Id;
}

/** The member a route is opened with: only its `id` is relied upon. */
export type RouteMember = Partial<Member> & Pick<Member, 'id'>;

export interface MemberDetailParams {
  member: RouteMember;
}

/** The course video player: the course and the text under the player (absent from the watch history). */
export interface VideoDetailParams {
  id: Id;
  title?: string;
}

/** The course list of the course screens: the text of its header. */
export interface PersonalCourseListParams {
  title: string;
}

/** The keyword search: "member" searches members, anything else actions. */
export interface HomeSearchParams {
  item: 'member' | 'action';
}

export interface MemberDetailMoreParams {
  member: RouteMember;
}

/** The member and plan of the clock-in and body-data screens. */
export interface MemberPlanIds {
  /** The member. */
  id?: Id;
  /** The plan whose check-ins the calendar shows. */
  planId?: Id;
}

export interface ClockInHomeParams extends MemberPlanIds {
  /** Given (always 1) when the screen shows the diet view alone. */
  index?: number;
}

export interface TestHomeParams {
  item: RouteMember;
  /** None when the member has no plan yet. */
  plan: MemberPlan | null;
  testResult?: TestResult | null;
  type?: string;
}

export interface PlanTestParams {
  item: AssessmentTile;
  customer?: RouteMember;
}

export interface HeartRateParams {
  item: AssessmentTile;
  customer: RouteMember;
}

export interface CourseSettingParams {
  /** The plan detail: its `id` and the four flags are used; none while the detail has not come. */
  plan: (Partial<MemberPlanDetail> & Pick<MemberPlanDetail, 'id'>) | null;
}

export interface PlanCourseStartWithQuestionParams {
  /** The readiness questions: the shared table, whose answers the questionnaire writes and clears. */
  item: Question[];
  /** The lecture to start: the info record (`id`) or the list row (`lec_id`). */
  lecture: { id?: Id; lec_id?: Id };
  course: Period | undefined;
}

/** The lecture being ended: the info record (`id`) or the list row (`lec_id`), handed on to the share screen. */
export type EndedLecture = LectureContext['lecture'];

export interface CourseEndingParams {
  lecture: EndedLecture;
}

/** A finished lecture opened from the member detail; only `lecture.lec_id` is read. */
export interface CourseCompleteParams {
  lecture?: EndedLecture;
  course?: Period;
  item?: MemberPlan;
}

export interface CourseShareHomeParams {
  lecture: EndedLecture;
}

export interface CourseShareThemeParams {
  /** The theme index to highlight; 0 when absent. */
  select?: number | string;
  /** The share screen that asked: the choice answers it alone. */
  requestId?: string;
}

/** The action row a detail is opened with, with the keys its opener adds. */
export type ActionDetailItem = ActionItem & {
  /** Set by the plan, lecture, picker and search screens: the detail is read-only. */
  hiddenEdit?: boolean;
  parent_code?: string;
  root_code?: string;
  agid?: Id;
  folderTitle?: string;
  items_count?: Id;
};

export interface ActionLibDetailParams {
  item?: ActionDetailItem;
  action_id?: Id;
  curLevel?: number;
  currentListType?: ListType;
  /** The lecture screens give the read-only flag beside the item. */
  hiddenEdit?: boolean;
}

export interface ActionLibListsParams {
  item: ActionLibListItem & { parent_code?: string };
  curLevel: number;
  currentListType: ListType;
}

export interface UploadActionLibParams {
  currentListType?: ListType;
  curLevel?: number;
  item: ActionDetailItem | Record<string, never>;
  type: ActionKind;
  isEdit?: true;
}

/** A folder chosen in the folder picker. */
export interface FolderChoice {
  agid: Id;
  value: string;
}

export interface ActionLibFolderPickerParams {
  currentListType?: ListType;
  curLevel?: number;
  /** The folder at hand: its `agid` names the level listed, its codes go into a folder made here. */
  item?: Partial<ActionLibListItem> & { itemShowType?: 'node' | 'path'; title?: string; agid?: Id } & Record<
      string,
      unknown
    >;
  callBack?: (choice: FolderChoice[]) => void;
  selected?: FolderChoice[];
  /** "移动" or "复制" from a list; absent from the action form. */
  typeName?: string;
}

export interface EditActionTagTypesParams {
  currentListType?: ListType;
  showType?: 'edit' | 'select';
  /** Select mode: the types left out. */
  except?: string[];
  /** Select mode: the current choices. */
  selected?: { type: 'effect' | 'tools' | 'part' | 'level'; value: string[] }[];
  callBack?: (answer: { type: 'effect' | 'tools' | 'part' | 'level'; value: string[] }[]) => void;
}

export interface ActionLibSearchParams {
  item: Record<string, unknown>;
}

// A type alias, not an interface: the navigator's parameter list needs the implicit index signature.
export type RouteParams = {
  Welcome: undefined;
  Guide: undefined;
  Login: undefined;
  团队: undefined;
  PersonalHome: undefined;
  PersonalInfo: undefined;
  PersonalSetting: undefined;
  PersonalFeedback: undefined;
  PersonalNotice: undefined;
  PersonalTeamNotice: undefined;
  PersonalVip: undefined;
  TrainClockIn: undefined;
  DietClockIn: undefined;
  Information: undefined;
  PersonalRecycle: undefined;
  PersonalWatchHistory: undefined;
  PersonalCourse: undefined;
  VideoDetail: VideoDetailParams;
  PersonalCourseList: PersonalCourseListParams;
  PersonalAddCourse: undefined;
  AddCourseModule: undefined;
  EditCourseModule: undefined;
  ActionFolder: undefined;
  PrivacyAgreement: undefined;
  RegistrationAgreement: undefined;
  ActionLibHome: LooseParams;
  ActionLibListsView: ActionLibListsParams;
  ActionLibDetailView: ActionLibDetailParams;
  EditActionTagTypes: EditActionTagTypesParams;
  UploadActionLibView: UploadActionLibParams;
  UploadActionLibStatusView: undefined;
  ActionLibFolderPicker: ActionLibFolderPickerParams;
  ActionLibSearchView: ActionLibSearchParams;
  PlanTest: PlanTestParams;
  PlanCourseStartWithQuestion: PlanCourseStartWithQuestionParams;
  PlanCourseDetail: LooseParams;
  PlanAdd: undefined;
  PlanLib: PlanLibParams;
  PlanActionAdd: LooseParams;
  SelectAction: SelectActionParams | undefined;
  SearchAction: SearchActionParams;
  PlanSearch: LooseParams;
  HomeSearch: HomeSearchParams;
  PlanLibDetail: PlanLibDetailParams;
  PlanFolder: PlanFolderParams;
  PlanCreate: PlanCreateParams;
  PlanCourse: LooseParams;
  // A stub screen so far, as is ActionHome's.
  PlanHomeSearch: LooseParams;
  MemberDetail: MemberDetailParams;
  MemberDetailMore: MemberDetailMoreParams;
  TargetHome: TargetHomeParams;
  TargetDetail: TargetDetailParams;
  TargetShare: TargetShareParams;
  TargetCreate: TargetCreateParams;
  TargetEdit: TargetEditParams;
  ClockInHome: ClockInHomeParams;
  BodyInfoHome: MemberPlanIds;
  TestHome: TestHomeParams;
  HeartRate: HeartRateParams;
  CourseHome: LectureContext;
  CourseEdit: CourseEditParams;
  ActionHome: LooseParams;
  CourseLoading: LectureContext;
  TargetRecordCreate: TargetRecordCreateParams;
  CourseEditActionCreate: CourseEditActionCreateParams;
  CourseSetting: CourseSettingParams;
  CourseEnding: CourseEndingParams;
  ChooseDimension: ChooseDimensionParams;
  TrainingTime: TrainingTimeParams;
  ChooseOthers: ChooseOthersParams;
  CourseShareTheme: CourseShareThemeParams;
  CourseShareHome: CourseShareHomeParams;
  CourseComplete: CourseCompleteParams;
};

export type RouteName = keyof RouteParams;

/** The tabs of `团队`. */
export type TabParams = {
  首页: undefined;
  计划: undefined;
  我的: undefined;
};

export type TabName = keyof TabParams;

/** The arguments that open route `R`: its name, then its record, which may be left out when nothing in it is required. */
export type RouteArgs<R extends RouteName> = R extends unknown
  ? undefined extends RouteParams[R]
    ? [name: R, params?: RouteParams[R]]
    : [name: R, params: RouteParams[R]]
  : never;

/** The routes that can be opened with their name alone. */
export type RouteWithoutParams = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];
