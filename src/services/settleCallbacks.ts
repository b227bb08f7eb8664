// The end of every callback-style call: which callback a reply or a lost reply reaches.
import type { ResponseEnvelope } from '../core/types';
import { lostReplyEnvelope, reportLostReply, rethrowLater } from './http';

export type FailCallback = (envelope: ResponseEnvelope) => void;
export type NetFailCallback = (error: unknown) => void;

/**
 * The end of a callback-style call: `onEnvelope` judges an envelope; a lost reply shows the network text and
 * goes to `netFail` when given, otherwise to `fail` with the lost-reply envelope, so that every failure ends
 * in a callback. A throw inside a callback is the caller's bug and goes to the runtime.
 */
export function settleCallbacks(
  reply: Promise<ResponseEnvelope>,
  onEnvelope: (envelope: ResponseEnvelope) => void | Promise<void>,
  fail: FailCallback,
  netFail?: NetFailCallback,
): void {
  reply.then(
    (envelope) => runCallback(() => onEnvelope(envelope)),
    (error: unknown) => {
      reportLostReply();
      runCallback(() => (netFail ? netFail(error) : fail(lostReplyEnvelope())));
    },
  );
}

function runCallback(callback: () => void | Promise<void>): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(rethrowLater);
  } catch (error) {
    rethrowLater(error);
  }
}
