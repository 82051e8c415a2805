import { useEffect, useState } from "react";

import type { Position } from "@/platform/device";
import { find, tr, useController, useOnce } from "@/platform/framework";
import { debug } from "@/platform/log";
import { type MapMarker, MapView } from "@/platform/web";

import { toNamed } from "@/navigation/navigation";
import { GestButton } from "@/utils/Custom_widget";
import { destinationMarker, getImages } from "@/utils/map_marker";

import { AddLocationController } from "@/controller/addlocation_controller";

import { AddAddressBar, addressOf } from "./add_address_bar";

/** The picked point's marker, placed when the screen opens. */
export function usePointMarker(controller: AddLocationController): MapMarker[] {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  useEffect(() => {
    // Read when the effect runs, before the images load, so the marker stands at the opening point
    // even if the controller's coordinates change meanwhile.
    const { lats, longs } = controller;
    // Compared with undefined and not tested for truth, because 0 is a valid latitude or
    // longitude.
    if (lats === undefined || longs === undefined) return;
    void getImages().then((bytes) =>
      setMarkers((m) => [...m, destinationMarker({ latitude: lats, longitude: longs }, bytes)]),
    );
  }, [controller]);
  return markers;
}

/** Step 2: the point on a map; a tap moves it. */
export default function DelieryAddress2() {
  const controller = useOnce(() => find(AddLocationController));
  useController(AddLocationController);
  const first = usePointMarker(controller);
  const [moved, setMoved] = useState<MapMarker[]>([]);
  const camera = useOnce(() => ({
    target: { latitude: controller.lats ?? 0, longitude: controller.longs ?? 0 },
    zoom: 15,
  }));

  const tap = async (p: Position) => {
    const bytes = await getImages();
    // Placed before the geocoder is asked, so the tap shows on the map without waiting for an
    // address.
    setMoved((m) => [...m, destinationMarker(p, bytes)]);
    try {
      const text = await addressOf(p);
      // With no address the controller keeps its earlier text and coordinates, which still belong
      // together.
      if (text === undefined) return;
      const c = find(AddLocationController);
      c.pickedAddress = text;
      c.lats = p.latitude;
      c.longs = p.longitude;
      // Comes after all three assignments, so a redraw sees the text and the point of the same
      // tap.
      c.update();
    } catch (e) {
      debug(e);
    }
  };

  return (
    <main className="add-address add-address-map" data-testid="delivery-address-2">
      <AddAddressBar title="Add Your delivery address" step="2" />
      <MapView
        className="add-address-mapview"
        initialCamera={camera}
        markers={[...first, ...moved]}
        myLocationEnabled
        onTap={(p) => void tap(p)}
      />
      <div className="add-address-card">
        <b>{tr("Near")}</b>
        <p className="add-address-near" data-testid="picked-address">
          {controller.pickedAddress}
        </p>
        <GestButton
          text={tr("Select & Proceed")}
          onTap={() => void toNamed("/addressDetailsScreen")}
        />
      </div>
    </main>
  );
}
