/*
 * Turns a position into placemarks with one GET request and maps the service's typed address
 * components onto the flat fields of `Placemark`. Failures split in two: a rejected `fetch`
 * becomes `GeocoderUnreachable`, while an HTTP error or a bad status in the body becomes a plain
 * `Error`. An answer of no results is a success with an empty list.
 */
import { type Geocoder, GeocoderUnreachable, type Placemark } from "./geocoding";

interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/**
 * The JSON is cast to this shape without being checked, so every field is optional and the readers
 * supply a default for each one they use.
 */
interface GeocodeAnswer {
  status?: string;
  error_message?: string;
  results?: { address_components?: AddressComponent[] }[];
}

function placemarkOf(components: AddressComponent[]): Placemark {
  // The first component carrying the type wins, and a missing one gives "", which lets callers
  // chain fallbacks with `||`. For India, the short form gives "IN" and the long form "India".
  const find = (type: string, short = false) => {
    const c = components.find((x) => x.types?.includes(type));
    return (short ? c?.short_name : c?.long_name) ?? "";
  };
  const number = find("street_number");
  const route = find("route");
  // Empty parts are dropped before joining, so a route without a number has no leading space.
  const street = [number, route].filter(Boolean).join(" ");
  return {
    // Like a device geocoder's feature name: a named place, else the house number.
    name: find("premise") || find("point_of_interest") || find("establishment") || number,
    street,
    isoCountryCode: find("country", true),
    country: find("country"),
    postalCode: find("postal_code"),
    administrativeArea: find("administrative_area_level_1"),
    subAdministrativeArea: find("administrative_area_level_2"),
    locality: find("locality"),
    subLocality: find("sublocality") || find("sublocality_level_1") || find("neighborhood"),
    thoroughfare: route,
    subThoroughfare: number,
  };
}

/**
 * Reverse geocoding through a web service that answers as the Google Geocoding API does
 * (`<base>json?latlng=..&key=..`). The key is a build setting, restricted by the provider to the
 * app's origin: a web bundle cannot keep it secret.
 */
export class WebServiceGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`;
    // The second argument matters only for a relative base: "/geo" becomes "/geo/json" on the
    // page's own origin. An absolute base ignores it.
    const url = new URL(`${base}json`, globalThis.location?.href ?? "http://localhost/");
    url.searchParams.set("latlng", `${latitude},${longitude}`);
    if (this.key) url.searchParams.set("key", this.key);
    let res: Response;
    try {
      res = await fetch(url);
    } catch (error) {
      // `fetch` rejects when no response arrives, not on an HTTP error status, so a 404 passes
      // this point and is handled below.
      throw new GeocoderUnreachable(
        `The geocoding service could not be reached (${error instanceof Error ? error.message : String(error)}).`,
      );
    }
    if (!res.ok) throw new Error(`Reverse geocoding answered ${res.status}.`);
    const answer = (await res.json()) as GeocodeAnswer;
    if (answer.status === "ZERO_RESULTS") return [];
    // The service can report a failure in the body of a successful HTTP response, so `res.ok`
    // alone is not enough.
    if (answer.status !== "OK") {
      throw new Error(`Reverse geocoding failed: ${answer.status ?? "no status"}.`);
    }
    // A result without components still yields a placemark, with every field "".
    return (answer.results ?? []).map((r) => placemarkOf(r.address_components ?? []));
  }
}
