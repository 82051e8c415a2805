import { useEffect, useRef, useState } from "react";

import { type Position, showToast } from "@/platform/device";
import { find, nav, tr, useController } from "@/platform/framework";
import { debug, log } from "@/platform/log";
import {
  type MapController,
  type MapMarker,
  type MapPolygon,
  MapView,
  normalizePosition,
} from "@/platform/web";

import { GestButton, LoadFailed } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { destinationMarker, getImages } from "@/utils/map_marker";
import { isInsideZones, zoneRings } from "@/utils/zone_rings";
import { Spinner } from "@/widgets/load_state";
import { failureText } from "@/widgets/loaded";
import { AssetImage } from "@/widgets/network_image";
import { searchPlace } from "@/widgets/place_search_overlay";

import { SelectLocatonController } from "@/controller/selectlocation_controller";

import { addressOf, devicePosition } from "./add_address_bar";

import "./select_delivery_address.css";

const OUTSIDE_MESSAGE =
  "Oops! Sorry, we don't deliver at your location, Please select a different location";

/** The home header's location picker: a point on the map, tested against the service zones. */
export default function SelectDeliveryAddress() {
  const controller = useController(SelectLocatonController);
  const picked = () => find(SelectLocatonController);
  const mapController = useRef<MapController | undefined>(undefined);
  const [insideZone, setInsideZone] = useState(true);
  const [rings, setRings] = useState<Position[][]>([]);
  const [polygons, setPolygons] = useState<MapPolygon[]>([]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [searchText, setSearchText] = useState(() => tr("Search for your delivery address"));
  const [isLoading, setIsLoading] = useState(true);
  const alive = useRef(true);

  const loadData = async () => {
    const bytes = await getImages();
    const { latitude, longitude } = picked();
    if (latitude === undefined || longitude === undefined || !alive.current) return;
    setMarkers((m) => [...m, destinationMarker({ latitude, longitude }, bytes)]);
  };

  const getcurrentlocation = async () => {
    try {
      const p = await devicePosition();
      log(`location: ${String(p.latitude)}`);
      const text = await addressOf(p);
      if (text === undefined) throw new Error("No place is known at the device's position.");
      if (!alive.current) return;
      picked().address = text;
      setSearchText(text);
      setIsLoading(false);
      mapController.current?.animateCamera({ target: normalizePosition(p), zoom: 17 });
      picked().getCurrentLatAndLong(p.latitude, p.longitude);
      void loadData();
    } catch (e) {
      debug(e);
    }
  };

  // The zones first; without them the picker waits, and says so when they failed. The map opens
  // once the fetch has ended with a list, or when a list comes later (a retry, or the fetch run
  // again when the connection returns).
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    alive.current = true;
    void picked()
      .getMapZone()
      .then(() => alive.current && setFetched(true));
    return () => {
      alive.current = false;
    };
  }, []);
  const zonesReady = fetched && controller.hasMapzone;
  const opened = useRef(false);
  useEffect(() => {
    if (!zonesReady || opened.current) return;
    opened.current = true;
    const zoneList = zoneRings(picked().mapzone);
    setRings(zoneList);
    setPolygons(zoneList.map((points, i) => ({ id: String(i + 1), points, strokeWidth: 4 })));
    void getcurrentlocation();
    void loadData();
    // Runs once, when the zones are there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zonesReady]);

  const tap = async (p: Position) => {
    const inside = isInsideZones(p, rings);
    setInsideZone(inside);
    if (!inside) return;
    const bytes = await getImages();
    if (!alive.current) return;
    setMarkers((m) => [...m, destinationMarker(p, bytes)]);
    try {
      const text = await addressOf(p);
      if (text === undefined) throw new Error("No place is known at the tapped position.");
      picked().address = text;
      picked().getCurrentLatAndLong(p.latitude, p.longitude);
    } catch (e) {
      debug(e);
    }
  };

  const search = async () => {
    const choice = await searchPlace();
    if (!choice || !alive.current) return;
    const { prediction, session } = choice;
    setSearchText(prediction.description);
    picked().address = prediction.description;
    picked().update();
    try {
      const details = await session.details(prediction.placeId ?? "0");
      if (!details?.location || !alive.current) return;
      const { lat, lng } = details.location;
      picked().getCurrentLatAndLong(lat, lng);
      mapController.current?.animateCamera({
        target: normalizePosition({ latitude: lat, longitude: lng }),
        zoom: 17,
      });
      void loadData();
    } catch (e) {
      debug(e);
    }
  };

  const confirm = () => {
    if (insideZone) {
      globals.currentAddress = picked().address ?? "";
    } else {
      showToast(OUTSIDE_MESSAGE);
    }
    nav.back();
  };

  return (
    <main className="select-location" data-testid="location-picker">
      <header className="select-location-bar">
        <button type="button" className="hit44" aria-label={tr("Back")} onClick={() => nav.back()}>
          <span className="flip-rtl" aria-hidden>
            ←
          </span>
        </button>
        <h1>{tr("Select Location")}</h1>
      </header>
      {isLoading ? (
        <div className="select-location-loading">
          {controller.zones.failed && !controller.hasMapzone ? (
            <LoadFailed
              message={failureText(
                controller.zones.offline,
                tr("The service zones could not be loaded."),
              )}
              onRetry={() => void controller.getMapZone()}
            />
          ) : (
            <Spinner />
          )}
        </div>
      ) : (
        <>
          <div className="select-location-mapbox">
            <MapView
              className="select-location-map"
              initialCamera={{
                target: normalizePosition({
                  latitude: controller.latitude ?? 0,
                  longitude: controller.longitude ?? 0,
                }),
                zoom: 15,
              }}
              markers={markers}
              polygons={polygons}
              myLocationEnabled
              // The search bar lies over the map's top.
              controlsAt="bottom"
              onMapCreated={(c) => {
                mapController.current = c;
              }}
              onTap={(p) => void tap(p)}
            />
            <button type="button" className="select-location-search" onClick={() => void search()}>
              <AssetImage path="assets/Search.png" size={20} />
              <span>{searchText}</span>
            </button>
            <button
              type="button"
              className="select-location-gps"
              onClick={() => void getcurrentlocation()}
            >
              <AssetImage path="assets/location-crosshairs.png" size={18} />
              <span>{tr("Use Current Location")}</span>
            </button>
          </div>
          <div className="select-location-card" data-testid="location-card">
            {insideZone ? (
              <>
                <div className="select-location-heading">
                  <AssetImage path="assets/location-crosshairs1.png" size={20} />
                  <b>{tr("Near")}</b>
                </div>
                <p className="select-location-text" data-testid="picker-address">
                  {controller.address}
                </p>
              </>
            ) : (
              <>
                <div className="select-location-heading">
                  <AssetImage path="assets/location-pin-slash.svg" size={20} />
                  <b>Oops! Sorry,</b>
                </div>
                <p className="select-location-text">
                  we don&apos;t deliver at your location, Please select a different location
                </p>
              </>
            )}
            <GestButton text={tr("Confirm Location")} onTap={confirm} />
          </div>
        </>
      )}
    </main>
  );
}
