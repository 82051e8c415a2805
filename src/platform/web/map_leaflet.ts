/*
 * Draws a map with Leaflet and keeps its own handles on the markers, polygons and device dot it
 * has added, so each can be replaced without disturbing the rest. Positions handed in are
 * normalised before Leaflet sees them, and taps are normalised on the way out. Marker icons arrive
 * as bytes and load asynchronously, so a generation counter decides which marker update may still
 * touch the map; the other updates take effect at once.
 */
import type { CircleMarker as CircleMarkerType, Layer, Map as LeafletMapType } from "leaflet";

import type { Position } from "../device";
import { CircleMarker, Icon, Map, Marker, Polygon, TileLayer } from "./leaflet_parts";
import { normalizePosition } from "./map_position";
import type { MapCamera, MapController, MapMarker, MapPolygon } from "./map_view";

import "leaflet/dist/leaflet.css";

export interface LeafletMapOptions {
  camera: MapCamera;
  /** The tile address with {z}/{x}/{y}; "" draws no tiles (tests run offline). */
  tileUrl: string;
  attribution: string;
  onTap(position: Position): void;
}

const at = (p: Position): [number, number] => {
  const n = normalizePosition(p);
  return [n.latitude, n.longitude];
};

/**
 * Goes by the first two bytes alone. SVG is text with no fixed signature, so whatever matches
 * nothing, even an empty array, is labelled SVG.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "image/gif";
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return "image/webp";
  return "image/svg+xml";
}

interface LoadedIcon {
  url: string;
  width: number;
  height: number;
}
/**
 * Keyed by the array object, not its contents: equal bytes in two arrays load twice, so callers
 * gain by reusing one array per icon.
 */
const icons = new WeakMap<Uint8Array, Promise<LoadedIcon>>();

/** One object address per byte array, with the image's own size. */
function loadIcon(bytes: Uint8Array): Promise<LoadedIcon> {
  let loaded = icons.get(bytes);
  if (!loaded) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(bytes) }));
    loaded = new Promise((resolve, reject) => {
      const img = new Image();
      // An image can report a natural size of 0; falling back to 32 keeps setMarkers from dividing
      // by zero when it works out the ratio.
      img.onload = () =>
        resolve({ url, width: img.naturalWidth || 32, height: img.naturalHeight || 32 });
      img.onerror = () => reject(new Error("A marker icon could not be read."));
      img.src = url;
    });
    // Stored before the image has loaded, so markers sharing an icon within one update wait on the
    // same promise.
    icons.set(bytes, loaded);
  }
  return loaded;
}

/** The map view on Leaflet. */
export class LeafletMap implements MapController {
  private readonly map: LeafletMapType;
  /**
   * The bare name Map is Leaflet's class here, hence globalThis for the built-in one.
   */
  private markers = new globalThis.Map<string, Layer>();
  private polygons: Layer[] = [];
  private device: CircleMarkerType | undefined;
  private generation = 0;

  constructor(element: HTMLElement, options: LeafletMapOptions) {
    // The zoom buttons are the view's own, so they can sit beside the my-location button.
    this.map = new Map(element, { zoomControl: false, attributionControl: true });
    // The credit as text: its link would be a speck of a tap target, and would lead the whole app
    // away to another site.
    this.map.attributionControl.setPrefix("Leaflet");
    // Leaflet cannot report a centre or zoom until a view has been set.
    this.map.setView(at(options.camera.target), options.camera.zoom, { animate: false });
    if (options.tileUrl) {
      new TileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 }).addTo(
        this.map,
      );
    }
    this.map.on("click", (e) =>
      options.onTap(normalizePosition({ latitude: e.latlng.lat, longitude: e.latlng.lng })),
    );
  }

  animateCamera(camera: MapCamera): void {
    // Leaflet counts the duration in seconds.
    this.map.flyTo(at(camera.target), camera.zoom, { animate: true, duration: 0.6 });
  }

  /** The markers shown: the last one of each id. */
  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    // Taken before the first await, so updates are numbered in call order however long their icons
    // take.
    const generation = ++this.generation;
    const byId = new globalThis.Map<string, MapMarker>();
    for (const m of markers) byId.set(m.id, m);
    const made = await Promise.all(
      [...byId.values()].map(async (m) => {
        const loaded = await loadIcon(m.icon);
        const width = m.width ?? loaded.width;
        const height = (loaded.height / loaded.width) * width;
        // With the default anchor, a 64 by 96 image drawn 32 wide becomes 48 high and is anchored
        // at (16, 48), its bottom middle.
        const [ax, ay] = m.anchor ?? [0.5, 1];
        const icon = new Icon({
          iconUrl: loaded.url,
          iconSize: [width, height],
          iconAnchor: [width * ax, height * ay],
        });
        return [
          m.id,
          new Marker(at(m.position), { icon, draggable: false, keyboard: false }),
        ] as const;
      }),
    );
    // A later call has taken over while the icons loaded.
    if (generation !== this.generation) return;
    // The old markers stay up until every new icon is ready; if one fails to load, the call
    // rejects before this point and they remain.
    for (const layer of this.markers.values()) layer.remove();
    this.markers = new globalThis.Map(made);
    for (const layer of this.markers.values()) layer.addTo(this.map);
  }

  setPolygons(polygons: readonly MapPolygon[]): void {
    for (const layer of this.polygons) layer.remove();
    this.polygons = polygons.map((p) =>
      new Polygon(p.points.map(at), {
        color: "transparent",
        fillColor: "transparent",
        opacity: 0,
        fillOpacity: 0,
        weight: p.strokeWidth ?? 4,
        // Taps go through to the map.
        interactive: false,
      }).addTo(this.map),
    );
  }

  showDevicePosition(position: Position | undefined): void {
    this.device?.remove();
    this.device = position
      ? new CircleMarker(at(position), {
          radius: 7,
          color: "#FFFFFF",
          weight: 2,
          fillColor: "#1A73E8",
          fillOpacity: 1,
          interactive: false,
        }).addTo(this.map)
      : undefined;
  }

  center(): Position {
    const c = this.map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  zoomIn(): void {
    this.map.zoomIn();
  }

  zoomOut(): void {
    this.map.zoomOut();
  }

  destroy(): void {
    // Makes a setMarkers call still waiting for icons return before it adds layers to the removed
    // map.
    this.generation++;
    this.map.remove();
  }
}
