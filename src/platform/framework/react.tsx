import { useCallback, useState, useSyncExternalStore } from "react";

import type { Controller } from "./controller";
import { localeVersion, subscribeLocale } from "./i18n";
import { type ControllerClass, find } from "./registry";

/**
 * A view's one-off set-up: runs `setUp` once, in the component's first build (before anything is
 * shown, unlike an effect), and returns its result at every build. Lookups that create their
 * controller, objects the view keeps for its life and starting work go through here, so that
 * `useState` holds only state that changes.
 */
export function useOnce<T>(setUp: () => T): T {
  // eslint-disable-next-line no-restricted-syntax -- the one place a state is made and never set
  const [value] = useState(setUp);
  return value;
}

/** Rebuilds the component whenever the controller calls `update()`. */
export function useListen(controller: Controller): void {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const version = () => controller.updateVersion;
  useSyncExternalStore(subscribe, version, version);
}

/**
 * Looks the controller up once, when the component is created (creating it when needed), and
 * rebuilds the component on its updates.
 */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const controller = useOnce(() => find(type));
  useListen(controller);
  return controller;
}

/** Rebuilds the component when the current locale or the translation tables change. */
export function useLocale(): void {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
}
