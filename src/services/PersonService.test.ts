// Every method of the service class against the stand-in: what reaches the server, read from its request log.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok as okEnvelope } from '../../devserver/src/envelope';
import { tokenFingerprint } from '../../devserver/src/auth';
import { startStandIn, type LoggedRequest, type StandIn } from '../test/standIn';
import type { PersonService as PersonServiceClass } from './PersonService';

/**
 * Pairs are kept as a list and not as a record, because the order in which they are sent is part
 * of what is checked and a repeated key would stay visible.
 */
type Pairs = [string, string][];

/**
 * A symbol equals nothing but itself, so this marker cannot be confused with a real argument such
 * as a string, a number or null.
 */
const OK = Symbol('ok');
/**
 * It is looked for only in argument lists that also contain OK; a list with FAIL alone would pass
 * the bare symbol on to the method.
 */
const FAIL = Symbol('fail');

/**
 * One call and the request it must produce: name, args, today and store describe the call, while
 * method, path, query and body are compared with the logged request.
 */
interface Row {
  /**
   * The method is looked up by this name at run time, so the compiler does not catch a misspelling
   * here; methodOf throws on it, and the coverage test reports it as well.
   */
  name: string;
  /** The arguments before the callbacks; OK and FAIL mark the callbacks where arguments follow them. */
  args: unknown[];
  /**
   * The verb is part of what a method promises: findCourseLectureInfo, for instance, only reads a
   * lecture but must still go out as a POST.
   */
  method: 'GET' | 'POST';
  /**
   * The full path with its version prefix, even where the caller passes a shorter one:
   * findDepartStatusMonthInfo is given '/kpi/struts/depart/items' and must ask
   * '/v1/kpi/struts/depart/items'.
   */
  path: string;
  /** The query pairs as sent: in order, form-encoded. */
  query: Pairs;
  /**
   * The parsed body, or null for a GET. Key order matters, because the comparison is made on the
   * serialized text.
   */
  body: unknown;
  /**
   * Added in brackets to the test title, so that several rows for one method can be told apart in
   * the results.
   */
  note?: string;
  /** The device's date while the call is made. */
  today?: Date;
  /**
   * Put into gMainInfo for the length of the call. findGroupTemplate shows the effect: group 8
   * alone sends group_id=8, and with store 4 recorded it sends store_id=4 after it.
   */
  store?: { store_id: number };
}

/**
 * The optional fields that a row builder accepts as its last argument. The request fields are left
 * out, so a row cannot use this argument to override what its builder has fixed.
 */
type Extra = Pick<Row, 'note' | 'today' | 'store'>;

/**
 * Builds a GET row. The query defaults to no pairs, which asserts that the bare path is requested,
 * and the null body asserts that nothing is sent along with it.
 */
const get = (name: string, args: unknown[], path: string, query: Pairs = [], extra: Extra = {}): Row => ({
  name,
  args,
  method: 'GET',
  path,
  query,
  body: null,
  ...extra,
});
/**
 * Builds a POST row. The empty query is an expectation too: a POST that also put its values into
 * the address would fail the comparison.
 */
const post = (name: string, args: unknown[], path: string, body: unknown, extra: Extra = {}): Row => ({
  name,
  args,
  method: 'POST',
  path,
  query: [],
  body,
  ...extra,
});

/** A caller's record, sent unchanged. */
const RECORD = { id: 1, title: '测试 & 记录' };
/**
 * For methods that hand the caller's record straight through. The same object serves as argument
 * and as expected body, so a renamed, added, dropped or reordered key shows up. Its title holds
 * Chinese text, spaces and an ampersand, which a body must carry without the encoding that a query
 * needs.
 */
const record = (name: string, path: string): Row => post(name, [RECORD], path, RECORD);

/**
 * Methods that branch on their arguments have several rows. Records drop null and undefined but
 * keep empty strings: { puser_id: 12, extra: null } sends puser_id alone, while tag_level: '' is
 * sent empty. A report month ends the day before the same date a month later, so 2024-01-15 runs
 * to 2024-02-14, whether given as text or as a Date. Methods are named by strings because the
 * table is built while the file loads, before beforeAll has imported the class. A method added to
 * the class needs a row here, or the coverage test lists it.
 */
const rows: Row[] = [
  // Members of the coach
  get('getV2MemberList', ['?status=1'], '/v2/b/puser/find_all', [['status', '1']]),
  get(
    'getV2MemberList',
    ['?status=1&pattern=A'],
    '/v2/b/puser/find_all',
    [
      ['status', '1'],
      ['pattern', 'A'],
    ],
    {
      note: 'filtered by class',
    },
  ),
  get('SearchV2MemberList', ['?status=1&w=%E5%BC%A0%26%231'], '/v2/b/puser/find_all', [
    ['status', '1'],
    ['w', '%E5%BC%A0%26%231'],
  ]),
  // The methods that take query text take a record too: the same pairs, encoded, absent values left out.
  get('getV2MemberList', [{ status: 1, pattern: undefined }], '/v2/b/puser/find_all', [['status', '1']], {
    note: 'as a record, no class',
  }),
  get(
    'SearchV2MemberList',
    [{ status: 1, w: '张&#1' }],
    '/v2/b/puser/find_all',
    [
      ['status', '1'],
      ['w', '%E5%BC%A0%26%231'],
    ],
    { note: 'as a record' },
  ),
  get('getMemberDetail', [{ puser_id: 12, extra: null }], '/v2/b/puser/find', [['puser_id', '12']], {
    note: 'as a record',
  }),
  get('findVipList', [{ status: 0 }], '/v2/b/puser/find_all', [['status', '0']]),
  get('getMemberDetail', ['?puser_id=12'], '/v2/b/puser/find', [['puser_id', '12']]),
  post(
    'updateV2UserInfo',
    [{ puser_id: 12, mobile: '13800000001', uname: '张三', gender: 1, birthday: '1990-01-02' }],
    '/v2/b/puser/update',
    { puser_id: 12, mobile: '13800000001', uname: '张三', gender: 1, birthday: '1990-01-02' },
  ),
  post('deleteUser', [{ puser_id: 12 }], '/v2/b/puser/remove', { puser_id: 12 }),
  post('removeVip', [{ puser_id: 12 }], '/v2/b/puser/remove', { puser_id: 12 }),
  post('destroyVip', [{ puser_id: [12, 13] }], '/v2/b/puser/destroy', { puser_id: [12, 13] }),
  post('recoverVip', [{ puser_id: [12, 13] }], '/v2/b/puser/recover', { puser_id: [12, 13] }),
  get('heartRateRecord', [{ puser_id: 12 }], '/v2/b/puser/hr_records', [['puser_id', '12']]),

  // Member plans
  post(
    'addPlanClient',
    [{ uname: '李四', gender: 2, birthday: '1995-05-06', mobile: '13800000002', title: '减脂计划' }],
    '/v2/b/plan/add_client',
    { uname: '李四', gender: 2, birthday: '1995-05-06', mobile: '13800000002', title: '减脂计划' },
  ),
  get('getV2MemberPlanList', ['?puser_id=12'], '/v2/b/plan/find_all', [['puser_id', '12']]),
  get('getV2MemberPlanDetail', ['?plan_id=3'], '/v2/b/plan/find', [['plan_id', '3']]),
  post('createV2Plan', [{ puser_id: 12, title: '增肌' }], '/v2/b/plan/add', { puser_id: 12, title: '增肌' }),
  post('updateV2PlanTitle', [{ plan_id: 3, title: '增肌二期' }], '/v2/b/plan/update', {
    plan_id: 3,
    title: '增肌二期',
  }),
  post(
    'postTestResult',
    [{ plan_id: 3, c_trait: '外向', c_tstyle: 'A', c_tlevel: 'B', c_sss: 1, c_jbs: 2, c_jtxl: 66 }],
    '/v2/b/plan/update',
    { plan_id: 3, c_trait: '外向', c_tstyle: 'A', c_tlevel: 'B', c_sss: 1, c_jbs: 2, c_jtxl: 66 },
  ),
  post(
    'updatePlanSetting',
    [{ plan_id: 3, show_done_b: 1, show_done: 0, show_action: 1, show_media: 0 }],
    '/v2/b/plan/update',
    { plan_id: 3, show_done_b: 1, show_done: 0, show_action: 1, show_media: 0 },
  ),
  post('deleteV2Plan', [{ plan_id: 3 }], '/v2/b/plan/remove', { plan_id: 3 }),
  post('choosePlanCourse', [{ plan_id: 3 }], '/v2/b/plan/choose', { plan_id: 3 }),

  // Clock-ins and body data
  get('findSportPlan', [{ puser_id: 12, plan_id: 3, year_at: 2024, month_at: 0 }], '/v2/b/plan/signin/sports/find', [
    ['puser_id', '12'],
    ['plan_id', '3'],
    ['year_at', '2024'],
    ['month_at', '0'],
  ]),
  get(
    'findSportList',
    [{ puser_id: 12, plan_id: 3, year_at: 2024, month_at: 0 }],
    '/v2/b/plan/signin/sports/lectures',
    [
      ['puser_id', '12'],
      ['plan_id', '3'],
      ['year_at', '2024'],
      ['month_at', '0'],
    ],
  ),
  post(
    'addSportPlan',
    [{ puser_id: 12, plan_id: 3, year_at: 2024, month_at: 0, total_num: 8 }],
    '/v2/b/plan/signin/sports/add',
    { puser_id: 12, plan_id: 3, year_at: 2024, month_at: 0, total_num: 8 },
  ),
  post('updateSportPlan', [{ plan_sign_id: 5, total_num: 10 }], '/v2/b/plan/signin/sports/update', {
    plan_sign_id: 5,
    total_num: 10,
  }),
  get('findMealPlan', [{ puser_id: 12, year_at: 2024, month_at: 11 }], '/v2/b/plan/signin/meal/find_config', [
    ['puser_id', '12'],
    ['year_at', '2024'],
    ['month_at', '11'],
  ]),
  get(
    'findMealList',
    [{ puser_id: 12, year_at: 2024, month_at: 11, status: 0 }],
    '/v2/b/plan/signin/meal/find_record',
    [
      ['puser_id', '12'],
      ['year_at', '2024'],
      ['month_at', '11'],
      ['status', '0'],
    ],
  ),
  post(
    'addMealPlan',
    [{ puser_id: 12, year_at: 2024, month_at: 11, total_num: 20 }],
    '/v2/b/plan/signin/meal/add_config',
    { puser_id: 12, year_at: 2024, month_at: 11, total_num: 20 },
  ),
  post('updateMealPlan', [{ config_id: 6, total_num: 25 }], '/v2/b/plan/signin/meal/update_config', {
    config_id: 6,
    total_num: 25,
  }),
  post('checkMealPlan', [{ csday_id: 7, meal_id: 8, result: 2 }], '/v2/b/plan/signin/meal/approval_meal', {
    csday_id: 7,
    meal_id: 8,
    result: 2,
  }),
  get('getV2CanlenderDetail', ['?plan_id=3&puser_id=12&year_at=2024&month_at=1'], '/v2/signin/sports/calendar_all', [
    ['plan_id', '3'],
    ['puser_id', '12'],
    ['year_at', '2024'],
    ['month_at', '1'],
  ]),
  get(
    'getV2CanlenderDetail',
    [{ plan_id: 3, puser_id: 12, year_at: 2024, month_at: 1 }],
    '/v2/signin/sports/calendar_all',
    [
      ['plan_id', '3'],
      ['puser_id', '12'],
      ['year_at', '2024'],
      ['month_at', '1'],
    ],
    { note: 'as a record' },
  ),
  get('findBodyData', [{ puser_id: 12, for_date: '2024-02-29' }], '/v2/puser/client_stat', [
    ['puser_id', '12'],
    ['for_date', '2024-02-29'],
  ]),

  // Member targets
  get('getV2TargetList', ['?plan_id=3'], '/v2/b/plan/target/find_all', [['plan_id', '3']]),
  get('getV2TargeDetail', ['?target_id=9&has_record=1'], '/v2/b/plan/target/find', [
    ['target_id', '9'],
    ['has_record', '1'],
  ]),
  post(
    'createV2TargetRecord',
    [{ target_id: 9, items: '[60.5,20]', remark: '进步', pic_url: 'http://img/a.jpg' }],
    '/v2/b/plan/target/record/add',
    { target_id: 9, items: '[60.5,20]', remark: '进步', pic_url: 'http://img/a.jpg' },
  ),
  post('endV2Target', [{ target_id: 9, status: 3 }], '/v2/b/plan/target/finish', { target_id: 9, status: 3 }),
  post('getShareInfo', [{ target_id: 9 }], '/v2/b/plan/target/share_image', { target_id: 9 }),
  record('createV2Target', '/v2/b/plan/target/add'),
  record('updateTargetInfo', '/v2/b/plan/target/update'),
  record('deleteTarget', '/v2/b/plan/target/remove'),

  // Member statistics of the mine tab
  get('findVipStatusList', [{ status: 2 }], '/v2/b/user/stat/members', [['status', '2']]),
  get('findClockinList', [], '/v2/b/user/stat/lectured'),
  get('findUnClockinList', [], '/v2/b/user/stat/unlecture'),
  get('findDietClockinList', [], '/v2/b/user/stat/ate'),
  get('findUnDietClockinList', [], '/v2/b/user/stat/uneaten'),

  // Course videos and watch history
  get('findBestCourseList', [], '/v2/home/video/best'),
  get('findCourseSectionList', [{ course_id: 15, has_nodes: 1 }], '/v2/b/sport/course/section/find_all', [
    ['course_id', '15'],
    ['has_nodes', '1'],
  ]),
  post('clickLikeCourse', [{ node_id: 16 }], '/v2/b/sport/course/node/like', { node_id: 16 }),
  post('clickUnlikeCourse', [{ node_id: 16 }], '/v2/b/sport/course/node/unlike', { node_id: 16 }),
  post('addwatchNum', [{ course_id: 15 }], '/v2/b/sport/course/info/watched', { course_id: 15 }),
  post('addVideoRecord', [{ node_id: 16, url: 'http://v/a.mp4', progress: 40 }], '/v2/b/video/record/add', {
    node_id: 16,
    url: 'http://v/a.mp4',
    progress: 40,
  }),
  get('findVideoRecordList', [{ pageIndex: 1 }], '/v2/b/video/record/find_all', [['pageIndex', '1']]),
  post('clearVideoRecord', [{}], '/v2/b/video/record/clear', {}),
  get('findCourseModuleList', [{ w: 'a b' }], '/v2/b/sport/course/model/find_all', [['w', 'a+b']]),
  get('findCourseList', [{}], '/v2/b/sport/course/info/find_all', [], { note: 'an empty record asks the bare path' }),
  get('findCourseNodeList', [{ course_id: 15 }], '/v2/b/sport/course/node/find_all', [['course_id', '15']]),

  // Global search and lecture building
  get('SearchV2ActionList', ['?w=A%26B'], '/v2/b/global/action/search', [['w', 'A%26B']]),
  post('autoBuilding', [{ period_id: 2, lect_id: 4, reshen: { enabled: false } }], '/v2/plan/lecture/auto_building', {
    period_id: 2,
    lect_id: 4,
    reshen: { enabled: false },
  }),
  record('getLectureShareInfo', '/v2/plan/lecture/share'),
  record('getNewLectureShareInfo', '/v2/plan/lecture/share'),

  // Plan templates and their folders
  get('findPlanFolderList', [{ userId: 5 }, '1'], '/v1/plan/template/folder/find_all', [
    ['co_user_id', '5'],
    ['struts', '1'],
  ]),
  get(
    'findPlanFolderList',
    [{ userId: 5, groupId: 8 }, '0'],
    '/v1/plan/template/folder/find_all',
    [
      ['group_id', '8'],
      ['struts', '0'],
    ],
    { note: 'a given groupId wins' },
  ),
  get('findGroupTemplate', [8], '/v1/plan/template/folder/find_all', [['group_id', '8']], {
    note: 'no store recorded',
  }),
  get(
    'findGroupTemplate',
    [8],
    '/v1/plan/template/folder/find_all',
    [
      ['group_id', '8'],
      ['store_id', '4'],
    ],
    { note: 'with a store', store: { store_id: 4 } },
  ),
  post('addPlanFolder', [{ co_user_id: 5, priority: 1, title: '力量' }], '/v1/plan/template/folder/create', {
    co_user_id: 5,
    priority: 1,
    title: '力量',
  }),
  post('updatePlanFolder', [{ folder_id: 17, title: '耐力' }], '/v1/plan/template/folder/update', {
    folder_id: 17,
    title: '耐力',
  }),
  post('removePlanFolder', [{ folder_id: [17, 18] }], '/v1/plan/template/folder/remove', { folder_id: [17, 18] }),
  post('recoverPlanFolder', [{ folder_id: [17] }], '/v1/plan/template/folder/recover', { folder_id: [17] }),
  post('destroyPlanFolder', [{ folder_id: [17] }], '/v1/plan/template/folder/destroy', { folder_id: [17] }),
  get('findPlantemplateList', [{ folder_id: 17, struts: '1' }], '/v1/plan/template/find_all', [
    ['folder_id', '17'],
    ['struts', '1'],
  ]),
  get(
    'findPlantemplateList',
    [{ w: '臀 & 腿', struts: '1' }],
    '/v1/plan/template/find_all',
    [
      ['w', '%E8%87%80+%26+%E8%85%BF'],
      ['struts', '1'],
    ],
    { note: 'search text' },
  ),
  get('findPersonalTemplate', [], '/v1/plan/template/find_all'),
  post('addPlanTemplate', [{ title: '新手', p_level: 'C', folder_id: 17, type: 'p' }], '/v1/plan/template/create', {
    title: '新手',
    p_level: 'C',
    folder_id: 17,
    type: 'p',
  }),
  post('updatePlanTemplate', [{ tmid: 21, folder_id: 17 }], '/v1/plan/template/update', { tmid: 21, folder_id: 17 }),
  post('deletePlanTemplate', [{ tmid: [21, 22] }], '/v1/plan/template/remove', { tmid: [21, 22] }),
  post('recoverPlanTemplate', [{ tmid: [21] }], '/v1/plan/template/recover', { tmid: [21] }),
  post('destroyPlanTemplate', [{ tmid: [21] }], '/v1/plan/template/destroy', { tmid: [21] }),
  get('findCourseLectureTemplateInfo', [21], '/v1/plan/template/find_one', [['tmid', '21']]),
  post(
    'addCourseTemplateLectureGroup',
    [{ tmid: 21, priority: 0, title: '热身', type: 'loop', parent_code: null }],
    '/v1/plan/template/node/create',
    { tmid: 21, priority: 0, title: '热身', type: 'loop', parent_code: null },
  ),
  post('updateTemplateNode', [{ node_id: 23, title: '拉伸' }], '/v1/plan/template/node/update', {
    node_id: 23,
    title: '拉伸',
  }),
  post('deleteCourseTemplateLectureGroup', [{ node_id: 23 }], '/v1/plan/template/node/remove', { node_id: 23 }),
  record('addCourseTemplateLectureGroupAction', '/v1/plan/template/action/create'),
  record('updateTemplateNodeAction', '/v1/plan/template/action/update'),
  post('deleteCourseTemplateLectureGroupAction', [{ ac_id: 24 }], '/v1/plan/template/action/remove', { ac_id: 24 }),
  post('usePlanTemplate', [{ template_id: 21, lect_id: 4 }], '/v1/plan/template/quote', {
    template_id: 21,
    lect_id: 4,
  }),
  record('useTemplate', '/v1/plan/template/quote'),
  post(
    'saveGroupPlanToPlanLib',
    [{ lect_id: 4, title: '周一', type: 'p', folder_id: 17, p_level: 'B' }],
    '/v1/plan/template/batch_save',
    { lect_id: 4, title: '周一', type: 'p', folder_id: 17, p_level: 'B' },
  ),

  // Lectures
  post('createV2Course', [{ period_id: 2, title: '第一课' }], '/v1/plan/lecture/add', {
    period_id: 2,
    title: '第一课',
  }),
  post('getCourseInfo', [{ lec_id: 4, has_nodes: true }], '/v1/plan/lecture/info', { lec_id: 4, has_nodes: true }),
  post('findCourseLectureInfo', [{ lec_id: 4, has_nodes: true }], '/v1/plan/lecture/info', {
    lec_id: 4,
    has_nodes: true,
  }),
  post('renameV2Lecture', [{ lect_id: 4, lect_name: '腿日' }], '/v1/plan/lecture/rename', {
    lect_id: 4,
    lect_name: '腿日',
  }),
  post('addLectureName', [{ lect_id: 4, lect_name: '腿日' }], '/v1/plan/lecture/rename', {
    lect_id: 4,
    lect_name: '腿日',
  }),
  post('deleteV2Lectures', [{ lecture_id: [4, 5] }], '/v1/plan/lecture/remove', { lecture_id: [4, 5] }),
  post('deleteLecture', [{ lecture_id: [4, 5] }], '/v1/plan/lecture/remove', { lecture_id: [4, 5] }),
  post('isCourseStatus', [{ puser_id: 12 }], '/v1/plan/lecture/status', { puser_id: 12 }),
  post(
    'startPlanCourse',
    [{ lect_id: 4, begin_date: '2024-03-07 09:30:00', mpa: 'normal' }],
    '/v1/plan/lecture/start',
    { lect_id: 4, begin_date: '2024-03-07 09:30:00', mpa: 'normal' },
  ),
  record('beginV2CourseStart', '/v1/plan/lecture/start'),
  post('endPlanCourse', [{ lect_id: 4, co_score: 90, co_comment: '很好' }], '/v1/plan/lecture/stop', {
    lect_id: 4,
    co_score: 90,
    co_comment: '很好',
  }),
  post('clearLectureContent', [{ lecture_id: 4 }], '/v1/plan/lecture/clear_nodes', { lecture_id: 4 }),

  // Lecture sections and actions
  post(
    'addCourseLectureGroup',
    [{ period_id: 2, lect_id: 4, title: '主训', type: 'normal', priority: 3, parent_code: 'a1' }],
    '/v1/plan/lecture_node/create',
    { period_id: 2, lect_id: 4, title: '主训', type: 'normal', priority: 3, parent_code: 'a1' },
  ),
  post('addCourseGroupComment', [{ node_id: 25, title: '放松' }], '/v1/plan/lecture_node/update', {
    node_id: 25,
    title: '放松',
  }),
  post('deleteCourseLectureGroup', [{ node_id: 25 }], '/v1/plan/lecture_node/remove', { node_id: 25 }),
  record('addCourseLectureGroupAction', '/v1/plan/lecture_action/create'),
  post('addCourseActionComment', [{ ac_id: 26, remark: '稳', progress: 80 }], '/v1/plan/lecture_action/update', {
    ac_id: 26,
    remark: '稳',
    progress: 80,
  }),
  post('deleteCourseLectureGroupAction', [{ ac_id: 26 }], '/v1/plan/lecture_action/remove', { ac_id: 26 }),

  // Stages of a member plan
  post('createV2Period', [{ plan_id: 3, class_count: 6, title: '适应期' }], '/v1/plan/period/create', {
    plan_id: 3,
    class_count: 6,
    title: '适应期',
  }),
  post('renameV2Section', [{ period_id: 2, title: '提升期' }], '/v1/plan/period/update', {
    period_id: 2,
    title: '提升期',
  }),
  post('deleteV2Section', [{ period_id: [2] }], '/v1/plan/period/remove', { period_id: [2] }),
  record('addPersonGroupCycle', '/v1/plan/period/create'),
  record('deletePersonGroupCycle', '/v1/plan/period/remove'),
  get('findPersonCourseCycle', [5, 27], '/v1/plan/period/find_all', [
    ['co_user_id', '5'],
    ['pp_id', '27'],
  ]),

  // Assessments and personal plans
  get('findPersonTestResult', [31, OK, FAIL, 32], '/v1/plan/appr/show', [
    ['cl_grole_id', '31'],
    ['co_grole_id', '32'],
  ]),
  get(
    'findPersonTestResult',
    [31],
    '/v1/plan/appr/show',
    [
      ['cl_grole_id', '31'],
      ['co_grole_id', ''],
    ],
    { note: 'without the fourth argument' },
  ),
  get('findPersonTestPersonResult', [41, OK, FAIL, 5], '/v1/plan/appr/show', [
    ['ppc_id', '41'],
    ['co_user_id', '5'],
  ]),
  get('getPersonTestResult', [{ ppc_id: 41, tag: 'a b' }], '/v1/plan/appr/show', [
    ['ppc_id', '41'],
    ['tag', 'a+b'],
  ]),
  get('getPersonTestResult', [undefined], '/v1/plan/appr/show', [], { note: 'no record' }),
  record('addPersonTestResult', '/v1/plan/appr/create'),
  get('findPersonalPlanListInfo', [], '/v1/plan/pp/find_all'),
  get('findPersonalRecyclePlanListInfo', [], '/v1/plan/pp/find_all', [['status', '0']]),
  record('addPersonalPlanCustomer', '/v1/plan/pp/create'),
  record('updatePersonalPlanCustomer', '/v1/plan/pp/update'),
  record('removePersonalPlans', '/v1/plan/pp/remove'),
  record('recoverPersonalPlan', '/v1/plan/pp/recover'),
  record('realRemovePersonalPlans', '/v1/plan/pp/destroy'),

  // The coach's profile
  get('getUserInfo', [], '/v1/user/info'),
  post('editUserInfo', [{ uname: '王 五' }], '/v1/user/change', { uname: '王 五' }),
  post('sendFeedback', [{ content: ' 好 用 ' }], '/v1/user/feedback', { content: ' 好 用 ' }),

  // Notices
  get('findInformAll', [51, 5], '/v1/b/inform/find_all', [['grole_id', '51']], { note: 'by team role' }),
  get('findInformAll', [undefined, 5], '/v1/b/inform/find_all', [['user_id', '5']], { note: 'by coach' }),
  get('unreadInform', [51, 5], '/v1/b/inform/unread_count', [['grole_id', '51']]),
  get('unreadInform', [null, 5], '/v1/b/inform/unread_count', [['user_id', '5']], { note: 'by coach' }),
  get('findInformDetail', [61], '/v1/b/inform/find_one', [['id', '61']]),
  post('readitInform', [61, 51, 5], '/v1/b/inform/readit', { id: 61 }),
  post('readitInform', [undefined, 51, 5], '/v1/b/inform/readit', { grole_id: 51 }, { note: 'by team role' }),
  post('readitInform', ['', undefined, 5], '/v1/b/inform/readit', { user_id: 5 }, { note: 'by coach' }),
  post('removeInform', [[61, 62], 51, 5], '/v1/b/inform/remove', { ids: [61, 62] }),
  post('removeInform', [undefined, undefined, 5], '/v1/b/inform/remove', { user_id: 5 }, { note: 'by coach' }),
  get('getBadgeCount', [51, 8, 4], '/v1/b/inform/backlog', [
    ['grole_id', '51'],
    ['group_id', '8'],
    ['store_id', '4'],
  ]),

  // Team join requests
  get('findMessageById', [5, undefined], '/v1/group/person/join_apply_all', [['user_id', '5']], {
    note: 'without a mode',
  }),
  get('findMessageById', [5, 'all'], '/v1/group/person/join_apply_all', [
    ['user_id', '5'],
    ['mode', 'all'],
  ]),
  post('checkJoinApply', [71, 'resolve', 1], '/v1/group/person/check_join_apply', {
    apply_id: 71,
    result: 'resolve',
    version: 1,
  }),

  // Staff administration
  get('findPerson', ['13800000002'], '/v1/group/manager/find_user', [['mobile', '13800000002']]),
  get('join_apply_all', ['13800000002'], '/v1/group/manager/find_user', [['mobile', '13800000002']]),
  get('findPersonInfo', [51], '/v1/group/manager/userinfo', [['grole_id', '51']]),
  get('findPersonInfoById', [5, 8], '/v1/group/manager/userinfo', [
    ['user_id', '5'],
    ['group_id', '8'],
  ]),
  post('updateName', [51, '王 五'], '/v1/group/manager/worker_name_update', { grole_id: 51, name: '王 五' }),
  get('findPersonPermission', [51], '/v1/group/manager/worker_power', [['grole_id', '51']]),
  post('modifyPersonPermission', [51, 1, 0, 1, 0, 1, 0], '/v1/group/manager/worker_power_update', {
    grole_id: 51,
    po_add_team: 1,
    po_check_add_team: 0,
    po_post_change: 1,
    po_action_plan: 0,
    po_set_score: 1,
    po_set_power: 0,
  }),
  get('findRoles', [5, 8], '/v1/group/manager/worker_title_all', [
    ['user_id', '5'],
    ['group_id', '8'],
  ]),
  post('removeRole', [81], '/v1/group/manager/remove_post', { role_id: 81 }),
  post('leavePerson', [51], '/v1/group/manager/worker_leave', { grole_id: 51 }),
  post('groupCheckJoinApply', [71, 5, 'reject'], '/v1/group/manager/check_join_apply', {
    apply_id: 71,
    result: 'reject',
    approver_id: 5,
  }),
  get('findGroupDetail', [{ group_id: 8 }], '/v1/group/base/group_single', [['group_id', '8']]),

  // The action library
  get('findTagList', [{ is_official: 1 }], '/v1/actionlib/tags/find_all', [['is_official', '1']]),
  get(
    'searchActionList',
    [
      {
        struts: 1,
        is_official: 0,
        order_key: 'hits',
        order_method: 'DESC',
        pageIndex: 0,
        limit: 10,
        tag_part: '胸部,背部',
        tag_level: '',
        tag_tools: '',
        tag_effect: '',
        title: 'A&B',
      },
    ],
    '/v1/actionlib/item/search',
    [
      ['struts', '1'],
      ['is_official', '0'],
      ['order_key', 'hits'],
      ['order_method', 'DESC'],
      ['pageIndex', '0'],
      ['limit', '10'],
      ['tag_part', '%E8%83%B8%E9%83%A8%2C%E8%83%8C%E9%83%A8'],
      ['tag_level', ''],
      ['tag_tools', ''],
      ['tag_effect', ''],
      ['title', 'A%26B'],
    ],
  ),
  get('findActionlibList', [{ co_user_id: 5 }], '/v1/actionlib/find_all', [['co_user_id', '5']]),
  post('createActionFolder', [{ co_user_id: 5, priority: 1, title: '核心' }], '/v1/actionlib/group/create', {
    co_user_id: 5,
    priority: 1,
    title: '核心',
  }),
  get('findActionList', [{ co_user_id: 5 }], '/v1/actionlib/trash/find_all', [['co_user_id', '5']]),
  post('recoverAction', [{ action_id: [91, 92], target_agid: 93 }], '/v1/actionlib/trash/recover', {
    action_id: [91, 92],
    target_agid: 93,
  }),
  post('destroyAction', [{ action_id: [91] }], '/v1/actionlib/item/destroy', { action_id: [91] }),
  record('addActionTemplateGroup', '/v1/actionlib/group/create'),
  get('findActionTemplate', ['?co_user_id=5'], '/v1/actionlib/find_all', [['co_user_id', '5']]),
  get('findGroupActionTemplate', ['?agid=93'], '/v1/actionlib/find_one', [['agid', '93']]),
  get('findGroupActionChildren', ['?agid=93&w=a%26b'], '/v1/actionlib/children', [
    ['agid', '93'],
    ['w', 'a%26b'],
  ]),
  record('addGroupActionTemplate', '/v1/actionlib/item/create'),
  record('deleteActionGroupTemplate', '/v1/actionlib/group/remove'),
  record('deleteActionActionTemplate', '/v1/actionlib/item/remove'),

  // Links between a member and the coach
  post('applyLinked', [{ puser_id: 12 }], '/v1/client/b/apply', { puser_id: 12 }),
  post('unapplyLinked', [{ puser_id: 12 }], '/v1/client/cancel_relation', { puser_id: 12 }),
  record('conectActionGroup', '/v1/client/b/apply'),
  record('conectActionPerson', '/v1/client/b/apply'),

  // Utilities
  post('uploadImgSign', ['头像.jpg'], '/v1/util/file_upload/sign', { filename: '头像.jpg' }),
  post('uploadVideoSign', ['clip.mp4'], '/v1/util/video_upload/sign', { filename: 'clip.mp4' }),
  record('uploadFile', '/v1/util/upload/video_480'),

  // Daily reports
  record('createPersonReport', '/v1/kpi/daily/mc/create'),
  record('createLeave', '/v1/kpi/daily/mc/create'),
  record('updatePersonReport', '/v1/kpi/daily/mc/update'),
  record('mcUpdateLeave', '/v1/kpi/daily/mc/update'),
  record('createPersonCoReport', '/v1/kpi/daily/co/create'),
  record('ocCreateLeave', '/v1/kpi/daily/co/create'),
  record('updatePersonCoReport', '/v1/kpi/daily/co/update'),
  record('ocUpdateLeave', '/v1/kpi/daily/co/update'),
  record('createPersonStReport', '/v1/kpi/daily/st/create'),
  record('stCreateLeave', '/v1/kpi/daily/st/create'),
  record('updatePersonStReport', '/v1/kpi/daily/st/update'),
  record('stUpdateLeave', '/v1/kpi/daily/st/update'),
  get('findPersonReport', [3, 'r 1&2', '2024-01-15'], '/v1/kpi/daily/find', [
    ['depart_id', '3'],
    ['role_id', 'r+1%262'],
    ['daily_date', '2024-01-15'],
  ]),
  post('managerExamineReport', [91, 5, 1], '/v1/kpi/daily/approve', { daily_id: 91, manager_id: 5, struts: 1 }),
  record('rollbackMyDailyReprot', '/v1/kpi/daily/approve_self'),
  get('findDepartMonthDayStatusInfo', [3, 2024, 1], '/v1/kpi/daily/director/calendar', [
    ['depart_id', '3'],
    ['year', '2024'],
    ['month', '1'],
  ]),

  // Report lists
  get('findDepartReportMonth', [3, '2024-01-15'], '/v1/kpi/daily/find_all', [
    ['depart_id', '3'],
    ['struts', 'all'],
    ['begin_date', '2024-01-15'],
    ['end_date', '2024-02-14'],
    ['pageIndex', '1'],
    ['limit', '1000'],
  ]),
  get('findPersonReportMonth', [3, 4, new Date(2024, 0, 15)], '/v1/kpi/daily/find_all', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['struts', 'all'],
    ['begin_date', '2024-01-15'],
    ['end_date', '2024-02-14'],
    ['pageIndex', '1'],
    ['limit', '1000'],
  ]),
  get(
    'managerFindReportAll',
    [3, '1'],
    '/v1/kpi/daily/find_all',
    [
      ['depart_id', '3'],
      ['struts', '1'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-07'],
      ['pageIndex', '1'],
      ['limit', '1000'],
    ],
    { note: 'run on the 7th of March', today: new Date(2024, 2, 7, 8, 30) },
  ),
  get(
    'staffFindReportAll',
    [3, 4, '0'],
    '/v1/kpi/daily/find_all',
    [
      ['depart_id', '3'],
      ['role_id', '4'],
      ['struts', '0'],
      ['begin_date', '2024-02-24'],
      ['end_date', '2024-03-01'],
      ['pageIndex', '1'],
      ['limit', '1000'],
    ],
    { note: 'run on the 1st of March of a leap year', today: new Date(2024, 2, 1, 23, 59) },
  ),
  get('managerFindDayReportAll', [3, '1', '2024-03-02'], '/v1/kpi/daily/find_all', [
    ['depart_id', '3'],
    ['struts', '1'],
    ['daily_date', '2024-03-02'],
    ['pageIndex', '1'],
    ['limit', '1000'],
  ]),
  get('staffFindReportAllX', [3, 4, '1', '2024-03-01', '2024-03-31'], '/v1/kpi/daily/find_all', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['struts', '1'],
    ['begin_date', '2024-03-01'],
    ['end_date', '2024-03-31'],
    ['pageIndex', '1'],
    ['limit', '1000'],
  ]),
  get('managerFindDepartReportAllX', [3, '1', '2024-03-01', '2024-03-31'], '/v1/kpi/daily/find_all', [
    ['depart_id', '3'],
    ['struts', '1'],
    ['begin_date', '2024-03-01'],
    ['end_date', '2024-03-31'],
    ['pageIndex', '1'],
    ['limit', '1000'],
  ]),

  // Contracts of a daily report
  record('createOrder', '/v1/kpi/daily/contract/mc/create'),
  record('deleteOrder', '/v1/kpi/daily/contract/mc/delete'),
  get('findOrder', [91], '/v1/kpi/daily/contract/mc/find_all', [['daily_id', '91']]),
  record('ocCreateOrder', '/v1/kpi/daily/contract/co_done/create'),
  record('ocDeleteOrder', '/v1/kpi/daily/contract/co_done/delete'),
  get('findOcOrder', [91], '/v1/kpi/daily/contract/co_done/find_all', [['daily_id', '91']]),
  record('createOcUnOrde', '/v1/kpi/daily/contract/co_undone/create'),
  record('deleteOcUnOrder', '/v1/kpi/daily/contract/co_undone/delete'),
  get('findOcUnOrder', [91], '/v1/kpi/daily/contract/co_undone/find_all', [['daily_id', '91']]),
  record('stCreateOrder', '/v1/kpi/daily/contract/st_done/create'),
  record('stDeleteOrder', '/v1/kpi/daily/contract/st_done/delete'),
  get('findStOrder', [91], '/v1/kpi/daily/contract/st_done/find_all', [['daily_id', '91']]),
  record('createStUnOrder', '/v1/kpi/daily/contract/st_undone/create'),
  record('deleteStUnOrder', '/v1/kpi/daily/contract/st_undone/delete'),
  get('findStUnOrder', [91], '/v1/kpi/daily/contract/st_undone/find_all', [['daily_id', '91']]),

  // Tasks
  get('findDayTaskInfo', [3, 4, '2024-03-07'], '/v1/kpi/task/worker/daily_detail', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['task_date', '2024-03-07'],
  ]),
  get('findMonthTaskInfo', [3, 4, 2024, 3], '/v1/kpi/task/worker/month_target', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['for_year', '2024'],
    ['for_month', '3'],
  ]),
  get('findMonthDayStatusInfo', [3, 4, 2024, 3], '/v1/kpi/task/worker/calendar', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['year', '2024'],
    ['month', '3'],
  ]),
  get('findDepartDayStaffTaskinfo', [3, '2024-03-07'], '/v1/kpi/task/worker/everyone_detail', [
    ['depart_id', '3'],
    ['task_date', '2024-03-07'],
  ]),
  get('findDepartMonthinfo', [3, 1, 2024, 3], '/v1/kpi/task/month_all', [
    ['depart_id', '3'],
    ['has_worker', '1'],
    ['task_year', '2024'],
    ['task_month', '3'],
  ]),
  get('findDepartYearTaskInfo', [3, 2024], '/v1/kpi/task/year_all', [
    ['depart_id', '3'],
    ['task_year', '2024'],
  ]),
  get('findGroupMonthTaskInfo', [8, '会籍', 'new', 2024, 3], '/v1/kpi/task/director/store_year', [
    ['group_id', '8'],
    ['category', '%E4%BC%9A%E7%B1%8D'],
    ['sell_type', 'new'],
    ['for_year', '2024'],
    ['for_month', '3'],
  ]),
  get('findStudioYearTaskInfo', [8, 4, '会籍', 'new', 2024], '/v1/kpi/task/director/store_year', [
    ['group_id', '8'],
    ['store_id', '4'],
    ['category', '%E4%BC%9A%E7%B1%8D'],
    ['sell_type', 'new'],
    ['for_year', '2024'],
  ]),
  get('findGroupYearTaskInfo', [8, '会籍', 'new', 2024], '/v1/kpi/task/director/store_year', [
    ['group_id', '8'],
    ['category', '%E4%BC%9A%E7%B1%8D'],
    ['sell_type', 'new'],
    ['for_year', '2024'],
  ]),

  // Statistics and the item library
  get('findStatusMonthInfo', [3, 4, '2024-03-01', '2024-03-31'], '/v1/kpi/struts/worker/spider_power', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['begin_date', '2024-03-01'],
    ['end_date', '2024-03-31'],
  ]),
  get('findPersonSpider', [3, 4, '2024-03-01', '2024-03-31'], '/v1/kpi/struts/worker/spider_power', [
    ['depart_id', '3'],
    ['role_id', '4'],
    ['begin_date', '2024-03-01'],
    ['end_date', '2024-03-31'],
  ]),
  get('findDepartmentStStatus', [8, 'week', '2024-03-01', '2024-03-31'], '/v1/kpi/struts/depart/st/charts', [
    ['group_id', '8'],
    ['mode', 'week'],
    ['begin_date', '2024-03-01'],
    ['end_date', '2024-03-31'],
  ]),
  get(
    'findDepartStatusMonthInfo',
    ['/kpi/struts/depart/items', 3, 'sale', '2024-03-01', '2024-03-31'],
    '/v1/kpi/struts/depart/items',
    [
      ['depart_id', '3'],
      ['item_key', 'sale'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-31'],
    ],
  ),
  get(
    'findDepartStatusMonthInfo',
    ['/kpi/struts/depart/items', undefined, 'sale', '2024-03-01', '2024-03-31', OK, FAIL, 8],
    '/v1/kpi/struts/depart/items',
    [
      ['group_id', '8'],
      ['item_key', 'sale'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-31'],
    ],
    { note: 'without a depart id, by the eighth argument' },
  ),
  get(
    'findGroupStatusMonthInfo',
    ['/kpi/struts/group/items', 8, 'sale', '2024-03-01', '2024-03-31'],
    '/v1/kpi/struts/group/items',
    [
      ['group_id', '8'],
      ['item_key', 'sale'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-31'],
    ],
  ),
  get(
    'findDepartmentStatus',
    ['/kpi/struts/depart/charts', 3, 4, 'month', '2024-03-01', '2024-03-31'],
    '/v1/kpi/struts/depart/charts',
    [
      ['depart_id', '3'],
      ['store_id', '4'],
      ['mode', 'month'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-31'],
    ],
  ),
  get(
    'findDirectorAreaStatus',
    ['/kpi/struts/director/area', 8, 'month', '2024-03-01', '2024-03-31'],
    '/v1/kpi/struts/director/area',
    [
      ['group_id', '8'],
      ['mode', 'month'],
      ['begin_date', '2024-03-01'],
      ['end_date', '2024-03-31'],
    ],
  ),
  get('getLibitems', ['?group_id=8'], '/v1/kpi/items_lib/find_all', [['group_id', '8']]),
  record('changeLibitem', '/v1/kpi/items_lib/update'),

  // Gym group courses
  record('addGroupActionCourse', '/v1/course/gym/create'),
  record('removeGroupActionCourse', '/v1/course/gym/remove'),
  get('findGroupActionCourse', [4, 2024, 3], '/v1/course/gym/find_all', [
    ['store_id', '4'],
    ['year', '2024'],
    ['month', '3'],
  ]),
  get('findGroupActionDayAllCourse', [4, 2024, 3, 2], '/v1/course/gym/find_all', [
    ['store_id', '4'],
    ['year', '2024'],
    ['month', '3'],
    ['weekday', '2'],
  ]),
  get('findGroupActionDayCourse', [8, 4], '/v1/course/gym/daily/items', [
    ['store_id', '4'],
    ['group_id', '8'],
  ]),
  get('findGroupActionTheDayCourse', [8, 4, '2024-03-07'], '/v1/course/gym/daily/items', [
    ['store_id', '4'],
    ['group_id', '8'],
    ['today', '2024-03-07'],
  ]),
  get('findAllGruopaActionDay', [8, 4, '2024-03-07'], '/v1/course/gym/daily/find_all', [
    ['group_id', '8'],
    ['store_id', '4'],
    ['today', '2024-03-07'],
  ]),
  record('addGroupActionReprot', '/v1/course/gym/daily/publish'),
  record('cancelTheDayGroupActionReprot', '/v1/course/gym/daily/vacate'),
  record('cancelGroupActionReprot', '/v1/course/gym/daily/repeal'),
  record('appoveGroupReportAction', '/v1/course/gym/daily/approval'),
  get('findCourseByMember', [8, 4, 101], '/v1/course/find_all', [
    ['group_id', '8'],
    ['store_id', '4'],
    ['gclient_id', '101'],
    ['pindex', '1'],
    ['limit', '500'],
  ]),
];

/**
 * The signature shared by all calls made by name. It gives up argument checking on purpose of the
 * table, whose rows hold argument lists of many shapes.
 */
type AnyMethod = (...args: unknown[]) => void;
/**
 * The handlers of one call. ok takes the payload picked from a good reply, fail takes the whole
 * envelope of a refused one, and netFail takes the error when no reply came. It is optional
 * because most tests leave it out.
 */
type Callbacks = { ok: (payload: unknown) => void; fail: (envelope: unknown) => void; netFail?: (e: unknown) => void };

/**
 * Assigned in beforeAll, as are the two classes below. Describe bodies run before that, so these
 * variables may be read only inside hooks and tests.
 */
let standIn: StandIn;
/**
 * Holds the class loaded at run time. The import at the top brings in the type alone, which is
 * erased and does not load the module.
 */
let PersonService: typeof PersonServiceClass;
/**
 * The base class, needed as a value for two things: its prototype marks where the method walk
 * stops, and its request methods are the ones replaced by spies.
 */
let ApiClient: typeof import('./ApiClient').ApiClient;

/**
 * Each part names the field it sits in, so a method that hands over the wrong field is recognised
 * by the value it delivers.
 */
const SHARE_REPLY = okEnvelope({ in: 'data' }, { in: 'detail' });

beforeAll(async () => {
  standIn = await startStandIn();
  globalThis.base_api_url_pub = standIn.root;
  PersonService = (await import('./PersonService')).PersonService;
  // Comes from the same module registry as the class above, so its prototype is the very object on
  // the service's prototype chain. The comparison by identity in the coverage test and the spies
  // depend on that.
  ApiClient = (await import('./ApiClient')).ApiClient;
  globalThis.gPerson = { id: 5, mobile: '13800000000', loginToken: await standIn.login() };
});

afterAll(() => standIn.close());

// Runs before the tests of all describe blocks below, so each starts with no store recorded and an
// empty request log.
beforeEach(async () => {
  // Without a store the rows that do not set one expect no store_id, as in the findGroupTemplate
  // row noted 'no store recorded'.
  globalThis.gMainInfo = {};
  // Awaited so that the log is empty before the test sends anything. nextLogged takes the first
  // entry it finds, and a leftover one would be compared with the wrong row.
  await standIn.clearLog();
});

// A second guard after the one in invokeRow: a test that ends early cannot leave a fixed date
// behind for the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds a method by its name, inherited ones included, since the property lookup follows the
 * prototype chain.
 */
function methodOf(service: PersonServiceClass, name: string): AnyMethod {
  // The detour through unknown is needed because the class has no index signature, so the compiler
  // does not accept a lookup by an arbitrary string.
  const method = (service as unknown as Record<string, unknown>)[name];
  // Names the missing method in the error; calling undefined would give a message that does not
  // say which row is wrong.
  if (typeof method !== 'function') throw new Error(`PersonService has no method ${name}`);
  // A method taken off its object loses its this, and through it the inherited request methods.
  // Binding restores the link to the service.
  return (method as AnyMethod).bind(service);
}

/**
 * Calls `name` with `args`, the callbacks put in place of OK and FAIL, or after the arguments; a netFail comes
 * last of all.
 */
function invoke(service: PersonServiceClass, name: string, args: unknown[], callbacks: Callbacks): void {
  // OK in the list decides between the two forms. [31, OK, FAIL, 32] becomes (31, ok, fail, 32),
  // while [8] becomes (8, ok, fail). The other arguments are passed as they are, undefined and
  // null included, because several rows test exactly those.
  const placed = args.includes(OK)
    ? args.map((arg) => (arg === OK ? callbacks.ok : arg === FAIL ? callbacks.fail : arg))
    : [...args, callbacks.ok, callbacks.fail];
  // Without a netFail nothing is appended, so the method sees the same argument count as a caller
  // who does not know of it. With one, the list must already fill the parameters before it: after
  // [31, OK, FAIL, 32] it is the fifth argument, but after [31] it would land in the place of the
  // 32.
  methodOf(service, name)(...placed, ...(callbacks.netFail ? [callbacks.netFail] : []));
}

/** Calls the row's method as the device it describes: its date and its store. */
function invokeRow(service: PersonServiceClass, row: Row, callbacks: Callbacks): void {
  // Replaces the whole record and does not add to it, so the store is the one thing the method can
  // find there during the call.
  if (row.store) globalThis.gMainInfo = { store: row.store };
  if (row.today) {
    // Only Date is replaced. Timers started by the request during the call stay real; faked ones
    // would not fire, as nothing here advances the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The rows build their dates in local time, with months counted from 0, so new Date(2024, 2,
    // 1, 23, 59) is the 1st of March. The seven days ending then, today included, begin on
    // 2024-02-24, because the 29th of February counts. For the 7th of March they begin on
    // 2024-03-01.
    vi.setSystemTime(row.today);
  }
  // The call is not awaited, so the date and the store hold just until the method returns. A
  // method must therefore read both while it builds its request; one that read them later would
  // find the real date and no store.
  try {
    invoke(service, row.name, row.args, callbacks);
  } finally {
    // Also done for rows without a date, where it changes nothing. In the finally block it runs
    // even when the method throws, so a fixed date does not outlive the row.
    vi.useRealTimers();
    // Needed besides the reset in beforeEach, because the netFail test runs many rows within one
    // test, and a store left by one row would reach the requests of the next.
    globalThis.gMainInfo = {};
  }
}

/**
 * Waits for the first request to reach the server and returns it. Polling the log makes the table
 * independent of the reply and of which callback it leads to.
 */
async function nextLogged(): Promise<LoggedRequest> {
  // Up to 100 tries with 10 ms between them give a request about a second to arrive, plus the time
  // the log queries take.
  for (let attempt = 0; attempt < 100; attempt++) {
    const log = await standIn.log();
    // The log was emptied before the test and a row makes one call, so the first entry is that
    // call's request.
    if (log.length > 0) return log[0];
    // Yields to the event loop, so that the pending request can go out between two looks at the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Ends the wait with a clear reason, for instance when a method returned without sending because
  // its arguments named nobody.
  throw new Error('the stand-in received no request');
}

/**
 * Turns the callback style into something a test can await: settled resolves to 'ok' or 'fail',
 * whichever callback comes first. It has no netFail, so a connection that breaks leaves settled
 * pending and the test runs into its timeout.
 */
function settles(callbacks: Partial<Callbacks> = {}) {
  // The placeholder satisfies the compiler, which cannot tell that the promise below assigns done
  // at once.
  let done: (how: string) => void = () => {};
  // The function given to a Promise runs synchronously, so done is the real resolver before the
  // callbacks are handed out. A promise resolves once; a second callback does not change the
  // result.
  const settled = new Promise<string>((resolve) => (done = resolve));
  return {
    settled,
    callbacks: {
      // The test's own handler runs before the promise resolves, so whatever it records is in
      // place when the awaiting test goes on. The handler for fail keeps the same order.
      ok: (payload: unknown) => {
        callbacks.ok?.(payload);
        done('ok');
      },
      fail: (envelope: unknown) => {
        callbacks.fail?.(envelope);
        done('fail');
      },
    },
  };
}

// Runs each row of the table as a test of its own, then checks the table against the class. What a
// reply leads to is left to the blocks below.
describe('PersonService: each method sends its request', () => {
  // Many of these paths are not served by the stand-in: the table reads the request log only.
  beforeAll(() => standIn.recordOnly(true));
  afterAll(() => standIn.recordOnly(false));

  // Each pair is a title and its row; '%s' prints the title alone, for example 'findInformAll (by
  // coach)'. The const assertion keeps the pairs as tuples, so that row is typed as a Row in the
  // test.
  it.each(rows.map((row) => [`${row.name}${row.note ? ` (${row.note})` : ''}`, row] as const))(
    '%s',
    async (_title, row) => {
      const service = new PersonService();
      // The callbacks are there because the methods expect them. Their outcome is not awaited: the
      // test is about what was sent.
      const { callbacks } = settles();
      invokeRow(service, row, callbacks);
      // Must be awaited after the call, since the method returns before its request has reached
      // the server.
      const sent = await nextLogged();
      expect(sent.method).toBe(row.method);
      expect(sent.path).toBe(row.path);
      // Compares the pairs in order and in their encoded form. In a record 'A&B' must arrive as
      // 'A%26B' and 'a b' as 'a+b', while text that the caller has already encoded, such as
      // '?w=A%26B', must not be encoded a second time.
      expect(sent.query).toEqual(row.query);
      // Compared as text, so that the order of the keys counts too.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(row.body));
      // Shows only that the request was authorized. Which token it carried is the subject of the
      // last test, which compares fingerprints.
      expect(sent.authorization).toBe(true);
    },
  );

  it('covers every method of the class, and the class has the 228 methods', () => {
    // A set, because a method overridden on a second level of the class chain would otherwise be
    // met twice.
    const names = new Set<string>();
    // Walks up from the service class and stops before ApiClient, so methods inherited from
    // classes in between are counted and the request layer's own are not. The walk relies on
    // ApiClient being an ancestor of the service; otherwise it would run off the end of the chain
    // and throw.
    for (let proto = PersonService.prototype; proto !== ApiClient.prototype; proto = Object.getPrototypeOf(proto)) {
      // Reads names from the prototypes alone, so a function assigned as an instance field would
      // not be found. Each level has its own constructor entry, which is not a request method.
      for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.add(name);
    }
    // Several rows for one method collapse into one name here.
    const tabled = new Set(rows.map((row) => row.name));
    // Compared with an empty list so that a failure prints the names of the methods that have no
    // row.
    expect([...names].filter((name) => !tabled.has(name))).toEqual([]);
    // The opposite direction: names left in the table after a method was renamed or removed from
    // the class.
    expect([...tabled].filter((name) => !names.has(name))).toEqual([]);
    expect(tabled.size).toBe(229);
  });
});

// Covers arguments from which no recipient can be worked out. The method must then return quietly
// and not send a request with an empty id.
describe('PersonService: calls without an addressee send nothing and call nothing', () => {
  // Each method tries its ids in turn and these cases leave none. readitInform takes the notice id
  // first, then the team role, then the coach: (61, 51, 5) sends id 61, ('', undefined, 5) sends
  // user_id 5, and (undefined, null, '') sends nothing. Empty strings count as missing, and so
  // does the empty id list of removeInform.
  it.each([
    ['findPlanFolderList', [{}, '1']],
    ['findPlanFolderList', [{ userId: '', groupId: undefined }, '0']],
    ['findInformAll', [undefined, null]],
    ['unreadInform', ['', undefined]],
    ['readitInform', [undefined, null, '']],
    ['removeInform', [[], undefined, undefined]],
  ])('%s %j', async (name, args) => {
    const service = new PersonService();
    const ok = vi.fn();
    const fail = vi.fn();
    // Uses vi.fn callbacks apart from those of the later request, so that a call to either can
    // only come from the method under test.
    invoke(service, name, args, { ok, fail });
    // A later request that does arrive shows that the earlier one was never sent.
    const { settled, callbacks } = settles();
    service.getUserInfo(callbacks.ok, callbacks.fail);
    // Either outcome will do, since the reply only marks the moment when the request must be in
    // the log.
    await settled;
    const log = await standIn.log();
    // The exact list catches both mistakes: a request from the method under test would add a path,
    // and a missing getUserInfo would leave the list empty.
    expect(log.map((entry) => entry.path)).toEqual(['/v1/user/info']);
    // Neither callback runs, so a caller that shows a loading state until one of them is called
    // must check the ids itself first.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

// Follows the reply back to the caller: which part of it is handed on, to which callback, and what
// happens when there is no reply.
describe('PersonService: callbacks', () => {
  it('hands data to ok, and detail for getNewLectureShareInfo alone', async () => {
    // Both calls are answered with a reply carrying data and detail.
    await standIn.fail({ path: '/v2/plan/lecture/share', mode: 'body', body: SHARE_REPLY, times: 2 });
    const service = new PersonService();
    // ok resolves the promise and fail rejects it, so a refused reply fails the test at once and
    // does not leave it waiting.
    const payloadOf = (name: string) =>
      new Promise((resolve, reject) => invoke(service, name, [{ lect_id: 4 }], { ok: resolve, fail: reject }));
    // Both methods post to the same path and receive the same reply, so the difference in the
    // results comes from the service alone. The calls run one after the other and use up the two
    // prepared replies.
    expect(await payloadOf('getLectureShareInfo')).toEqual({ in: 'data' });
    expect(await payloadOf('getNewLectureShareInfo')).toEqual({ in: 'detail' });
  });

  it('hands a failed reply whole to fail', async () => {
    // Arranges a reply with an error code for this path, so the connection works and the refusal
    // comes from the server. That is the case for fail and not for netFail.
    await standIn.fail({ path: '/v2/b/plan/add', mode: 'code', err: 1003, msg: 'token不合法或者过期' });
    const service = new PersonService();
    const envelopes: unknown[] = [];
    // Collects what fail receives, while settled still tells which of the two callbacks was
    // called.
    const { settled, callbacks } = settles({ fail: (envelope) => envelopes.push(envelope) });
    service.createV2Plan({ puser_id: 12, title: '增肌' }, callbacks.ok, callbacks.fail);
    // Awaited before the envelopes are looked at, since the reply arrives after createV2Plan has
    // returned.
    expect(await settled).toBe('fail');
    // The envelope must arrive complete, with err, msg and data, so that callers can branch on the
    // code as well as show the message. The one-element list also shows that fail was called just
    // once up to here.
    expect(envelopes).toEqual([{ err: 1003, msg: 'token不合法或者过期', data: null }]);
  });

  // One case for each way in which a request is put together, because the position of netFail
  // differs between them. For findPersonTestResult it follows the 32 as the fifth argument; in the
  // other three cases it comes straight after fail, as the fourth.
  it.each([
    ['a record GET', 'findSportPlan', [{ puser_id: 12, plan_id: 3, year_at: 2024, month_at: 0 }]],
    ['a query-text GET given a record', 'getV2MemberPlanList', [{ puser_id: 12 }]],
    ['a POST', 'createV2Plan', [{ puser_id: 12, title: '增肌' }]],
    ['a GET with an argument after the callbacks', 'findPersonTestResult', [31, OK, FAIL, 32]],
  ])('%s (%s) hands a dropped connection to its netFail and to nothing else', async (_kind, name, args) => {
    // Only the path is taken from the table; the arguments come from the case above. The first row
    // of that name is enough, as the rows of one method share their path here.
    const row = rows.find((entry) => entry.name === name);
    // Breaks the connection without an answer, so there is no envelope that could be handed to
    // fail.
    await standIn.fail({ path: row!.path, mode: 'drop' });
    const service = new PersonService();
    const ok = vi.fn();
    const fail = vi.fn();
    // Only netFail resolves this promise. If the error went to another callback or got lost, the
    // test would end in a timeout.
    const failure = new Promise<unknown>((resolve) => invoke(service, name, args, { ok, fail, netFail: resolve }));
    // netFail receives the error itself and not an envelope, so a handler written for fail, which
    // reads err and msg, does not fit here.
    expect(await failure).toBeInstanceOf(Error);
    // Checked after netFail has arrived, so an ok or fail called ahead of it for the same broken
    // request is caught.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  // Checks for all methods what the test above shows over the network for four of them. Replacing
  // the request layer makes that quick, because nothing is sent.
  it('every method passes the netFail it is given on to the request it sends', () => {
    // The methods of ApiClient through which the service is expected to send. A service method
    // that went out another way would record no call and end up in the list of failures.
    const layer = ['startRequest', 'startGetRequest', 'startShareRequest'] as const;
    // Set on the prototype, so services created later in the loop inherit the replacements. The
    // empty implementation keeps the calls from reaching the network.
    const spies = layer.map((name) => vi.spyOn(ApiClient.prototype, name).mockImplementation(() => {}));
    try {
      // One row per method: where arguments follow the callbacks, the row that gives them all, so that the
      // netFail lands last.
      const fullest = new Map<string, Row>();
      // The first row of a method is kept unless a later one contains OK. For
      // findDepartStatusMonthInfo the second row wins, because its eighth argument must be filled
      // before netFail can take the ninth place; after the first row netFail would be taken for
      // the group id.
      for (const row of rows) if (!fullest.has(row.name) || row.args.includes(OK)) fullest.set(row.name, row);
      // Names are collected and compared at the end, so one run reports all the methods concerned
      // and not just the first.
      const dropped: string[] = [];
      for (const row of fullest.values()) {
        // A new function for each row, because the check goes by identity: a handler left over
        // from an earlier row would not pass for this one.
        const netFail = vi.fn();
        // mockClear forgets the recorded calls but keeps the empty implementation. mockRestore at
        // this point would bring the real request methods back in the middle of the loop.
        spies.forEach((spy) => spy.mockClear());
        // Goes through invokeRow and not invoke, so that rows with a date or a store run under the
        // same conditions as in the table test.
        invokeRow(new PersonService(), row, { ok: vi.fn(), fail: vi.fn(), netFail });
        // Merges the calls of all the spies, so it does not matter here which request method a
        // service method uses.
        const sent = spies.flatMap((spy) => spy.mock.calls as unknown[][]);
        // Asks for exactly one request whose last argument is this very netFail. The length is
        // tested first, so sent[0] exists when it is read.
        if (sent.length !== 1 || sent[0].at(-1) !== netFail) dropped.push(row.name);
      }
      expect(dropped).toEqual([]);
    } finally {
      // In a finally block because the spies sit on the shared prototype: left in place after a
      // failure, they would keep the next test from sending anything.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  // Pins down that the token is read when a request is sent and not when the service is created,
  // so screens may keep a service across a new sign-in.
  it('a service made before the coach signs in again sends the new token', async () => {
    // Kept for two uses: its token is compared with the new one below, and the finally block puts
    // the whole record back.
    const previous = globalThis.gPerson;
    // Must be created before the new sign-in. A service made afterwards would send the new token
    // even if it had copied it on creation.
    const before = new PersonService();
    const token = await standIn.login();
    // Swaps in a new object and does not change the old one, so a service that had held on to the
    // former record would be found out as well. Id and mobile stay the same, and only the token
    // differs.
    globalThis.gPerson = { ...previous, loginToken: token };
    // The stand-in does not serve this path; recording is all the test needs.
    await standIn.recordOnly(true);
    try {
      const { settled, callbacks } = settles();
      before.getUserInfo(callbacks.ok, callbacks.fail);
      // Waits for the reply, so the request is certain to be in the log when it is read.
      expect(await settled).toBe('ok');
      const [sent] = await standIn.log();
      // The log gives a fingerprint in place of the token, so the expected token goes through the
      // same function before the two are compared.
      expect(sent.tokenFingerprint).toBe(tokenFingerprint(token));
      // Shows that the two sign-ins gave different tokens. If they were equal, the check above
      // would pass for a service that still sent the old one.
      expect(sent.tokenFingerprint).not.toBe(
        tokenFingerprint(String((previous as { loginToken?: unknown }).loginToken)),
      );
    } finally {
      // beforeEach does not reset gPerson, so without this the changed sign-in would carry over to
      // whatever runs later.
      globalThis.gPerson = previous;
      await standIn.recordOnly(false);
    }
  });
});
