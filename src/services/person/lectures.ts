// Lectures of a member plan (v1 /plan/lecture), named by lect_id, lec_id or lecture_id as each endpoint asks.
import type { Body, ClientClass, Fail, NetFail, Ok } from './base';

/**
 * Adds the requests that take a lecture from creation through renaming, starting and stopping to
 * removal. Every call, including the two that read lecture details and the status check, goes
 * through startRequest with a body, so nothing is written into the address. The key for the
 * lecture differs between endpoints, and Body accepts any object, so the compiler does not catch a
 * wrong key. Each instance fixes its addresses at construction and stores nothing about the
 * lectures themselves.
 */
export function LectureCalls<B extends ClientClass>(Base: B) {
  return class LectureCalls extends Base {
    readonly createV2CourseUrl = this.baseUrl + '/plan/lecture/add';
    /** {period_id, title} */
    createV2Course(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createV2CourseUrl, body, ok, fail, netFail);
    }

    /**
     * The key is `lec_id` here, while renaming, starting and stopping use `lect_id`.
     */
    readonly getCourseInfoUrl = this.baseUrl + '/plan/lecture/info';
    /** {lec_id, has_nodes: true} */
    getCourseInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.getCourseInfoUrl, body, ok, fail, netFail);
    }

    /**
     * Same path and body as getCourseInfo, held in a field of its own, so both need the same edit
     * if the endpoint moves.
     */
    readonly findCourseLectureInfoUrl = this.baseUrl + '/plan/lecture/info';
    /** {lec_id, has_nodes: true} */
    findCourseLectureInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.findCourseLectureInfoUrl, body, ok, fail, netFail);
    }

    readonly renameV2LectureUrl = this.baseUrl + '/plan/lecture/rename';
    /** {lect_id, lect_name} */
    renameV2Lecture(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.renameV2LectureUrl, body, ok, fail, netFail);
    }

    readonly addLectureNameUrl = this.baseUrl + '/plan/lecture/rename';
    /** {lect_id, lect_name} */
    addLectureName(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addLectureNameUrl, body, ok, fail, netFail);
    }

    readonly deleteV2LecturesUrl = this.baseUrl + '/plan/lecture/remove';
    /** {lecture_id: list} */
    deleteV2Lectures(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // `lecture_id` holds a list, so a single lecture is sent as a list with one entry.
      this.startRequest(this.deleteV2LecturesUrl, body, ok, fail, netFail);
    }

    readonly deleteLectureUrl = this.baseUrl + '/plan/lecture/remove';
    deleteLecture(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteLectureUrl, body, ok, fail, netFail);
    }

    readonly isCourseStatusUrl = this.baseUrl + '/plan/lecture/status';
    /** {puser_id}: answers {isLecturing, info}. */
    isCourseStatus(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Looks up by `puser_id`, not by lecture, which lets a caller ask about a member before it
      // knows any lecture id.
      this.startRequest(this.isCourseStatusUrl, body, ok, fail, netFail);
    }

    readonly startPlanCourseUrl = this.baseUrl + '/plan/lecture/start';
    /** {lect_id, begin_date 'YYYY-MM-DD HH:mm:ss', mpa 'weak' | 'normal' | 'high'} */
    startPlanCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.startPlanCourseUrl, body, ok, fail, netFail);
    }

    /**
     * A second route to the start endpoint. The keys listed for startPlanCourse apply here as
     * well, because both reach the same path.
     */
    readonly beginV2CourseStartUrl = this.baseUrl + '/plan/lecture/start';
    beginV2CourseStart(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.beginV2CourseStartUrl, body, ok, fail, netFail);
    }

    readonly endPlanCourseUrl = this.baseUrl + '/plan/lecture/stop';
    /** {lect_id, co_score, co_comment} */
    endPlanCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Score and comment travel in the same request that stops the lecture, so they must be
      // collected before this call.
      this.startRequest(this.endPlanCourseUrl, body, ok, fail, netFail);
    }

    readonly clearLectureContentUrl = this.baseUrl + '/plan/lecture/clear_nodes';
    /** {lecture_id}: empties the lecture. */
    clearLectureContent(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Targets the nodes rather than the lecture, which is removed through a different path, and
      // takes `lecture_id` as its key.
      this.startRequest(this.clearLectureContentUrl, body, ok, fail, netFail);
    }
  };
}
