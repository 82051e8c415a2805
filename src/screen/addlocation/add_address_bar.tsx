import { locationService, type Position, reverseGeocoder } from "@/platform/device";
import { nav, tr } from "@/platform/framework";

import { addressLine } from "@/utils/address_text";

import "./addlocation.css";

/** The flow's app bar: back, title and the step number. */
export function AddAddressBar({ title, step }: { title: string; step: string }) {
  return (
    <header className="add-address-bar">
      <button type="button" className="hit44" aria-label={tr("Back")} onClick={() => nav.back()}>
        <span className="flip-rtl" aria-hidden>
          ←
        </span>
      </button>
      <h1>{tr(title)}</h1>
      <span className="add-address-step">
        <b>{step}</b>
        <small>/3</small>
      </span>
    </header>
  );
}

/** The address text of a position; undefined when the geocoder finds no place. */
export async function addressOf(p: Position): Promise<string | undefined> {
  return addressLine(await reverseGeocoder().placemarkFromCoordinates(p.latitude, p.longitude));
}

/** The device's position after the permission check and request; the answers are not used. */
export async function devicePosition(): Promise<Position> {
  const service = locationService();
  await service.checkPermission();
  await service.requestPermission();
  return service.getCurrentPosition();
}
