import { afterEach, beforeEach, inject, vi } from "vitest";
import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { nav, resetRegistry } from "@/platform/framework";
import { MemoryBox, registerOpenBox, resetOpenBoxes, type Box } from "@/platform/box";
import { currentToasts, resetAppClosed } from "@/platform/device";
import { MemoryKvStore } from "@/platform/kv";
import { setLogSink } from "@/platform/http/logger";
import { RecordingPushClient, setPushClient } from "@/platform/web";
import * as data_store from "@/Api/data_store";
import { setBackendBase } from "@/Api/config";
import * as get_di from "@/helpar/get_di";
import { getPages } from "@/helpar/routes_helper";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

export interface ControllerWorld {
  sb: SandboxControl;
  cart: Box<CartItem>;
  log: string[];
}

/** A fresh registry, settings, cart box and sandbox session, the demo user signed in at 23.0/72.5. */
export async function controllerWorld(signedIn = true): Promise<ControllerWorld> {
  vi.restoreAllMocks();
  const sb = await openSandboxSession(inject("sandboxUrl"));
  setBackendBase(sb.url);
  resetRegistry();
  resetOpenBoxes();
  const cart = registerOpenBox(new MemoryBox<CartItem>(CART_BOX));
  data_store.setSettingsStore(new MemoryKvStore());
  await data_store.init();
  if (signedIn) data_store.save("UserLogin", { id: "1", name: "Demo Customer" });
  globals.latitude = 23;
  globals.longitude = 72.5;
  globals.currency = "";
  globals.walletBalance = "";
  globals.bottomTabIndex = 0;
  const log: string[] = [];
  setLogSink((t) => log.push(t));
  // Controllers print their caught errors to the console.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    log.push(args.map(String).join(" "));
  });
  await get_di.init();
  return { sb, cart, log };
}

/** The request bodies the sandbox received for a file, in order. */
export async function sentBodies(sb: SandboxControl, file: string): Promise<string[]> {
  return (await sb.requests(file)).map((r) => r.body);
}

export interface ControllerTest {
  sb: SandboxControl;
  /** Everything the app printed: its console lines and the request log. */
  printed: string[];
  push: RecordingPushClient;
  store: MemoryKvStore;
}

/** A fresh sandbox session, settings, registry, navigator stack and push client per test. */
export function controllerTest(): ControllerTest {
  const t = {} as ControllerTest;
  let restoreLog: () => void = () => {};
  beforeEach(async () => {
    t.sb = await openSandboxSession(inject("sandboxUrl"));
    setBackendBase(t.sb.url);
    t.store = new MemoryKvStore();
    data_store.setSettingsStore(t.store);
    data_store.removeUserLogin();
    resetRegistry();
    resetAppClosed();
    t.printed = [];
    setLogSink((text) => t.printed.push(text));
    const log = console.log;
    console.log = (...args: unknown[]) => t.printed.push(args.map(String).join(" "));
    restoreLog = () => {
      console.log = log;
    };
    t.push = new RecordingPushClient();
    setPushClient(t.push);
    nav.setRoutes(getPages());
    void nav.offAllNamed("/");
  });
  afterEach(() => {
    restoreLog();
    setLogSink();
  });
  return t;
}

export const toastTexts = () => currentToasts().map((t) => t.text);

/** Lets the navigator's `void` promises and the controllers' awaits settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
