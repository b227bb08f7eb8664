// Plan templates and their folders, sections and actions (v1 /plan/template).
// `struts` '1' selects live records, '0' the recycle bin.
import {
  asRecord,
  given,
  type Body,
  type ClientClass,
  type Fail,
  type NetFail,
  type Ok,
  type Query,
  type Value,
} from './base';

/** Whose folders to list: a team's (`groupId`, which wins) or a coach's own (`userId`). */
export interface FolderOwner {
  userId?: Value;
  groupId?: Value;
}

export function PlanTemplateCalls<B extends ClientClass>(Base: B) {
  return class PlanTemplateCalls extends Base {
    readonly findPlanFolderListUrl = this.baseUrl + '/plan/template/folder/find_all';
    /** {group_id, struts} when `groupId` is given, else {co_user_id, struts}; with neither nothing is sent. */
    findPlanFolderList(owner: FolderOwner, struts: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      let query: Record<string, unknown>;
      if (given(owner.groupId)) query = { group_id: owner.groupId, struts };
      else if (given(owner.userId)) query = { co_user_id: owner.userId, struts };
      else return;
      this.startGetRequest(this.formaturl(this.findPlanFolderListUrl, query), ok, fail, netFail);
    }

    readonly findGroupTemplateUrl = this.baseUrl + '/plan/template/folder/find_all';
    /** {group_id, store_id}; the store comes from gMainInfo and is left out while none is recorded. */
    findGroupTemplate(group_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      const store_id = globalThis.gMainInfo?.store?.store_id;
      this.startGetRequest(this.formaturl(this.findGroupTemplateUrl, { group_id, store_id }), ok, fail, netFail);
    }

    readonly addPlanFolderUrl = this.baseUrl + '/plan/template/folder/create';
    /** {co_user_id, priority: 1, title} */
    addPlanFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPlanFolderUrl, body, ok, fail, netFail);
    }

    readonly updatePlanFolderUrl = this.baseUrl + '/plan/template/folder/update';
    /** {folder_id, title} */
    updatePlanFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updatePlanFolderUrl, body, ok, fail, netFail);
    }

    readonly removePlanFolderUrl = this.baseUrl + '/plan/template/folder/remove';
    /** {folder_id: list}: to the recycle bin. */
    removePlanFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.removePlanFolderUrl, body, ok, fail, netFail);
    }

    readonly recoverPlanFolderUrl = this.baseUrl + '/plan/template/folder/recover';
    /** {folder_id: list} */
    recoverPlanFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.recoverPlanFolderUrl, body, ok, fail, netFail);
    }

    readonly destroyPlanFolderUrl = this.baseUrl + '/plan/template/folder/destroy';
    /** {folder_id: list}: deleted for good. */
    destroyPlanFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.destroyPlanFolderUrl, body, ok, fail, netFail);
    }

    readonly findPlantemplateListUrl = this.baseUrl + '/plan/template/find_all';
    /** Query record {folder_id, struts: '1'} or {w, struts: '1'}. */
    findPlantemplateList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findPlantemplateListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findPersonalTemplateUrl = this.baseUrl + '/plan/template/find_all';
    findPersonalTemplate(ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.findPersonalTemplateUrl, ok, fail, netFail);
    }

    readonly addPlanTemplateUrl = this.baseUrl + '/plan/template/create';
    /** {title, p_level, folder_id when chosen, type: 'p'} */
    addPlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addPlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly updatePlanTemplateUrl = this.baseUrl + '/plan/template/update';
    /** {tmid, title} | {tmid, folder_id} | {tmid, title, p_level, remark} */
    updatePlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updatePlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly deletePlanTemplateUrl = this.baseUrl + '/plan/template/remove';
    /** {tmid: an id or a list}: to the recycle bin. */
    deletePlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deletePlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly recoverPlanTemplateUrl = this.baseUrl + '/plan/template/recover';
    /** {tmid: list} */
    recoverPlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.recoverPlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly destroyPlanTemplateUrl = this.baseUrl + '/plan/template/destroy';
    /** {tmid: list} */
    destroyPlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.destroyPlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly findCourseLectureTemplateInfoUrl = this.baseUrl + '/plan/template/find_one';
    /** {tmid}: the template with its section tree in `nodes`. */
    findCourseLectureTemplateInfo(tmid: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findCourseLectureTemplateInfoUrl, { tmid }), ok, fail, netFail);
    }

    readonly addCourseTemplateLectureGroupUrl = this.baseUrl + '/plan/template/node/create';
    /** {tmid, priority: 0, title, type 'normal' | 'loop', parent_code, node_id} */
    addCourseTemplateLectureGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseTemplateLectureGroupUrl, body, ok, fail, netFail);
    }

    readonly updateTemplateNodeUrl = this.baseUrl + '/plan/template/node/update';
    /** {node_id, title} */
    updateTemplateNode(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateTemplateNodeUrl, body, ok, fail, netFail);
    }

    readonly deleteCourseTemplateLectureGroupUrl = this.baseUrl + '/plan/template/node/remove';
    /** {node_id} */
    deleteCourseTemplateLectureGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteCourseTemplateLectureGroupUrl, body, ok, fail, netFail);
    }

    readonly addCourseTemplateLectureGroupActionUrl = this.baseUrl + '/plan/template/action/create';
    /** The action form: its opening keys and title, action_id, group_count, time_count, bob_weight, elapsed. */
    addCourseTemplateLectureGroupAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addCourseTemplateLectureGroupActionUrl, body, ok, fail, netFail);
    }

    readonly updateTemplateNodeActionUrl = this.baseUrl + '/plan/template/action/update';
    /** The action form with `ac_id`. */
    updateTemplateNodeAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateTemplateNodeActionUrl, body, ok, fail, netFail);
    }

    readonly deleteCourseTemplateLectureGroupActionUrl = this.baseUrl + '/plan/template/action/remove';
    /** {ac_id} */
    deleteCourseTemplateLectureGroupAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteCourseTemplateLectureGroupActionUrl, body, ok, fail, netFail);
    }

    readonly usePlanTemplateUrl = this.baseUrl + '/plan/template/quote';
    /** {template_id, lect_id}: applies the template to the lecture. */
    usePlanTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.usePlanTemplateUrl, body, ok, fail, netFail);
    }

    readonly useTemplateUrl = this.baseUrl + '/plan/template/quote';
    useTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.useTemplateUrl, body, ok, fail, netFail);
    }

    readonly saveGroupPlanToPlanLibUrl = this.baseUrl + '/plan/template/batch_save';
    /** {lect_id, title, type: 'p', folder_id, p_level}: saves a lecture as a template. */
    saveGroupPlanToPlanLib(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.saveGroupPlanToPlanLibUrl, body, ok, fail, netFail);
    }
  };
}
