// Sections and actions of a lecture (v1 /plan/lecture_node, /plan/lecture_action).
import type { Body, ClientClass, Fail, NetFail, Ok } from './base';

export function LectureNodeCalls<B extends ClientClass>(Base: B) {
  return class LectureNodeCalls extends Base {
    readonly addCourseLectureGroupUrl = this.baseUrl + '/plan/lecture_node/create';
    /** {period_id, lect_id, title, type 'normal' | 'loop', priority, parent_code}. */
    addCourseLectureGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseLectureGroupUrl, body, ok, fail, netFail);
    }

    readonly addCourseGroupCommentUrl = this.baseUrl + '/plan/lecture_node/update';
    /** {node_id, title}: renames a section. */
    addCourseGroupComment(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseGroupCommentUrl, body, ok, fail, netFail);
    }

    readonly deleteCourseLectureGroupUrl = this.baseUrl + '/plan/lecture_node/remove';
    /** {node_id} */
    deleteCourseLectureGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteCourseLectureGroupUrl, body, ok, fail, netFail);
    }

    readonly addCourseLectureGroupActionUrl = this.baseUrl + '/plan/lecture_action/create';
    /** {period_id, lect_id, node_id, title, action_id, group_count, time_count, bob_weight, elapsed} */
    addCourseLectureGroupAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseLectureGroupActionUrl, body, ok, fail, netFail);
    }

    readonly addCourseActionCommentUrl = this.baseUrl + '/plan/lecture_action/update';
    /** {ac_id, remark, progress}, or the action form with `ac_id`. */
    addCourseActionComment(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseActionCommentUrl, body, ok, fail, netFail);
    }

    readonly deleteCourseLectureGroupActionUrl = this.baseUrl + '/plan/lecture_action/remove';
    /** {ac_id} */
    deleteCourseLectureGroupAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteCourseLectureGroupActionUrl, body, ok, fail, netFail);
    }
  };
}
