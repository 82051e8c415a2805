import { afterEach, beforeEach, inject } from "vitest";
import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { nav, resetRegistry } from "@/platform/framework";
import { currentToasts, resetAppClosed } from "@/platform/device";
import { setLogSink } from "@/platform/http/logger";
import { MemoryKvStore } from "@/platform/kv";
import { RecordingPushClient, setPushClient } from "@/platform/web";
import { setBackendBase } from "@/Api/config";
import * as data_store from "@/Api/data_store";
import { getPages } from "@/helpar/routes_helper";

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
