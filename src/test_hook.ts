import { FileBox, openedBox } from "@/platform/box";
import { find, getLocale, nav } from "@/platform/framework";

import {
  readPassword,
  removeUserLogin,
  save,
  saveUserLogin,
  settingsFlushed,
  type SettingsKey,
  type SettingsKeys,
  settingsPersisted,
  settingsSnapshot,
} from "@/Api/data_store";

import { CART_BOX, CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";
import { startupLog } from "@/startup_log";

type CartFields = Omit<CartItem, "box" | "key">;

interface CartHook {
  /** Puts a line with these fields under its `attributeId`; resolves when the file has it. */
  put(fields: Partial<CartFields> & { attributeId: string; qty: number }): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): string[];
  values(): CartFields[];
  compact(): Promise<void>;
  /** False when the box fell back to memory. */
  persisted(): boolean;
}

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
      saveSetting<K extends SettingsKey>(key: K, value: SettingsKeys[K]): Promise<void>;
      settingsPersisted(): boolean;
      /** Resolves when every settings change so far has reached the file. */
      settingsFlushed(): Promise<void>;
      locale(): ReturnType<typeof getLocale>;
      /** Opens a route on top, as a menu entry would, with its arguments. */
      open(route: string, args?: Record<string, unknown>): void;
      /**
       * Opens the subscription screen as something that navigates to its route would: the item's
       * details asked first, then "/subScribeScreen" with these arguments.
       */
      openSubscription(args: Record<string, string>): Promise<void>;
      startup: readonly string[];
      save<K extends SettingsKey>(key: K, value: SettingsKeys[K]): void;
      cart: CartHook;
      /** Mounts the map view or opens the card checkout outside any screen. */
      harness(): Promise<typeof import("@/test_harness")>;
      user: {
        save(record: Record<string, unknown>): Promise<void>;
        password(): Promise<string | undefined>;
        remove(): Promise<void>;
      };
    };
    __velmoraStart?: TestStart;
  }
}

function plain(item: CartItem): CartFields {
  const { box: _box, key: _key, ...fields } = item;
  return fields;
}

const cart = () => openedBox<CartItem>(CART_BOX);

/**
 * Lets browser tests read the app's state; only builds made for tests include it. Gives the route
 * to open first when the test asked for one.
 */
export function installTestHook(): string | undefined {
  window.__velmora = {
    routes: () => nav.routeNames(),
    globals,
    settings: settingsSnapshot,
    saveSetting: (key, value) => {
      save(key, value);
      return settingsFlushed();
    },
    settingsPersisted,
    settingsFlushed,
    locale: getLocale,
    open: (route, args) => void nav.toNamed(route, args as never),
    openSubscription: async (args) => {
      const { ProductDetailsController } = await import("@/controller/productdetails_controller");
      void find(ProductDetailsController).getProductDetailsApi(args.productId ?? "");
      void nav.toNamed("/subScribeScreen", args);
    },
    startup: startupLog,
    save,
    cart: {
      put: (fields) => cart().put(fields.attributeId, Object.assign(new CartItem(), fields)),
      delete: (key) => cart().delete(key),
      keys: () => cart().keys(),
      values: () => cart().values().map(plain),
      compact: () => cart().compact(),
      persisted: () => cart() instanceof FileBox,
    },
    harness: () => import("@/test_harness"),
    user: {
      save: (record) => {
        saveUserLogin(record);
        return settingsFlushed();
      },
      password: readPassword,
      remove: () => {
        removeUserLogin();
        return settingsFlushed();
      },
    },
  };
  const start = window.__velmoraStart;
  if (!start) return undefined;
  for (const [key, value] of Object.entries(start.settings ?? {})) {
    save(key as SettingsKey, value as never);
  }
  Object.assign(globals, start.globals ?? {});
  return start.route;
}
