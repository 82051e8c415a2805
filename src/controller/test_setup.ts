import { inject, vi } from "vitest";
import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { resetRegistry } from "@/platform/framework";
import { MemoryBox, registerOpenBox, resetOpenBoxes, type Box } from "@/platform/box";
import { MemoryKvStore } from "@/platform/kv";
import { setLogSink } from "@/platform/http/logger";
import * as data_store from "@/Api/data_store";
import { setBackendBase } from "@/Api/config";
import * as get_di from "@/helpar/get_di";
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
