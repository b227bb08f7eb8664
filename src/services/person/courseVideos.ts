// Course videos and watch history (v2 /home, /b/sport/course, /b/video/record).
import { asRecord, type Body, type ClientClass, type Fail, type NetFail, type Ok, type Query } from './base';

/**
 * Extends a client class with requests for course videos, likes, watch counts and the watch
 * history, all under `baseUrlv2`. A course is reached through its sections and nodes, so some
 * calls identify a `course_id` and others a `node_id`. Lookups go out as GET requests with the
 * caller's record as query, and changes send the caller's body as it is. Addresses are set once
 * per instance, and the callbacks receive the outcome.
 */
export function CourseVideoCalls<B extends ClientClass>(Base: B) {
  return class CourseVideoCalls extends Base {
    readonly findBestCourseListUrl = this.baseUrlv2 + '/home/video/best';
    findBestCourseList(ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The only lookup here without a query, so the address is used as it stands, without
      // formaturl.
      this.startGetRequest(this.findBestCourseListUrl, ok, fail, netFail);
    }

    readonly findCourseSectionListUrl = this.baseUrlv2 + '/b/sport/course/section/find_all';
    /** Query record {course_id, has_nodes: 1}. */
    findCourseSectionList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findCourseSectionListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly clickLikeCourseUrl = this.baseUrlv2 + '/b/sport/course/node/like';
    /** {node_id} */
    clickLikeCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.clickLikeCourseUrl, body, ok, fail, netFail);
    }

    /**
     * Like and unlike are two endpoints rather than a toggle. The caller has to know the current
     * state and pick the matching method.
     */
    readonly clickUnlikeCourseUrl = this.baseUrlv2 + '/b/sport/course/node/unlike';
    /** {node_id} */
    clickUnlikeCourse(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.clickUnlikeCourseUrl, body, ok, fail, netFail);
    }

    readonly addwatchNumUrl = this.baseUrlv2 + '/b/sport/course/info/watched';
    /** {course_id} */
    addwatchNum(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Counts by course, not by node. This method does not remember earlier calls, so a caller
      // that wants one count per viewing must see to it itself.
      this.startRequest(this.addwatchNumUrl, body, ok, fail, netFail);
    }

    readonly addVideoRecordUrl = this.baseUrlv2 + '/b/video/record/add';
    /** {node_id, url, progress} */
    addVideoRecord(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addVideoRecordUrl, body, ok, fail, netFail);
    }

    readonly findVideoRecordListUrl = this.baseUrlv2 + '/b/video/record/find_all';
    /** Query record {pageIndex: 1}. */
    findVideoRecordList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // `pageIndex` comes from the caller, and no page size is added here.
      this.startGetRequest(this.formaturl(this.findVideoRecordListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly clearVideoRecordUrl = this.baseUrlv2 + '/b/video/record/clear';
    /** An empty record. */
    clearVideoRecord(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // `body` is required even though it carries nothing, so callers pass {}; leaving it out
      // would shift the callbacks by one place.
      this.startRequest(this.clearVideoRecordUrl, body, ok, fail, netFail);
    }

    readonly findCourseModuleListUrl = this.baseUrlv2 + '/b/sport/course/model/find_all';
    findCourseModuleList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findCourseModuleListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findCourseListUrl = this.baseUrlv2 + '/b/sport/course/info/find_all';
    findCourseList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findCourseListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findCourseNodeListUrl = this.baseUrlv2 + '/b/sport/course/node/find_all';
    findCourseNodeList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The record is forwarded without a check, and since Query is a plain object type, a
      // misspelt key compiles and simply travels with the request.
      this.startGetRequest(this.formaturl(this.findCourseNodeListUrl, asRecord(query)), ok, fail, netFail);
    }
  };
}
