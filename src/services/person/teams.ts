// Team join requests (v1 /group/person) and the administration of a team's staff (v1 /group/manager, /group/base).
import { asRecord, given, type ClientClass, type Fail, type NetFail, type Ok, type Query, type Value } from './base';

/**
 * Adds join-request handling, staff lookups and staff changes to a given client class. Lookups put
 * their arguments in the query of a GET, while changes send them as a body through startRequest.
 * The addresses are fields fixed from `baseUrl` when the instance is built, so that root has to be
 * in place before construction. People are named by different ids from call to call (user_id,
 * grole_id, or user_id with group_id), and all of them share the type Value, so the compiler does
 * not catch one passed for another.
 */
export function TeamCalls<B extends ClientClass>(Base: B) {
  return class TeamCalls extends Base {
    readonly findMessageByIdUrl = this.baseUrl + '/group/person/join_apply_all';
    /** {user_id}, with `mode` when given. */
    findMessageById(user_id: Value, mode: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Without a mode the key is left out of the record altogether instead of being sent blank.
      // The argument still needs its place in the call, because the callbacks follow it.
      const query = given(mode) ? { user_id, mode } : { user_id };
      this.startGetRequest(this.formaturl(this.findMessageByIdUrl, query), ok, fail, netFail);
    }

    /**
     * A separate endpoint from groupCheckJoinApply below: this one is under /group/person and
     * sends a version, the other is under /group/manager and sends an approver.
     */
    readonly checkJoinApplyUrl = this.baseUrl + '/group/person/check_join_apply';
    /** {apply_id, result 'resolve' | 'reject', version} */
    checkJoinApply(apply_id: Value, result: Value, version: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.checkJoinApplyUrl, { apply_id, result, version }, ok, fail, netFail);
    }

    readonly findPersonUrl = this.baseUrl + '/group/manager/find_user';
    /** {mobile} */
    findPerson(mobile: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findPersonUrl, { mobile }), ok, fail, netFail);
    }

    /**
     * Holds its own copy of findPerson's address, so a change of path must be made in both fields.
     * The /join_apply_all path itself is the one findMessageById uses.
     */
    readonly join_apply_allUrl = this.baseUrl + '/group/manager/find_user';
    /** {mobile}: the same request as findPerson. */
    join_apply_all(mobile: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.join_apply_allUrl, { mobile }), ok, fail, netFail);
    }

    /**
     * Shares its path with findPersonInfoById; the query decides how the person is found, by
     * grole_id here and by user_id together with group_id there.
     */
    readonly findPersonInfoUrl = this.baseUrl + '/group/manager/userinfo';
    /** {grole_id} */
    findPersonInfo(grole_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findPersonInfoUrl, { grole_id }), ok, fail, netFail);
    }

    readonly findPersonInfoByIdUrl = this.baseUrl + '/group/manager/userinfo';
    /** {user_id, group_id} */
    findPersonInfoById(user_id: Value, group_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findPersonInfoByIdUrl, { user_id, group_id }), ok, fail, netFail);
    }

    readonly updateNameUrl = this.baseUrl + '/group/manager/worker_name_update';
    /** {grole_id, name} */
    updateName(grole_id: Value, name: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.updateNameUrl, { grole_id, name }, ok, fail, netFail);
    }

    readonly findPersonPermissionUrl = this.baseUrl + '/group/manager/worker_power';
    /** {grole_id} */
    findPersonPermission(grole_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findPersonPermissionUrl, { grole_id }), ok, fail, netFail);
    }

    readonly modifyPersonPermissionUrl = this.baseUrl + '/group/manager/worker_power_update';
    /** {grole_id, po_add_team, po_check_add_team, po_post_change, po_action_plan, po_set_score, po_set_power} */
    modifyPersonPermission(
      grole_id: Value,
      po_add_team: Value,
      po_check_add_team: Value,
      po_post_change: Value,
      po_action_plan: Value,
      po_set_score: Value,
      po_set_power: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // All six po_ values are sent on every call, so a caller changing one must pass the current
      // values of the other five too. They are positional and share one type: swapping
      // po_set_score and po_set_power would compile and send each under the other's key.
      const body = {
        grole_id,
        po_add_team,
        po_check_add_team,
        po_post_change,
        po_action_plan,
        po_set_score,
        po_set_power,
      };
      this.startRequest(this.modifyPersonPermissionUrl, body, ok, fail, netFail);
    }

    readonly findRolesUrl = this.baseUrl + '/group/manager/worker_title_all';
    /** {user_id, group_id} */
    findRoles(user_id: Value, group_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findRolesUrl, { user_id, group_id }), ok, fail, netFail);
    }

    /**
     * Takes a role_id, whereas leavePerson below takes a grole_id; the two calls are not
     * interchangeable.
     */
    readonly removeRoleUrl = this.baseUrl + '/group/manager/remove_post';
    /** {role_id} */
    removeRole(role_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.removeRoleUrl, { role_id }, ok, fail, netFail);
    }

    readonly leavePersonUrl = this.baseUrl + '/group/manager/worker_leave';
    /** {grole_id} */
    leavePerson(grole_id: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.leavePersonUrl, { grole_id }, ok, fail, netFail);
    }

    readonly groupCheckJoinApplyUrl = this.baseUrl + '/group/manager/check_join_apply';
    /** {apply_id, result, approver_id}, from the arguments apply_id, approver_id, result. */
    groupCheckJoinApply(
      apply_id: Value,
      approver_id: Value,
      result: Value,
      ok: Ok,
      fail: Fail,
      netFail?: NetFail,
    ): void {
      // The result is the third argument here but the second in checkJoinApply. The body is keyed
      // by name, so its own order does not matter, but arguments given in the other method's order
      // would land under the wrong keys.
      this.startRequest(this.groupCheckJoinApplyUrl, { apply_id, result, approver_id }, ok, fail, netFail);
    }

    readonly findGroupDetailUrl = this.baseUrl + '/group/base/group_single';
    findGroupDetail(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The one lookup in this class that takes a whole query from its caller; asRecord brings it
      // to the record form that formaturl is given elsewhere.
      this.startGetRequest(this.formaturl(this.findGroupDetailUrl, asRecord(query)), ok, fail, netFail);
    }
  };
}
