// The one route table of the stack: every route in registration order, its screen and its header group.
// Keyed by route name against the parameter list in core, so every route is here, once, and each screen
// takes the parameters its route is opened with.
import { placeholder } from '../components/Placeholder';
import type { RouteName } from '../core/routeParams';
import type { RouteScreen } from '../core/screenTypes';
import { lazyScreen } from '../components/lazyScreen';
import Welcome from './Welcome';
import Guide from './Guide';
import PlanHomeSearch from './PlanHomeSearch';
import ActionHome from './ActionHome';
import { PlanScreens } from '../views/plan/PlanScreens';

/**
 * Header groups: A none, no animation, page background; B none; C `homeNavigationBar` with a title;
 * D `homeNavigationBar` with the empty title; E back button alone, no swipe-back; F the default header.
 */
export type HeaderGroup = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** A route as the table gives it; no screen yet means the placeholder. */
interface RouteSpec<R extends RouteName> {
  /**
   * optionsForGroup in headers.tsx turns this letter into the stack's header options. It reads the
   * title for group C alone, so a title in another group, such as 登录 on Login (A) or 训练报告 on
   * CourseComplete (F), changes nothing in those options and serves documentTitle. Moving a route
   * from C to D therefore empties its bar but leaves the document's name as it was.
   */
  group: HeaderGroup;
  /** The screen's Chinese title: the header's in group C, and the document's. */
  title?: string;
  /**
   * Typed by the route's own name R, so the table's type ties each screen to the route it stands
   * under. It may be left out: the routes list below then fills in placeholder(name), which is why
   * component is optional here but required in RouteEntry. Code that reads routeTable directly has
   * to allow for its absence; code that goes through routes does not.
   */
  component?: RouteScreen<R>;
}

/** The table's type: one spec for each route name, and no other name. */
export type RouteTable = { [R in RouteName]: RouteSpec<R> };

/**
 * The mapped type builds one entry type for each route name, and the index [RouteName] at the end
 * turns them into a union. Each member thus keeps a name together with the screen type for that
 * same name. A single object type with name: RouteName and component: RouteScreen<RouteName> would
 * lose that link, and an entry named Login could then carry the screen type of another route.
 * Checking name narrows an entry to its own member.
 */
export type RouteEntry = {
  [R in RouteName]: { name: R; group: HeaderGroup; title?: string; component: RouteScreen<R> };
}[RouteName];

/** The module of the auto-build wizard's three steps. */
const autoBuild = () => import('../views/member/course/autoBuild/AutoBuildScreens').then((m) => m.AutoBuildScreens);

/**
 * The order of the keys matters, since routes takes it over through Object.keys. Welcome, Guide,
 * PlanHomeSearch and ActionHome are imported at the top, so their code comes with this module; the
 * other routes hand lazyScreen a function. Pass that function uncalled: PlanScreens.PlanAdd()
 * would start the load while the table is being built. A loader must resolve to an object whose
 * default is the screen, so named exports are wrapped, as with PersonalHomeRoute and the three
 * autoBuild steps. Those steps share one module, which import() evaluates once however many of
 * them are opened.
 */
export const routeTable: RouteTable = {
  Welcome: { group: 'A', title: '欢迎', component: Welcome },
  Guide: { group: 'A', title: '引导', component: Guide },
  Login: { group: 'A', title: '登录', component: lazyScreen(() => import('./Login')) },
  团队: { group: 'A', component: lazyScreen(() => import('./MainTabs')) },
  PersonalHome: {
    group: 'F',
    component: lazyScreen(() =>
      import('../views/mine/PersonalHome').then(({ PersonalHomeRoute }) => ({ default: PersonalHomeRoute })),
    ),
  },
  PersonalInfo: { group: 'C', title: '个人详情', component: lazyScreen(() => import('../views/mine/PersonalInfo')) },
  PersonalSetting: {
    group: 'C',
    title: '个人设置',
    component: lazyScreen(() => import('../views/mine/PersonalSetting')),
  },
  PersonalFeedback: {
    group: 'C',
    title: '反馈',
    component: lazyScreen(() => import('../views/mine/PersonalFeedback')),
  },
  PersonalNotice: {
    group: 'C',
    title: '消息通知',
    component: lazyScreen(() => import('../views/mine/PersonalNotice')),
  },
  PersonalTeamNotice: {
    group: 'C',
    title: '团队通知',
    component: lazyScreen(() => import('../views/mine/PersonalTeamNotice')),
  },
  PersonalVip: { group: 'C', title: '关联会员', component: lazyScreen(() => import('../views/mine/PersonalVip')) },
  TrainClockIn: { group: 'C', title: '训练打卡', component: lazyScreen(() => import('../views/mine/TrainClockIn')) },
  DietClockIn: { group: 'C', title: '饮食打卡', component: lazyScreen(() => import('../views/mine/DietClockIn')) },
  Information: { group: 'C', title: '消息通知', component: lazyScreen(() => import('../views/mine/Information')) },
  PersonalRecycle: {
    group: 'C',
    title: '回收站',
    component: lazyScreen(() => import('../views/mine/PersonalRecycle')),
  },
  PersonalWatchHistory: {
    group: 'C',
    title: '观看记录',
    component: lazyScreen(() => import('../views/mine/PersonalWatchHistory')),
  },
  PersonalCourse: {
    group: 'C',
    title: '我的课程',
    component: lazyScreen(() => import('../views/mine/course/PersonalCourse')),
  },
  VideoDetail: { group: 'B', component: lazyScreen(() => import('../views/home/VideoDetail')) },
  PersonalCourseList: {
    group: 'D',
    component: lazyScreen(() => import('../views/mine/course/PersonalCourseList')),
  },
  PersonalAddCourse: {
    group: 'C',
    title: '创建课程',
    component: lazyScreen(() => import('../views/mine/course/PersonalAddCourse')),
  },
  AddCourseModule: {
    group: 'C',
    title: '创建模块',
    component: lazyScreen(() => import('../views/mine/course/AddCourseModule')),
  },
  EditCourseModule: {
    group: 'C',
    title: '编辑模块',
    component: lazyScreen(() => import('../views/mine/course/EditCourseModule')),
  },
  ActionFolder: { group: 'C', title: '恢复至', component: lazyScreen(() => import('../views/mine/ActionFolder')) },
  PrivacyAgreement: { group: 'C', title: '隐私协议', component: lazyScreen(() => import('./PrivacyAgreement')) },
  RegistrationAgreement: {
    group: 'C',
    title: '注册协议',
    component: lazyScreen(() => import('./RegistrationAgreement')),
  },
  ActionLibHome: { group: 'F', component: lazyScreen(() => import('../views/ActionLib/ActionLibHome')) },
  ActionLibListsView: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/ActionLibListsView')),
  },
  ActionLibDetailView: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/ActionLibDetailView')),
  },
  EditActionTagTypes: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/EditActionTagTypes')),
  },
  UploadActionLibView: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/UploadActionLibView')),
  },
  UploadActionLibStatusView: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/UploadActionLibStatusView')),
  },
  ActionLibFolderPicker: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/ActionLibFolderPicker')),
  },
  ActionLibSearchView: {
    group: 'F',
    component: lazyScreen(() => import('../views/ActionLib/ActionLibSearchView')),
  },
  PlanTest: { group: 'D', component: lazyScreen(PlanScreens.PlanTest) },
  PlanCourseStartWithQuestion: {
    group: 'C',
    title: '针对您今天训练强度的确认',
    component: lazyScreen(() => import('../views/member/course/PlanCourseStartWithQuestion')),
  },
  PlanCourseDetail: { group: 'D', component: lazyScreen(PlanScreens.PlanCourseDetail) },
  PlanAdd: { group: 'C', title: '创建计划', component: lazyScreen(PlanScreens.PlanAdd) },
  PlanLib: { group: 'C', title: '计划库', component: lazyScreen(PlanScreens.PlanLib) },
  PlanActionAdd: { group: 'C', title: '添加动作', component: lazyScreen(PlanScreens.PlanActionAdd) },
  SelectAction: { group: 'C', title: '添加动作', component: lazyScreen(PlanScreens.SelectAction) },
  SearchAction: { group: 'B', component: lazyScreen(PlanScreens.SearchAction) },
  PlanSearch: { group: 'B', component: lazyScreen(PlanScreens.PlanSearch) },
  HomeSearch: { group: 'B', component: lazyScreen(() => import('../views/home/HomeSearch')) },
  PlanLibDetail: { group: 'D', component: lazyScreen(PlanScreens.PlanLibDetail) },
  PlanFolder: { group: 'D', component: lazyScreen(PlanScreens.PlanFolder) },
  PlanCreate: { group: 'C', title: '创建计划', component: lazyScreen(PlanScreens.PlanCreate) },
  PlanCourse: { group: 'D', component: lazyScreen(PlanScreens.PlanCourse) },
  PlanHomeSearch: { group: 'F', component: PlanHomeSearch },
  MemberDetail: { group: 'D', component: lazyScreen(() => import('../views/member/detail/MemberDetail')) },
  MemberDetailMore: {
    group: 'C',
    title: '会员详情',
    component: lazyScreen(() => import('../views/member/forms/MemberDetailMore')),
  },
  TargetHome: { group: 'D', component: lazyScreen(() => import('../views/member/target/TargetHome')) },
  TargetDetail: { group: 'D', component: lazyScreen(() => import('../views/member/target/TargetDetail')) },
  TargetShare: {
    group: 'C',
    title: '案例分享',
    component: lazyScreen(() => import('../views/member/target/TargetShare')),
  },
  TargetCreate: { group: 'F', component: lazyScreen(() => import('../views/member/target/TargetCreate')) },
  TargetEdit: { group: 'D', component: lazyScreen(() => import('../views/member/target/TargetEdit')) },
  ClockInHome: {
    group: 'C',
    title: '客户打卡',
    component: lazyScreen(() => import('../views/member/clockIns/ClockInHome')),
  },
  BodyInfoHome: {
    group: 'C',
    title: '客户饮食',
    component: lazyScreen(() => import('../views/member/bodyData/BodyInfoHome')),
  },
  TestHome: {
    group: 'C',
    title: '综合评测',
    component: lazyScreen(() => import('../views/member/assessments/TestHome')),
  },
  HeartRate: {
    group: 'C',
    title: '静态心率',
    component: lazyScreen(() => import('../views/member/assessments/HeartRate')),
  },
  CourseHome: {
    group: 'C',
    title: '课程名称',
    component: lazyScreen(() => import('../views/member/course/CourseHome')),
  },
  CourseEdit: { group: 'E', component: lazyScreen(() => import('../views/member/course/CourseEdit')) },
  ActionHome: { group: 'F', component: ActionHome },
  CourseLoading: { group: 'D', component: lazyScreen(() => import('../views/member/course/CourseLoading')) },
  TargetRecordCreate: {
    group: 'C',
    title: '添加记录',
    component: lazyScreen(() => import('../views/member/target/TargetRecordCreate')),
  },
  CourseEditActionCreate: {
    group: 'C',
    title: '创建动作',
    component: lazyScreen(() => import('../views/member/course/CourseEditActionCreate')),
  },
  CourseSetting: {
    group: 'C',
    title: '课程设置',
    component: lazyScreen(() => import('../views/member/detail/CourseSetting')),
  },
  CourseEnding: {
    group: 'C',
    title: '课后总结',
    component: lazyScreen(() => import('../views/member/course/CourseEnding')),
  },
  ChooseDimension: {
    group: 'C',
    title: '选择维度',
    component: lazyScreen(() => autoBuild().then((steps) => ({ default: steps.ChooseDimension }))),
  },
  TrainingTime: {
    group: 'C',
    title: '训练时长',
    component: lazyScreen(() => autoBuild().then((steps) => ({ default: steps.TrainingTime }))),
  },
  ChooseOthers: {
    group: 'D',
    component: lazyScreen(() => autoBuild().then((steps) => ({ default: steps.ChooseOthers }))),
  },
  CourseShareTheme: {
    group: 'C',
    title: '全部主题',
    component: lazyScreen(() => import('../views/member/course/share/CourseShareTheme')),
  },
  CourseShareHome: {
    group: 'F',
    title: '课程分享',
    component: lazyScreen(() => import('../views/member/course/share/CourseShareHome')),
  },
  CourseComplete: {
    group: 'F',
    title: '训练报告',
    component: lazyScreen(() => import('../views/member/course/CourseComplete')),
  },
};

/** The entries in registration order (the table's: no route name reads as an array index). */
export const routes: readonly RouteEntry[] = (Object.keys(routeTable) as RouteName[]).map(
  // Object.keys gives the names as one union, which loses the pairing of each name with its own spec.
  (name) => ({ name, ...routeTable[name], component: routeTable[name].component ?? placeholder(name) }) as RouteEntry,
);

/** The document's name for a screen without a title of its own or of its route. */
export const APP_TITLE = 'Kelvora';

/**
 * Narrows a plain string to a key of the table. Object.hasOwn counts only the table's own keys,
 * whereas the in operator would also accept inherited names: 'toString' in routeTable is true, and
 * the type would then promise a spec where the lookup gives a function. Tab names such as 计划 are
 * not keys here either, so a tab without a title of its own falls through to APP_TITLE.
 */
const isRouteName = (name: string): name is RouteName => Object.hasOwn(routeTable, name);

/** The document title of the screen in front: the title it set on itself, else its route's. */
export function documentTitle(ownTitle: unknown, routeName: string | undefined): string {
  // ownTitle is unknown, so its type is checked before use, and anything but a non-empty string
  // counts as no title. With '张伟' on MemberDetail the answer is 张伟, although that route has no
  // title in the table; with '' on Login the code goes on to the table and gives 登录. A string of
  // spaces is not empty and would be returned as it is.
  if (typeof ownTitle === 'string' && ownTitle !== '') return ownTitle;
  // routeName is undefined as long as there is no route to name, and that test has to come first
  // because isRouteName takes a string. Both an absent name and one outside the table leave spec
  // undefined instead of throwing.
  const spec = routeName !== undefined && isRouteName(routeName) ? routeTable[routeName] : undefined;
  // APP_TITLE covers two cases: no spec at all, and a spec without a title. TestHome gives 综合评测;
  // PlanCourseDetail is in the table in group D with no title, so it gives the app's name, and the
  // raw route name is never shown. Because ?? replaces only null and undefined, an empty title
  // written into the table would come back as an empty document title; leave title out to get the
  // fallback.
  return spec?.title ?? APP_TITLE;
}
