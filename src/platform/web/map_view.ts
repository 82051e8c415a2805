import type { Position } from "../device";

export interface MapCamera {
  target: Position;
  zoom: number;
}

export interface MapMarker {
  /** A marker replaces an earlier one with the same id. */
  id: string;
  position: Position;
  /** The icon image's bytes (PNG, SVG, JPEG, GIF or WebP). */
  icon: Uint8Array;
  /** The point of the icon placed on the position, as fractions of its size; (0.5, 1) by default. */
  anchor?: [number, number];
  /** Drawn width in CSS pixels; the image's own width by default. */
  width?: number;
}

/** A fully transparent area: it only decides tests, the customer never sees it. */
export interface MapPolygon {
  id: string;
  points: Position[];
  strokeWidth?: number;
}

/** What a screen keeps once the map reports that it was created. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polygons?: readonly MapPolygon[];
  onMapCreated?: (controller: MapController) => void;
  /** The tapped position, normalised. */
  onTap?: (position: Position) => void;
  /** Shows the device's position and the my-location button. */
  myLocationEnabled?: boolean;
  /**
   * Where the zoom and my-location buttons sit: "top" (zoom at the left, my location at the
   * right), or "bottom", one column at the lower right, within thumb reach and clear of a bar
   * laid over the map's top.
   */
  controlsAt?: "top" | "bottom";
  className?: string;
}
