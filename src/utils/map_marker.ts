import type { Position } from "@/platform/device";
import { type MapMarker, normalizePosition } from "@/platform/web";

import { assetUrl } from "./assets";

export const MARKER_ICON = "assets/location-pin2.png";

let icon: Promise<Uint8Array> | undefined;

/** The marker icon's bytes, read once from the app's assets. */
export function getImages(): Promise<Uint8Array> {
  icon ??= fetch(assetUrl(MARKER_ICON))
    .then((r) => r.arrayBuffer())
    .then((b) => new Uint8Array(b));
  return icon;
}

/** The one marker of a map ("1"), at the normalised position, anchored at its bottom centre. */
export function destinationMarker(position: Position, bytes: Uint8Array): MapMarker {
  return {
    id: "1",
    position: normalizePosition(position),
    icon: bytes,
    anchor: [0.5, 1],
    width: 32,
  };
}
