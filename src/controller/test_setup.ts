import { beforeEach, inject, vi } from "vitest";

import { type Box, MemoryBox, registerOpenBox, resetOpenBoxes } from "@/platform/box";
import { currentToasts, resetAppClosed } from "@/platform/device";
import { nav, resetRegistry } from "@/platform/framework";
import { setLogSink } from "@/platform/http/logger";
import { MemoryKvStore } from "@/platform/kv";
import { RecordingPushClient, setPushClient } from "@/platform/web";

import type { Api, ApiAnswer } from "@/Api/api";
import { setBackendBase } from "@/Api/config";
import * as data_store from "@/Api/data_store";

import * as get_di from "@/helpar/get_di";
import { getPages } from "@/helpar/routes_helper";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { openSandboxSession, type SandboxControl } from "../../sandbox/client";

export interface ControllerTest {
  /** The test's own sandbox session, which the app's requests go to. */
  sb: SandboxControl;
  /** The cart box, in memory. */
  cart: Box<CartItem>;
  /** The settings the app reads and writes. */
  store: MemoryKvStore;
  /** Everything the app printed: its console lines and the request log. */
  log: string[];
  push: RecordingPushClient;
}

export interface ControllerTestOptions {
  /** The demo user's record is stored (default true). */
  signedIn?: boolean;
}

/**
 * Before each test of the calling scope: the spies of the test before restored, a new sandbox
 * session, empty settings and cart box, every controller registered and none created, the
 * navigator at "/", a recording push client and the position 23.0/72.5; the demo user is signed
 * in unless `signedIn` is false. Call it before the file's own hooks, which then build on it.
 */
export function controllerTest({ signedIn = true }: ControllerTestOptions = {}): ControllerTest {
  const t = {} as ControllerTest;
  beforeEach(async () => {
    // Not after each test: what is still in flight then prints to its own test's log.
    vi.restoreAllMocks();
    t.sb = await openSandboxSession(inject("sandboxUrl"));
    setBackendBase(t.sb.url);
    resetAppClosed();
    resetRegistry();
    resetOpenBoxes();
    t.cart = registerOpenBox(new MemoryBox<CartItem>(CART_BOX));
    t.store = new MemoryKvStore();
    data_store.setSettingsStore(t.store);
    await data_store.init();
    // Also drops a password an earlier test left in the credential store.
    data_store.removeUserLogin();
    if (signedIn) data_store.save("UserLogin", { id: "1", name: "Demo Customer" });
    globals.latitude = 23;
    globals.longitude = 72.5;
    globals.currency = "";
    globals.walletBalance = "";
    globals.bottomTabIndex = 0;
    t.log = [];
    setLogSink((text) => t.log.push(text));
    // Controllers print their caught errors to the console.
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      t.log.push(args.map(String).join(" "));
    });
    t.push = new RecordingPushClient();
    setPushClient(t.push);
    nav.setRoutes(getPages());
    void nav.offAllNamed("/");
    await get_di.init();
  });
  return t;
}

/** The request bodies the sandbox received for a file, in order. */
export async function sentBodies(sb: SandboxControl, file: string): Promise<string[]> {
  return (await sb.requests(file)).map((r) => r.body);
}

export const toastTexts = () => currentToasts().map((t) => t.text);

/** Lets the navigator's `void` promises and the controllers' awaits settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The next request of `api` gets the sandbox's real answer, but only once `release` is called,
 * so a test decides the order in which overlapping answers arrive. The answer comes even when
 * the app has given up on the request, as one already on its way does.
 */
export function holdNextAnswer(api: Api): { release: () => void } {
  const post = api.post.bind(api);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(api, "post").mockImplementationOnce(async (url, body) => {
    const answer = await post(url, body);
    await gate;
    return answer;
  });
  return { release };
}

/** A request held back by `holdRequests`, answered when the test says. */
export interface HeldCall {
  body: string;
  signal: AbortSignal | undefined;
  answer(data: string, status?: number): void;
}

/**
 * Holds every request of a client until the test answers it, whatever its signal says: so the
 * order in which answers arrive is the test's to choose.
 */
export function holdRequests(api: Api): HeldCall[] {
  const calls: HeldCall[] = [];
  vi.spyOn(api, "post").mockImplementation(
    (_url, body, signal) =>
      new Promise<ApiAnswer>((resolve) => {
        calls.push({
          body,
          signal,
          answer: (data, status = 200) => resolve({ status, statusText: "", data }),
        });
      }),
  );
  return calls;
}
