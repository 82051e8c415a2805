import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from "react";

/**
 * A screen whose code loads when it is first shown, so that the first screen's JavaScript stays
 * small. Until it has loaded the screen is blank.
 */
export function lazyScreen(load: () => Promise<ComponentType>): () => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => createElement(Suspense, { fallback: null }, createElement(Screen));
}
