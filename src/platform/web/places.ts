import { WebServicePlaceSearch } from "./places_web";

export interface PlacePrediction {
  description: string;
  /** Undefined when the service gave none. */
  placeId?: string;
}

export interface PlaceDetails {
  formattedAddress: string;
  /** Undefined when the details carry no geometry. */
  location?: { lat: number; lng: number };
}

/**
 * Place search (autocomplete) and place details. A session token groups the autocomplete calls
 * of one search with the details call that ends it, which the service bills as one session
 * instead of per request; `PlaceSearchSession` keeps it.
 */
export interface PlaceSearch {
  /** Predictions for a typed text, restricted to the build's country filter. */
  autocomplete(input: string, sessionToken?: string): Promise<PlacePrediction[]>;
  /** Undefined when the service does not know the place. */
  details(placeId: string, sessionToken?: string): Promise<PlaceDetails | undefined>;
}

let current: PlaceSearch | undefined;

/**
 * The build's place search: a service answering as the Places web service does at
 * `VITE_PLACES_URL` (the sandbox's stand-in in development and tests), with `VITE_PLACES_KEY`
 * and the country filter `VITE_PLACES_COUNTRY`.
 */
export function placeSearch(): PlaceSearch {
  current ??= new WebServicePlaceSearch(
    import.meta.env.VITE_PLACES_URL ?? "",
    import.meta.env.VITE_PLACES_KEY ?? "",
    import.meta.env.VITE_PLACES_COUNTRY ?? "",
  );
  return current;
}

export function setPlaceSearch(next: PlaceSearch | undefined): void {
  current = next;
}
