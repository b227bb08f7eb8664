// The one route table of the stack: every route in registration order, its screen and its header group.
import { placeholder } from './Placeholder';
import type { AnyScreen } from './screenTypes';
import { lazyScreen } from './lazyScreen';
import Welcome from './Welcome';
import Guide from './Guide';
import MainTabs from './MainTabs';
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

export const routes: readonly RouteEntry[] = [
  route('Welcome', 'A', Welcome),
  route('Guide', 'A', Guide),
  route('Login', 'A', lazyScreen(() => import('./Login'))),
  route('团队', 'A', MainTabs),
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
  route('PrivacyAgreement', 'C', lazyScreen(() => import('./PrivacyAgreement')), '隐私协议'),
  route('RegistrationAgreement', 'C', lazyScreen(() => import('./RegistrationAgreement')), '注册协议'),
  route('ActionLibHome', 'F'),
  route('ActionLibListsView', 'F'),
  route('ActionLibDetailView', 'F'),
  route('EditActionTagTypes', 'F'),
  route('UploadActionLibView', 'F'),
  route('UploadActionLibStatusView', 'F'),
  route('ActionLibFolderPicker', 'F'),
  route('ActionLibSearchView', 'F'),
  route('PlanTest', 'D', lazyScreen(() => import('../views/member/PlanTest'))),
  route('PlanCourseStartWithQuestion', 'C', undefined, '针对您今天训练强度的确认'),
  route('PlanCourseDetail', 'D'),
  route('PlanAdd', 'C', lazyScreen(() => import('../views/member/PlanAdd')), '创建计划'),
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
  route('MemberDetail', 'D', lazyScreen(() => import('../views/member/MemberDetail'))),
  route('MemberDetailMore', 'C', lazyScreen(() => import('../views/member/MemberDetailMore')), '会员详情'),
  route('TargetHome', 'D'),
  route('TargetDetail', 'D'),
  route('TargetShare', 'C', undefined, '案例分享'),
  route('TargetCreate', 'F'),
  route('TargetEdit', 'D'),
  route('ClockInHome', 'C', lazyScreen(() => import('../views/member/ClockInHome')), '客户打卡'),
  route('BodyInfoHome', 'C', lazyScreen(() => import('../views/member/BodyInfoHome')), '客户饮食'),
  route('TestHome', 'C', lazyScreen(() => import('../views/member/TestHome')), '综合评测'),
  route('HeartRate', 'C', lazyScreen(() => import('../views/member/HeartRate')), '静态心率'),
  route('CourseHome', 'C', undefined, '课程名称'),
  route('CourseEdit', 'E'),
  route('ActionHome', 'F', ActionHome),
  route('CourseLoading', 'D'),
  route('TargetRecordCreate', 'C', undefined, '添加记录'),
  route('CourseEditActionCreate', 'C', undefined, '创建动作'),
  route('CourseSetting', 'C', undefined, '课程设置'),
  route('CourseEnding', 'C', undefined, '课后总结'),
  route('ChooseDimension', 'C', undefined, '选择维度'),
  route('TrainingTime', 'C', undefined, '训练时长'),
  route('ChooseOthers', 'D'),
  route('CourseShareTheme', 'C', undefined, '全部主题'),
  route('CourseShareHome', 'F'),
  route('CourseComplete', 'F'),
];
