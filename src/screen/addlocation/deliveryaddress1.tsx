import { useState } from "react";

import { find, tr, useOnce } from "@/platform/framework";
import { debug, log } from "@/platform/log";

import { AssetImage } from "@/widgets/network_image";
import { searchPlace } from "@/widgets/place_search_overlay";

import { AddLocationController } from "@/controller/addlocation_controller";

import { AddAddressBar, addressOf, devicePosition } from "./add_address_bar";

/** Step 1: find the place by a search or by the device's position. */
export default function DeliveryAddress1() {
  const controller = useOnce(() => find(AddLocationController));
  const [searchText, setSearchText] = useState(() => tr("Search for your delivery address"));

  const search = async () => {
    const choice = await searchPlace();
    // Leaving the search without a choice keeps the shown text and the picked address.
    if (!choice) return;
    const { prediction, session } = choice;
    setSearchText(prediction.description);
    find(AddLocationController).pickedAddress = prediction.description;
    try {
      const details = await session.details(prediction.placeId ?? "0");
      // Without a location no coordinates are passed on; the description set above stays.
      if (!details?.location) return;
      controller.getCurrentLatAndLong(details.location.lat, details.location.lng);
    } catch (e) {
      debug(e);
    }
  };

  const gps = async () => {
    try {
      const p = await devicePosition();
      log(`location: ${String(p.latitude)}`);
      const text = await addressOf(p);
      // Thrown to reach the catch below, so a position without an address is logged like other
      // failures and the controller is left unchanged.
      if (text === undefined) throw new Error("No place is known at the device's position.");
      const c = find(AddLocationController);
      c.pickedAddress = text;
      c.getCurrentLatAndLong(p.latitude, p.longitude);
    } catch (e) {
      debug(e);
    }
  };

  return (
    <main className="add-address" data-testid="delivery-address-1">
      <AddAddressBar title="Add Your delivery address" step="1" />
      <button type="button" className="add-address-search" onClick={() => void search()}>
        <AssetImage path="assets/Search.png" size={20} />
        <span>{searchText}</span>
      </button>
      <button type="button" className="add-address-gps hit44" onClick={() => void gps()}>
        <AssetImage path="assets/Location.png" size={20} />
        <span>{tr("Get current location with GPS")}</span>
      </button>
    </main>
  );
}
