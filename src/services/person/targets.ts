// Member targets (v2 /b/plan/target).
import type { Body, ClientClass, Fail, Ok } from './base';

export function TargetCalls<B extends ClientClass>(Base: B) {
  return class TargetCalls extends Base {
    readonly getV2TargetListUrl = this.baseUrlv2 + '/b/plan/target/find_all';
    /** Query text "?plan_id=" and the plan's id. */
    getV2TargetList(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.getV2TargetListUrl + query, ok, fail);
    }

    readonly getV2TargeDetailUrl = this.baseUrlv2 + '/b/plan/target/find';
    /** Query text "?target_id=…&has_record=1". */
    getV2TargeDetail(query: string, ok: Ok, fail: Fail): void {
      this.startGetRequest(this.getV2TargeDetailUrl + query, ok, fail);
    }

    readonly createV2TargetRecordUrl = this.baseUrlv2 + '/b/plan/target/record/add';
    /** {target_id, items (JSON text of the values), remark, pic_url} */
    createV2TargetRecord(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.createV2TargetRecordUrl, body, ok, fail);
    }

    readonly endV2TargetUrl = this.baseUrlv2 + '/b/plan/target/finish';
    /** {target_id, status: 2 achieved, 3 not achieved} */
    endV2Target(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.endV2TargetUrl, body, ok, fail);
    }

    readonly getShareInfoUrl = this.baseUrlv2 + '/b/plan/target/share_image';
    /** {target_id}: answers the share image's address. */
    getShareInfo(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.getShareInfoUrl, body, ok, fail);
    }

    readonly createV2TargetUrl = this.baseUrlv2 + '/b/plan/target/add';
    createV2Target(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.createV2TargetUrl, body, ok, fail);
    }

    readonly updateTargetInfoUrl = this.baseUrlv2 + '/b/plan/target/update';
    updateTargetInfo(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.updateTargetInfoUrl, body, ok, fail);
    }

    readonly deleteTargetUrl = this.baseUrlv2 + '/b/plan/target/remove';
    deleteTarget(body: Body, ok: Ok, fail: Fail): void {
      this.startRequest(this.deleteTargetUrl, body, ok, fail);
    }
  };
}
