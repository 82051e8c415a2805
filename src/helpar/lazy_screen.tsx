import { lazy, Suspense, type ComponentType } from "react";

/** A screen whose code loads when it is first shown, so the start screen's bundle stays small. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={<div className="screen-loading" />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
