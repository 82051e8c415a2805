import { type ComponentType, type ReactNode, useEffect, useState } from "react";

import { debug } from "@/platform/log";

/**
 * A component whose code loads on first use and that shows `fallback` until then. It never
 * suspends: React holds back the reveal of suspended content for a while after a fallback was
 * shown, which delayed the first screens by a few hundred milliseconds on slow phones. Once the
 * code is in, every later mount renders it at once.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next mount tries again (a dropped connection, a new deployment).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyView(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let alive = true;
      start().then(
        (c) => {
          if (alive) setComponent(() => c);
        },
        (error: unknown) => debug(error),
      );
      return () => {
        alive = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : fallback(props);
  }
  LazyView.preload = () => start().then(() => undefined);
  return LazyView;
}

/** A screen whose code loads when it is first shown, so the start screen's bundle stays small. */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
): ComponentType & { preload(): Promise<void> } {
  return lazyView(
    () => load().then((m) => m.default),
    () => <div className="screen-loading" />,
  );
}
