/*
 * Shows a map in a box and keeps it in step with the props. The map object is created once, after
 * its module has loaded, and is then put into state; that state change starts the effects that
 * pass on markers, polygons and the device position. Callbacks are read through a ref, so a new
 * function from the parent does not rebuild the map. Until the map exists the buttons do nothing.
 */
import { useEffect, useRef, useState } from "react";

import { locationService } from "../device";
import { tr } from "../framework";
import { debug } from "../log";
import type { LeafletMap } from "./map_leaflet";
import type { MapViewProps } from "./map_view";

import "./map_view.css";

/**
 * The map view: Leaflet, loaded when the first map is shown, with the tiles of
 * `VITE_MAP_TILE_URL` (none when it is empty).
 */
export function MapView(props: MapViewProps) {
  const { initialCamera, markers, polygons, myLocationEnabled, className, controlsAt } = props;
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap>();
  const latest = useRef(props);
  // Runs after every render, having no dependency list, so the long-lived map calls the current
  // callbacks and not those of the first render.
  useEffect(() => {
    latest.current = props;
  });

  // Created once; later camera changes go through the controller.
  const firstCamera = useRef(initialCamera);
  useEffect(() => {
    let made: LeafletMap | undefined;
    // The import may finish after the view has left; without this flag a map would be created that
    // no cleanup destroys.
    let gone = false;
    void import("./map_leaflet").then(({ LeafletMap }) => {
      if (gone || !element.current) return;
      made = new LeafletMap(element.current, {
        camera: firstCamera.current,
        tileUrl: import.meta.env.VITE_MAP_TILE_URL ?? "",
        attribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? "",
        onTap: (p) => latest.current.onTap?.(p),
      });
      setMap(made);
      latest.current.onMapCreated?.(made);
    });
    return () => {
      gone = true;
      made?.destroy();
    };
  }, []);

  useEffect(() => {
    // A missing list is passed as an empty one, so dropping the prop clears the markers instead of
    // leaving the old ones.
    if (map) map.setMarkers(markers ?? []).catch((e: unknown) => debug("Map markers:", e));
  }, [map, markers]);

  useEffect(() => {
    map?.setPolygons(polygons ?? []);
  }, [map, polygons]);

  useEffect(() => {
    if (!map || !myLocationEnabled) return;
    // Belongs to this run of the effect: a position that arrives after the option was switched off
    // is ignored and cannot bring the mark back.
    let gone = false;
    locationService()
      .getCurrentPosition()
      .then((p) => !gone && map.showDevicePosition(p))
      .catch((e: unknown) => debug("Map device position:", e));
    return () => {
      gone = true;
      map.showDevicePosition(undefined);
    };
  }, [map, myLocationEnabled]);

  // Asks for a fresh position on each press, then moves there at the current zoom. A failure is
  // only noted, and the camera stays where it was.
  const toMyLocation = async () => {
    if (!map) return;
    try {
      const p = await locationService().getCurrentPosition();
      map.showDevicePosition(p);
      map.animateCamera({ target: p, zoom: map.zoom() });
    } catch (e) {
      debug("Map device position:", e);
    }
  };

  return (
    <div
      className={`map-view ${className ?? ""}`}
      data-testid="map-view"
      data-ready={map !== undefined}
    >
      <div ref={element} className="map-view-canvas" />
      <div className={`map-view-controls map-view-controls-${controlsAt ?? "top"}`}>
        <div className="map-view-zoom">
          <button type="button" aria-label={tr("Zoom in")} onClick={() => map?.zoomIn()}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" />
            </svg>
          </button>
          <button type="button" aria-label={tr("Zoom out")} onClick={() => map?.zoomOut()}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M5 12h14" stroke="currentColor" strokeWidth="2.5" />
            </svg>
          </button>
        </div>
        {myLocationEnabled && (
          <button
            type="button"
            className="map-view-my-location"
            aria-label={tr("My location")}
            onClick={() => void toMyLocation()}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <circle cx="12" cy="12" r="4" fill="currentColor" />
              <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M12 1v3M12 20v3M1 12h3M20 12h3" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
