// Global search and lecture building (v2 /b/global, /plan/lecture).
import type { Body, ClientClass, Fail, NetFail, Ok, QueryInput } from './base';

export function SearchAndBuildingCalls<B extends ClientClass>(Base: B) {
  return class SearchAndBuildingCalls extends Base {
    readonly SearchV2ActionListUrl = this.baseUrlv2 + '/b/global/action/search';
    /** Query {w: the search text}, or that text. */
    SearchV2ActionList(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.SearchV2ActionListUrl, query), ok, fail, netFail);
    }

    readonly autoBuildingUrl = this.baseUrlv2 + '/plan/lecture/auto_building';
    /** The whole gCourseParams record: the auto-build wizard's choices. */
    autoBuilding(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.autoBuildingUrl, body, ok, fail, netFail);
    }

    readonly getLectureShareInfoUrl = this.baseUrlv2 + '/plan/lecture/share';
    getLectureShareInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.getLectureShareInfoUrl, body, ok, fail, netFail);
    }

    readonly getNewLectureShareInfoUrl = this.baseUrlv2 + '/plan/lecture/share';
    /** The same request; `ok` receives the reply's `detail`. */
    getNewLectureShareInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startShareRequest(this.getNewLectureShareInfoUrl, body, ok, fail, netFail);
    }
  };
}
