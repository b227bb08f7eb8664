// The action library as the action picker and the recycle bin see it (v1 /actionlib).
import {
  asRecord,
  type Body,
  type ClientClass,
  type Fail,
  type NetFail,
  type Ok,
  type Query,
  type QueryInput,
} from './base';

/**
 * Adds calls for action folders, actions, tags and the recycle bin to the client class it is
 * given, by returning a subclass of it. Each address is a field built from `baseUrl` once, right
 * after the base constructor returns, so a later change of `baseUrl` does not reach an existing
 * instance. Lookups put a query on the address and go through startGetRequest, while changes hand
 * their body to startRequest untouched. The methods return nothing, so the outcome reaches the
 * caller through the callbacks.
 */
export function ActionLibCalls<B extends ClientClass>(Base: B) {
  return class ActionLibCalls extends Base {
    readonly findTagListUrl = this.baseUrl + '/actionlib/tags/find_all';
    /** Query record {is_official: 1} or {user_id}: the library's tags. */
    findTagList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // asRecord is only a type cast, so formaturl receives the caller's own object, neither
      // copied nor checked for the expected keys.
      this.startGetRequest(this.formaturl(this.findTagListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly searchActionListUrl = this.baseUrl + '/actionlib/item/search';
    /**
     * Query record {struts: 1, is_official, order_key: 'hits', order_method: 'DESC', pageIndex, limit: 10,
     * tag_part, tag_level, tag_tools, tag_effect, title when searching}.
     */
    searchActionList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // Nothing is filled in here: paging and sort order must come from the caller's record, and
      // the next page needs a new call with a higher pageIndex.
      this.startGetRequest(this.formaturl(this.searchActionListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly findActionlibListUrl = this.baseUrl + '/actionlib/find_all';
    /** Query record {co_user_id}: the coach's action folders. */
    findActionlibList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.formaturl(this.findActionlibListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly createActionFolderUrl = this.baseUrl + '/actionlib/group/create';
    /** {co_user_id, priority: 1, title} */
    createActionFolder(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.createActionFolderUrl, body, ok, fail, netFail);
    }

    readonly findActionListUrl = this.baseUrl + '/actionlib/trash/find_all';
    /** Query record {co_user_id}: the actions in the recycle bin. */
    findActionList(query: Query, ok: Ok, fail: Fail, netFail?: NetFail): void {
      // The ids found by this lookup are what recoverAction and destroyAction take as their
      // `action_id` list.
      this.startGetRequest(this.formaturl(this.findActionListUrl, asRecord(query)), ok, fail, netFail);
    }

    readonly recoverActionUrl = this.baseUrl + '/actionlib/trash/recover';
    /** {action_id: list, target_agid} */
    recoverAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.recoverActionUrl, body, ok, fail, netFail);
    }

    readonly destroyActionUrl = this.baseUrl + '/actionlib/item/destroy';
    /** {action_id: list} */
    destroyAction(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.destroyActionUrl, body, ok, fail, netFail);
    }

    /**
     * Same path as createActionFolderUrl but a separate field, so a change of the endpoint has to
     * be made in both.
     */
    readonly addActionTemplateGroupUrl = this.baseUrl + '/actionlib/group/create';
    addActionTemplateGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addActionTemplateGroupUrl, body, ok, fail, netFail);
    }

    /**
     * Same path as findActionlibListUrl. The difference lies in the input: withQuery also takes
     * ready-made text, whereas findActionlibList accepts an object only.
     */
    readonly findActionTemplateUrl = this.baseUrl + '/actionlib/find_all';
    /** A query record, or query text. */
    findActionTemplate(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.findActionTemplateUrl, query), ok, fail, netFail);
    }

    readonly findGroupActionTemplateUrl = this.baseUrl + '/actionlib/find_one';
    /** A query record, or query text. */
    findGroupActionTemplate(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.findGroupActionTemplateUrl, query), ok, fail, netFail);
    }

    readonly findGroupActionChildrenUrl = this.baseUrl + '/actionlib/children';
    /** A query record, or query text. */
    findGroupActionChildren(query: QueryInput, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startGetRequest(this.withQuery(this.findGroupActionChildrenUrl, query), ok, fail, netFail);
    }

    readonly addGroupActionTemplateUrl = this.baseUrl + '/actionlib/item/create';
    addGroupActionTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.addGroupActionTemplateUrl, body, ok, fail, netFail);
    }

    readonly deleteActionGroupTemplateUrl = this.baseUrl + '/actionlib/group/remove';
    deleteActionGroupTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteActionGroupTemplateUrl, body, ok, fail, netFail);
    }

    /**
     * The path ends in item/remove, unlike destroyActionUrl with item/destroy. They are two
     * different operations on the server, so one must not be swapped for the other.
     */
    readonly deleteActionActionTemplateUrl = this.baseUrl + '/actionlib/item/remove';
    deleteActionActionTemplate(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.deleteActionActionTemplateUrl, body, ok, fail, netFail);
    }
  };
}
