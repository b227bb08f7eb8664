// The one route table of the stack: every route in registration order, its screen and its header group.
import { placeholder } from '../components/Placeholder';
import type { AnyScreen } from '../core/screenTypes';
import { lazyScreen } from '../components/lazyScreen';
import Welcome from './Welcome';
import Guide from './Guide';
import PlanHomeSearch from './PlanHomeSearch';
import ActionHome from './ActionHome';

/**
 * Header groups: A none, no animation, page background; B none; C `homeNavigationBar` with a title;
 * D `homeNavigationBar` with the empty title; E back button alone, no swipe-back; F the default header.
 */
export type HeaderGroup = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

export interface RouteEntry {
  name: string;
  group: HeaderGroup;
  title?: string;
  component: AnyScreen;
}

function route(name: string, group: HeaderGroup, component?: AnyScreen, title?: string): RouteEntry {
  return { name, group, title, component: component ?? placeholder(name) };
}

/** A route whose screen loads with its first showing. */
function lazyRoute(
  name: string,
  group: HeaderGroup,
  title: string | undefined,
  load: () => Promise<{ default: AnyScreen }>,
): RouteEntry {
  return route(name, group, lazyScreen(load), title);
}

export const routes: readonly RouteEntry[] = [
  route('Welcome', 'A', Welcome),
  route('Guide', 'A', Guide),
  lazyRoute('Login', 'A', undefined, () => import('./Login')),
  lazyRoute('团队', 'A', undefined, () => import('./MainTabs')),
  route('PersonalHome', 'F'),
  route('PersonalInfo', 'C', undefined, '个人详情'),
  route('PersonalSetting', 'C', undefined, '个人设置'),
  route('PersonalFeedback', 'C', undefined, '反馈'),
  route('PersonalNotice', 'C', undefined, '消息通知'),
  route('PersonalTeamNotice', 'C', undefined, '团队通知'),
  route('PersonalVip', 'C', undefined, '关联会员'),
  route('TrainClockIn', 'C', undefined, '训练打卡'),
  route('DietClockIn', 'C', undefined, '饮食打卡'),
  route('Information', 'C', undefined, '消息通知'),
  route('PersonalRecycle', 'C', undefined, '回收站'),
  route('PersonalWatchHistory', 'C', undefined, '观看记录'),
  route('PersonalCourse', 'C', undefined, '我的课程'),
  route('VideoDetail', 'B'),
  route('PersonalCourseList', 'D'),
  route('PersonalAddCourse', 'C', undefined, '创建课程'),
  route('AddCourseModule', 'C', undefined, '创建模块'),
  route('EditCourseModule', 'C', undefined, '编辑模块'),
  route('ActionFolder', 'C', undefined, '恢复至'),
  lazyRoute('PrivacyAgreement', 'C', '隐私协议', () => import('./PrivacyAgreement')),
  lazyRoute('RegistrationAgreement', 'C', '注册协议', () => import('./RegistrationAgreement')),
  route('ActionLibHome', 'F'),
  route('ActionLibListsView', 'F'),
  route('ActionLibDetailView', 'F'),
  route('EditActionTagTypes', 'F'),
  route('UploadActionLibView', 'F'),
  route('UploadActionLibStatusView', 'F'),
  route('ActionLibFolderPicker', 'F'),
  route('ActionLibSearchView', 'F'),
  lazyRoute('PlanTest', 'D', undefined, () => import('../views/member/assessments/PlanTest')),
  route('PlanCourseStartWithQuestion', 'C', undefined, '针对您今天训练强度的确认'),
  route('PlanCourseDetail', 'D'),
  lazyRoute('PlanAdd', 'C', '创建计划', () => import('../views/member/forms/PlanAdd')),
  route('PlanLib', 'C', undefined, '计划库'),
  route('PlanActionAdd', 'C', undefined, '添加动作'),
  route('SelectAction', 'C', undefined, '添加动作'),
  route('SearchAction', 'B'),
  route('PlanSearch', 'B'),
  route('HomeSearch', 'B'),
  route('PlanLibDetail', 'D'),
  route('PlanFolder', 'D'),
  route('PlanCreate', 'C', undefined, '创建计划'),
  route('PlanCourse', 'D'),
  route('PlanHomeSearch', 'F', PlanHomeSearch),
  lazyRoute('MemberDetail', 'D', undefined, () => import('../views/member/detail/MemberDetail')),
  lazyRoute('MemberDetailMore', 'C', '会员详情', () => import('../views/member/forms/MemberDetailMore')),
  route('TargetHome', 'D'),
  route('TargetDetail', 'D'),
  route('TargetShare', 'C', undefined, '案例分享'),
  route('TargetCreate', 'F'),
  route('TargetEdit', 'D'),
  lazyRoute('ClockInHome', 'C', '客户打卡', () => import('../views/member/clockIns/ClockInHome')),
  lazyRoute('BodyInfoHome', 'C', '客户饮食', () => import('../views/member/bodyData/BodyInfoHome')),
  lazyRoute('TestHome', 'C', '综合评测', () => import('../views/member/assessments/TestHome')),
  lazyRoute('HeartRate', 'C', '静态心率', () => import('../views/member/assessments/HeartRate')),
  lazyRoute('CourseHome', 'C', '课程名称', () => import('../views/member/course/CourseHome')),
  route('CourseEdit', 'E'),
  route('ActionHome', 'F', ActionHome),
  route('CourseLoading', 'D'),
  route('TargetRecordCreate', 'C', undefined, '添加记录'),
  route('CourseEditActionCreate', 'C', undefined, '创建动作'),
  lazyRoute('CourseSetting', 'C', '课程设置', () => import('../views/member/detail/CourseSetting')),
  route('CourseEnding', 'C', undefined, '课后总结'),
  route('ChooseDimension', 'C', undefined, '选择维度'),
  route('TrainingTime', 'C', undefined, '训练时长'),
  route('ChooseOthers', 'D'),
  route('CourseShareTheme', 'C', undefined, '全部主题'),
  route('CourseShareHome', 'F'),
  route('CourseComplete', 'F'),
];
