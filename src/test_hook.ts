import { nav, getLocale } from "@/platform/framework";
import { settingsSnapshot } from "@/Api/data_store";
import { globals } from "@/utils/globals";
import { startupLog } from "@/startup_log";

declare global {
  interface Window {
    __velmora?: {
      routes(): string[];
      globals: typeof globals;
      settings(): Record<string, unknown>;
      locale(): ReturnType<typeof getLocale>;
      startup: readonly string[];
    };
  }
}

/** Lets browser tests read the app's state; only builds made for tests include it. */
export function installTestHook(): void {
  window.__velmora = {
    routes: () => nav.routeNames(),
    globals,
    settings: settingsSnapshot,
    locale: getLocale,
    startup: startupLog,
  };
}
