// A component whose code loads with its first showing. It shows as soon as the code is in: React.lazy under
// Suspense would hold the loaded tree back for a while to throttle the reveal. A failed load says so once and
// tries again when the connection returns, or after a pause.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { netInfo } from '../platform/netInfo';
import { NETWORK_FAIL_TEXT, showToast } from './showToast';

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
    const [failures, setFailures] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setLoaded(() => component),
        () => {
          if (!live) return;
          showToast(NETWORK_FAIL_TEXT, 'center', 'long');
          setFailures(1);
        },
      );
      return () => {
        live = false;
      };
      // The first try only; the retries below say nothing more.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useEffect(() => {
      if (Loaded || failures === 0) return undefined;
      // Each failure waits for a reason to try again.
      let waiting = true;
      let live = true;
      const retry = () => {
        if (!waiting) return;
        waiting = false;
        start().then(
          (component) => live && setLoaded(() => component),
          () => live && setFailures((count) => count + 1),
        );
      };
      const timer = setTimeout(retry, RETRY_LOAD_MS);
      const unsubscribe = netInfo.addEventListener((state) => state.isConnected && retry());
      return () => {
        waiting = false;
        live = false;
        clearTimeout(timer);
        unsubscribe();
      };
    }, [Loaded, failures]);

    return Loaded ? <Loaded {...props} /> : placeholder();
  }

  return Object.assign(Deferred, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
