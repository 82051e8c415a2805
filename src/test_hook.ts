import { nav, getLocale } from "@/platform/framework";
import { save, settingsSnapshot, type SettingsKey, type SettingsKeys } from "@/Api/data_store";
import { openedBox } from "@/platform/box";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";
import { startupLog } from "@/startup_log";

/** What a browser test may ask for before the first screen is built (an init script sets it). */
export interface TestStart {
  settings?: Partial<SettingsKeys>;
  globals?: Partial<typeof globals>;
  /** The route opened in place of "/". */
  route?: string;
}

declare global {
  interface Window {
    __velmora?: {
      routes(): string[];
      globals: typeof globals;
      settings(): Record<string, unknown>;
      locale(): ReturnType<typeof getLocale>;
      startup: readonly string[];
      save<K extends SettingsKey>(key: K, value: SettingsKeys[K]): void;
      cart(): Array<Record<string, unknown>>;
    };
    __velmoraStart?: TestStart;
  }
}

/**
 * Lets browser tests read the app's state; only builds made for tests include it. Gives the route
 * to open first when the test asked for one.
 */
export function installTestHook(): string | undefined {
  window.__velmora = {
    routes: () => nav.routeNames(),
    globals,
    settings: settingsSnapshot,
    locale: getLocale,
    startup: startupLog,
    save,
    cart: () =>
      openedBox<CartItem>(CART_BOX)
        .values()
        .map(({ box: _box, ...line }) => ({ ...line })),
  };
  const start = window.__velmoraStart;
  if (!start) return undefined;
  for (const [key, value] of Object.entries(start.settings ?? {})) {
    save(key as SettingsKey, value as never);
  }
  Object.assign(globals, start.globals ?? {});
  return start.route;
}
