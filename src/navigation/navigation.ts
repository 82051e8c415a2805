// Navigation by route name, typed by each route's argument map. It knows the names and never the
// screens (only the route table imports those), so controllers navigate without depending on
// screens. Screen objects, sheets and dialogs are opened through `nav` with their element.
import { nav, type NavEntry, type RouteArgs } from "@/platform/framework";
import { debug } from "@/platform/log";

import type { RouteArguments, RouteName } from "./route_names";

type ArgsParam<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [args: RouteArguments[N]];

function available(name: RouteName): boolean {
  if (nav.hasRoute(name)) return true;
  debug(`Route ${name} has no screen in this build.`);
  return false;
}

/** Opens a route on top of the stack; resolves with the result it closes with. */
export function toNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.toNamed<R>(name, args[0] as RouteArgs | undefined);
}

/** Replaces the current screen with a route. */
export function offNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.offNamed<R>(name, args[0] as RouteArgs | undefined);
}

/** Replaces the whole stack with a route. */
export function offAllNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.offAllNamed<R>(name, args[0] as RouteArgs | undefined);
}

/** Closes the top screen, sheet or dialog with a result for its opener. */
export function back<R = unknown>(result?: R): void {
  nav.back(result);
}

/** Closes the top `count` entries; the bottom screen stays. */
export function closeSeveral(count: number): void {
  nav.closeSeveral(count);
}

/** Starts loading a route's screen code before it is opened. */
export function preloadRoute(name: RouteName): Promise<void> {
  return nav.preload(name);
}

/**
 * Closes the sheet or screen that asked for something, once its answer is in: only while it is
 * still open and on top. One the customer closed meanwhile stays closed, and whatever else is on
 * top stays open.
 */
export function closeEntry(entry: NavEntry | undefined): boolean {
  if (!entry) return false;
  const entries = nav.entries;
  const at = entries.indexOf(entry);
  if (at < 0) return false;
  if (at !== entries.length - 1) {
    debug(`The ${entry.kind} that asked is no longer on top; it stays.`);
    return false;
  }
  nav.back();
  return true;
}

/**
 * Closes one screen or sheet, wherever it stands, with a result for its opener; false when it is
 * gone already. What was opened above it stays.
 */
export function closeEntryAnywhere<R = unknown>(entry: NavEntry, result?: R): boolean {
  return nav.close(entry, result);
}

/** The topmost screen, sheet or dialog. */
export function topEntry(): NavEntry | undefined {
  return nav.entries[nav.entries.length - 1];
}
