import { useCallback, useState, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { find, type ControllerClass } from "./registry";
import { localeVersion, subscribeLocale } from "./i18n";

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
  const [controller] = useState(() => find(type));
  useListen(controller);
  return controller;
}

/** Rebuilds the component when the current locale or the translation tables change. */
export function useLocale(): void {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
}
