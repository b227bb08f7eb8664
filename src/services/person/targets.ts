// Member targets (v2 /b/plan/target).
import type { Body, ClientClass, Fail, NetFail, Ok, QueryInput } from './base';

/**
 * Adds the calls for listing, reading, creating, changing, finishing and removing member targets
 * to a given client class. Each address is a public field computed from `baseUrlv2` while the
 * instance is being built, and the method beside it sends to that field. The two lookups go out as
 * GETs with a query; the other calls hand the caller's body to startRequest unchanged, with no
 * check of its keys here.
 */
export function TargetCalls<B extends ClientClass>(Base: B) {
  return class TargetCalls extends Base {
    /**
     * Field initialisers run once, after the Base constructor, so `baseUrlv2` must be set by then.
     * Changing it later does not move the addresses of an existing instance.
     */
    readonly getV2TargetListUrl = this.baseUrlv2 + '/b/plan/target/find_all';
    /** Query {plan_id}, or that text. */
    getV2TargetList(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2TargetListUrl, query), ok, fail, netFail);
    }

    /**
     * The single-target lookup: its path ends in `find`, where the list above uses `find_all`.
     */
    readonly getV2TargeDetailUrl = this.baseUrlv2 + '/b/plan/target/find';
    /** Query {target_id, has_record: 1}, or that text. */
    getV2TargeDetail(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.getV2TargeDetailUrl, query), ok, fail, netFail);
    }

    readonly createV2TargetRecordUrl = this.baseUrlv2 + '/b/plan/target/record/add';
    /** {target_id, items (JSON text of the values), remark, pic_url} */
    createV2TargetRecord(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createV2TargetRecordUrl, body, ok, fail, netFail);
    }

    readonly endV2TargetUrl = this.baseUrlv2 + '/b/plan/target/finish';
    /** {target_id, status: 2 achieved, 3 not achieved} */
    endV2Target(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.endV2TargetUrl, body, ok, fail, netFail);
    }

    /**
     * Although this only fetches something, it goes through startRequest with a body, so target_id
     * is not part of the address.
     */
    readonly getShareInfoUrl = this.baseUrlv2 + '/b/plan/target/share_image';
    /** {target_id}: answers the share image's address. */
    getShareInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.getShareInfoUrl, body, ok, fail, netFail);
    }

    readonly createV2TargetUrl = this.baseUrlv2 + '/b/plan/target/add';
    createV2Target(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createV2TargetUrl, body, ok, fail, netFail);
    }

    /**
     * Differs from createV2Target only in the path, so the body alone has to tell the server which
     * target is meant.
     */
    readonly updateTargetInfoUrl = this.baseUrlv2 + '/b/plan/target/update';
    updateTargetInfo(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateTargetInfoUrl, body, ok, fail, netFail);
    }

    readonly deleteTargetUrl = this.baseUrlv2 + '/b/plan/target/remove';
    deleteTarget(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteTargetUrl, body, ok, fail, netFail);
    }
  };
}
