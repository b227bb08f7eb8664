// The callback-style service of every screen: one method per endpoint, grouped by area in ./person.
// Each screen makes its own object; the login token is read at each call.
import { ApiClient } from './ApiClient';
import { MemberCalls } from './person/members';
import { MemberPlanCalls } from './person/memberPlans';
import { ClockInCalls } from './person/clockIns';
import { TargetCalls } from './person/targets';
import { MemberStatCalls } from './person/memberStats';
import { CourseVideoCalls } from './person/courseVideos';
import { SearchAndBuildingCalls } from './person/searchAndBuilding';
import { PlanTemplateCalls } from './person/planTemplates';
import { LectureCalls } from './person/lectures';
import { LectureNodeCalls } from './person/lectureNodes';
import { PeriodCalls } from './person/periods';
import { AssessmentCalls } from './person/assessments';
import { ProfileCalls } from './person/profile';
import { NoticeCalls } from './person/notices';
import { TeamCalls } from './person/teams';
import { ActionLibCalls } from './person/actionLib';
import { MemberLinkCalls } from './person/memberLinks';
import { UtilityCalls } from './person/utilities';
import { DailyReportCalls } from './person/dailyReports';
import { ReportContractCalls } from './person/reportContracts';
import { TaskCalls } from './person/tasks';
import { StatisticCalls } from './person/statistics';
import { GymCourseCalls } from './person/gymCourses';
import type { Callbacks } from './person/base';

export type { Ok, Fail, NetFail, Callbacks, QueryInput } from './person/base';
export type { FolderOwner } from './person/planTemplates';

// v2: members, plans, clock-ins, targets, statistics, videos, search
const V2Calls = SearchAndBuildingCalls(
  CourseVideoCalls(MemberStatCalls(TargetCalls(ClockInCalls(MemberPlanCalls(MemberCalls(ApiClient)))))),
);
// v1 /plan: templates, lectures, sections, stages, assessments
const PlanCalls = AssessmentCalls(PeriodCalls(LectureNodeCalls(LectureCalls(PlanTemplateCalls(V2Calls)))));
// v1: profile, notices, teams, action library, member links, utilities
const AccountCalls = UtilityCalls(MemberLinkCalls(ActionLibCalls(TeamCalls(NoticeCalls(ProfileCalls(PlanCalls))))));
// v1 /kpi and /course: staff reports and gym courses
const StaffCalls = GymCourseCalls(StatisticCalls(TaskCalls(ReportContractCalls(DailyReportCalls(AccountCalls)))));

export class PersonService extends StaffCalls {}

/** A method that sends a record body, such as `createV2Plan`: handed round unbound and called on a service. */
export type BodyCall = (this: PersonService, body: object, ...callbacks: Callbacks) => void;

export default PersonService;
