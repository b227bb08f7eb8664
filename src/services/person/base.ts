// What every group of service calls shares: the callback and request types, and the addressee choice.
import { ApiClient, type FailCallback, type NetFailCallback } from '../ApiClient';
import { isEmpty } from '../../core/helpers';

/**
 * Success callback. The payload's type is the caller's to state; the method form keeps the
 * parameter bivariant so that `(list: Member[]) => void` is accepted.
 */
export type Ok = { callback(payload: unknown): void }['callback'];
export type Fail = FailCallback;
export type NetFail = NetFailCallback;

/** A JSON body, sent as given. */
export type Body = object;
/** A query record: one pair per entry, in order; absent values are left out. */
export type Query = object;
/** Query text as written ("?a=1&b=2"), or a query record. */
export type QueryInput = string | Query;
/** The callbacks every call takes last: the reply's payload, a refusal, and a network failure. */
export type Callbacks = [ok: Ok, fail: Fail, netFail?: NetFail];
/** A value written into a query; absent values are left out. */
export type Value = string | number | boolean | null | undefined;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base class must accept any constructor arguments
export type ClientClass = new (...args: any[]) => ApiClient;

export function asRecord(query: Query): Record<string, unknown> {
  return query as Record<string, unknown>;
}

/** Whether an optional argument was given: absent, '' and the other empty values of isEmpty are not. */
export function given(value: unknown): boolean {
  return !isEmpty(value);
}

/** The first given candidate as a one-entry record, or undefined when none is given. */
export function firstGiven(candidates: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> | undefined {
  const found = candidates.find(([, value]) => given(value));
  return found ? { [found[0]]: found[1] } : undefined;
}
