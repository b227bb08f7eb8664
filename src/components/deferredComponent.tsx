// A component whose code loads with its first showing. It shows as soon as the code is in: React.lazy under
// Suspense would hold the loaded tree back for a while to throttle the reveal. A failed load says so once and
// tries again when the connection returns, or after a pause.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { netInfo } from '../platform/netInfo';
import { NETWORK_FAIL_TEXT, showToast } from '../platform/showToast';
import { useReplyGuard } from './replyGuard';

export const RETRY_LOAD_MS = 5000;

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code before the first showing. */
  preload(): void;
};

export function deferredComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: () => ReactElement,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Deferred(props: P): ReactElement {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const guard = useReplyGuard();

    useEffect(() => {
      if (Loaded) return undefined;
      const current = guard.latest('load');
      let timer: ReturnType<typeof setTimeout> | undefined;
      let unsubscribe: (() => void) | undefined;
      start().then(
        current.wrap((component) => setLoaded(() => component)),
        current.wrap(() => {
          if (attempt === 0) showToast(NETWORK_FAIL_TEXT, 'center', 'long');
          const retry = () => setAttempt((count) => count + 1);
          timer = setTimeout(retry, RETRY_LOAD_MS);
          unsubscribe = netInfo.addEventListener((state) => state.isConnected && retry());
        }),
      );
      return () => {
        clearTimeout(timer);
        unsubscribe?.();
      };
    }, [Loaded, attempt, guard]);

    return Loaded ? <Loaded {...props} /> : placeholder();
  }

  return Object.assign(Deferred, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
