import { useEffect, useReducer, useRef } from 'react';

/**
 * State of a dialog driven through its handle: kept in a ref so that calls through the handle always
 * see the latest fields, redrawn on demand, with a flag that tells whether the dialog is still mounted.
 */
export function useHandleState<T>(initial: T) {
  const state = useRef<T>(initial);
  const mounted = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { state, mounted, redraw };
}
