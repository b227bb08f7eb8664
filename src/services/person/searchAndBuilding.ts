// Global search and lecture building (v2 /b/global, /plan/lecture).
import type { Body, ClientClass, Fail, Ok } from './base';

export function SearchAndBuildingCalls<B extends ClientClass>(Base: B) {
  return class SearchAndBuildingCalls extends Base {
    readonly SearchV2ActionListUrl = this.baseUrlv2 + '/b/global/action/search';
    /** Query text "?w=" and the encoded search text. */
    SearchV2ActionList(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.SearchV2ActionListUrl + query, ok, fail);
    }

    readonly autoBuildingUrl = this.baseUrlv2 + '/plan/lecture/auto_building';
    /** The whole gCourseParams record: the auto-build wizard's choices. */
    autoBuilding(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.autoBuildingUrl, body, ok, fail);
    }

    readonly getLectureShareInfoUrl = this.baseUrlv2 + '/plan/lecture/share';
    getLectureShareInfo(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.getLectureShareInfoUrl, body, ok, fail);
    }

    readonly getNewLectureShareInfoUrl = this.baseUrlv2 + '/plan/lecture/share';
    /** The same request; `ok` receives the reply's `detail`. */
    getNewLectureShareInfo(body: Body, ok: Ok, fail: Fail): void {
      this.startShareRequest(this.getNewLectureShareInfoUrl, body, ok, fail);
    }
  };
}
