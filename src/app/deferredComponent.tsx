// A component whose code loads with its first showing. It shows as soon as the code is in: React.lazy under
// Suspense would hold the loaded tree back for a while to throttle the reveal.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { NETWORK_FAIL_TEXT, showToast } from './showToast';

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
        // The next showing tries again.
        loading = null;
        throw error;
      },
    ));

  function Deferred(props: P): ReactElement {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setLoaded(() => component),
        () => live && showToast(NETWORK_FAIL_TEXT, 'center', 'long'),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : placeholder();
  }
  return Object.assign(Deferred, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
