import type { ComponentType } from "react";
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach } from "vitest";
import { nav, NavigatorView, resetRegistry } from "@/platform/framework";
import { parseJson, type JsonValue } from "@/platform/json";
import { globals } from "@/utils/globals";

// jsdom lays nothing out; the item strips get a phone's width so that their cards are drawn.
const LAYOUT: PropertyDescriptorMap = {
  clientWidth: { configurable: true, get: () => 360 },
  clientHeight: { configurable: true, get: () => 150 },
};

/** Each test of a details screen starts with a phone's layout, no controllers and "$". */
export function setUpDetailsTests(): void {
  beforeEach(() => {
    Object.defineProperties(HTMLElement.prototype, LAYOUT);
    resetRegistry();
    globals.currency = "$";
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

/** Shows `Page` as the only route, opened for the order `oID`. */
export function showAlone(route: string, Page: ComponentType, oID: string): void {
  nav.setRoutes([{ name: route, page: () => <Page /> }]);
  void nav.offAllNamed(route, { oID });
  render(<NavigatorView />);
}
