// Links between a member and the coach (v1 /client).
import type { Body, ClientClass, Fail, NetFail, Ok } from './base';

/**
 * Returns a subclass of the given client class that adds the member-link requests, so it can be
 * stacked with other such functions. Each method passes its body and callbacks unchanged to the
 * inherited startRequest.
 */
export function MemberLinkCalls<B extends ClientClass>(Base: B) {
  return class MemberLinkCalls extends Base {
    /**
     * Built once per instance, after the base constructor has run, so baseUrl must be set by then.
     */
    readonly applyLinkedUrl = this.baseUrl + '/client/b/apply';
    /** {puser_id}: asks the member to link with the coach. */
    applyLinked(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.applyLinkedUrl, body, ok, fail, netFail);
    }

    readonly unapplyLinkedUrl = this.baseUrl + '/client/cancel_relation';
    /** {puser_id}: ends the link. */
    unapplyLinked(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.unapplyLinkedUrl, body, ok, fail, netFail);
    }

    /**
     * Same path as applyLinkedUrl; the body is what distinguishes the requests.
     */
    readonly conectActionGroupUrl = this.baseUrl + '/client/b/apply';
    conectActionGroup(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.conectActionGroupUrl, body, ok, fail, netFail);
    }

    readonly conectActionPersonUrl = this.baseUrl + '/client/b/apply';
    conectActionPerson(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.conectActionPersonUrl, body, ok, fail, netFail);
    }
  };
}
