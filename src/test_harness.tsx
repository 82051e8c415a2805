/*
 * Shows a map on its own route and opens a card checkout, and gathers what each reports in the
 * shared `harnessLog`. Map taps and the created map controller arrive through the callbacks of
 * `MapScreen`, which `showMap` pushes onto the navigator; payment events arrive through handlers
 * that `openCheckout` registers. The log is only appended to here, so entries of earlier calls
 * stay in it for as long as the module is loaded.
 */
import { useState } from "react";

import type { Position } from "@/platform/device";
import { nav } from "@/platform/framework";
import {
  type CheckoutOptions,
  createCardCheckout,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type MapController,
  type MapMarker,
  MapView,
} from "@/platform/web";

export { shownDate } from "@/utils/shown_dates_check";

/** What the platform harness saw, for browser tests. */
export const harnessLog = {
  taps: [] as Position[],
  checkout: [] as Array<[string, unknown]>,
  map: undefined as (MapController & { center(): Position; zoom(): number }) | undefined,
};

const PIN = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="30"><path d="M10 30L0 10a10 10 0 1 1 20 0z" fill="#113FFF"/></svg>',
);

export interface MapHarness {
  camera: { latitude: number; longitude: number; zoom: number };
  polygon: Position[];
  myLocation: boolean;
}

function MapScreen({ h }: { h: MapHarness }) {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  return (
    <div style={{ height: "100dvh" }}>
      <MapView
        initialCamera={{ target: h.camera, zoom: h.camera.zoom }}
        polygons={[{ id: "1", points: h.polygon }]}
        markers={markers}
        myLocationEnabled={h.myLocation}
        onMapCreated={(c) => {
          // The cast claims `center()` and `zoom()`, which `harnessLog.map` declares beyond
          // `MapController`; the compiler does not check that the controller has them.
          harnessLog.map = c as typeof harnessLog.map;
        }}
        onTap={(p) => {
          harnessLog.taps.push(p);
          // Every marker has the id "1": the newest replaces the others.
          setMarkers((m) => [...m, { id: "1", position: p, icon: PIN }]);
        }}
      />
    </div>
  );
}

export function showMap(h: MapHarness): void {
  void nav.push(<MapScreen h={h} />, "mapHarness");
}

export async function openCheckout(options: CheckoutOptions): Promise<void> {
  const checkout = createCardCheckout();
  // The three handlers are registered before `open`, so an event raised while the checkout opens
  // is logged too. Each entry pairs the event name with its payload.
  checkout.on(EVENT_PAYMENT_SUCCESS, (r) => harnessLog.checkout.push([EVENT_PAYMENT_SUCCESS, r]));
  checkout.on(EVENT_PAYMENT_ERROR, (r) => harnessLog.checkout.push([EVENT_PAYMENT_ERROR, r]));
  checkout.on(EVENT_EXTERNAL_WALLET, (r) => harnessLog.checkout.push([EVENT_EXTERNAL_WALLET, r]));
  await checkout.open(options);
}
