// Keeps late replies away from a component: nothing runs for a component that is gone, and of the requests
// made under one key only the newest one's reply counts (an older filter, another plan, another day).
import { useEffect, useState } from 'react';

type Callback<A extends unknown[]> = (...args: A) => void;

/** True while its request is the newest of its key and the owner is mounted. */
export interface LatestCheck {
  (): boolean;
  /** `fn`, run only while the check holds. */
  wrap<A extends unknown[]>(fn: Callback<A>): Callback<A>;
}

export class ReplyGuard {
  private isMounted = false;
  private requests = 0;
  private readonly newest = new Map<string, number>();

  get mounted(): boolean {
    return this.isMounted;
  }

  mount(): void {
    this.isMounted = true;
  }

  unmount(): void {
    this.isMounted = false;
  }

  /** `fn`, run only while the owner is mounted. */
  ifMounted<A extends unknown[]>(fn: Callback<A>): Callback<A> {
    return (...args) => {
      if (this.isMounted) fn(...args);
    };
  }

  /** Marks a new request under `key`; its check fails once a newer one is made under that key. */
  latest(key: string): LatestCheck {
    const request = ++this.requests;
    this.newest.set(key, request);
    const current = () => this.isMounted && this.newest.get(key) === request;
    const wrap =
      <A extends unknown[]>(fn: Callback<A>): Callback<A> =>
      (...args) => {
        if (current()) fn(...args);
      };
    return Object.assign(current, { wrap });
  }
}

interface Lifecycle {
  componentDidMount?(): void;
  componentWillUnmount?(): void;
}

/**
 * A guard that follows a class component's mount and unmount, around the component's own lifecycle
 * methods, so that no derived class has to report them. Call it while constructing the component.
 */
export function lifecycleGuard(component: Lifecycle): ReplyGuard {
  const guard = new ReplyGuard();
  const didMount = component.componentDidMount;
  const willUnmount = component.componentWillUnmount;
  component.componentDidMount = () => {
    guard.mount();
    didMount?.call(component);
  };
  component.componentWillUnmount = () => {
    guard.unmount();
    willUnmount?.call(component);
  };
  return guard;
}

/** The guard of a function component: mounted from its first effect until it unmounts. */
export function useReplyGuard(): ReplyGuard {
  const [guard] = useState(() => new ReplyGuard());
  useEffect(() => {
    guard.mount();
    return () => guard.unmount();
  }, [guard]);
  return guard;
}
