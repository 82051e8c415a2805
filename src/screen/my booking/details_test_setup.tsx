import { cleanup, render } from "@testing-library/preact";
import type { ComponentType } from "react";
import { afterEach, beforeEach, vi } from "vitest";

import { nav, NavigatorView, resetRegistry } from "@/platform/framework";
import { type JsonValue, parseJson, stringifyJson } from "@/platform/json";
import { MemoryKvStore } from "@/platform/kv";

import type { Api } from "@/Api/api";
import * as data_store from "@/Api/data_store";

import { globals } from "@/utils/globals";

// jsdom lays nothing out; the item strips get a phone's width so that their cards are drawn.
const LAYOUT: PropertyDescriptorMap = {
  clientWidth: { configurable: true, get: () => 360 },
  clientHeight: { configurable: true, get: () => 150 },
};

/**
 * Each test of a details screen starts with a phone's layout, no controllers, "$" and the demo
 * user signed in.
 */
export function setUpDetailsTests(): void {
  beforeEach(async () => {
    Object.defineProperties(HTMLElement.prototype, LAYOUT);
    resetRegistry();
    globals.currency = "$";
    data_store.setSettingsStore(new MemoryKvStore());
    await data_store.init();
    data_store.save("UserLogin", { id: "1", name: "Demo Customer" });
  });
  afterEach(() => {
    cleanup();
    for (const key of Object.keys(LAYOUT)) Reflect.deleteProperty(HTMLElement.prototype, key);
  });
}

/** A details answer around one order's record, as the backend sends it. */
export function detailsAnswer(order: Record<string, unknown>): JsonValue {
  return parseJson(
    JSON.stringify({
      OrderProductList: order,
      ResponseCode: "200",
      Result: "true",
      ResponseMsg: "",
    }),
  );
}

/** Every request of `api` is answered with `answer`, status 200, as the backend would. */
export function answerWith(api: Api, answer: JsonValue): void {
  vi.spyOn(api, "post").mockResolvedValue({
    status: 200,
    statusText: "OK",
    data: stringifyJson(answer),
  });
}

/** Shows `Page` as the only route, opened for the order `oID`. */
export function showAlone(route: string, Page: ComponentType, oID: string): void {
  nav.setRoutes([{ name: route, page: () => <Page /> }]);
  void nav.offAllNamed(route, { oID });
  render(<NavigatorView />);
}
