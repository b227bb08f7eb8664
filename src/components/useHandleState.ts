import { useReducer, useRef } from 'react';
import { useReplyGuard } from './replyGuard';

/**
 * State of a dialog driven through its handle: kept in a ref so that calls through the handle always
 * see the latest fields, redrawn on demand, with the guard that tells whether the dialog is still mounted.
 */
export function useHandleState<T>(initial: T) {
  const state = useRef<T>(initial);
  const guard = useReplyGuard();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return { state, guard, redraw };
}
