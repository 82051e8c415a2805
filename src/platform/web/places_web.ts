/*
 * Queries a Places-style web service for predictions and place details and reduces its loosely
 * typed JSON to the app's own types. Both public methods build their parameters, go through one
 * shared request step, deal with the statuses that mean "nothing found", and pass the rest to a
 * check that throws unless the status is OK. Fields are tested for their type before use, so a
 * malformed entry is skipped or left out.
 */
import type { PlaceDetails, PlacePrediction, PlaceSearch } from "./places";

interface ServiceAnswer {
  status?: unknown;
  predictions?: unknown;
  result?: unknown;
}

/**
 * Gives undefined for null, arrays and primitives, so nested fields can be read with optional
 * chaining and no throw.
 */
const obj = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === "object" && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;

/**
 * The Places web service's autocomplete and details, through `baseUrl` ("autocomplete/json" and
 * "details/json" under it). Browsers cannot call the provider directly (it sends no CORS
 * headers), so in deployment the address is a path that the reverse proxy forwards. The key is
 * public in a web bundle; the provider restricts it to the app's origin.
 */
export class WebServicePlaceSearch implements PlaceSearch {
  private readonly base: string;
  private readonly configured: boolean;

  constructor(
    baseUrl: string,
    private readonly key: string,
    private readonly country: string,
  ) {
    this.configured = baseUrl !== "";
    // One trailing slash is ensured because paths are appended as plain text: "/places" becomes
    // "/places/autocomplete/json".
    this.base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  async autocomplete(input: string, sessionToken?: string): Promise<PlacePrediction[]> {
    const params: Record<string, string> = { input };
    if (this.country) params.components = `country:${this.country.toLowerCase()}`;
    if (sessionToken) params.sessiontoken = sessionToken;
    const answer = await this.get("autocomplete/json", params);
    // Must come before the check, which would turn an empty result into an error.
    if (answer.status === "ZERO_RESULTS") return [];
    this.check(answer);
    if (!Array.isArray(answer.predictions)) throw new Error("Place search gave no predictions.");
    // An entry without a text description is dropped; one without a place id is kept, with
    // `placeId` absent.
    return answer.predictions.flatMap((p) => {
      const description = obj(p)?.description;
      const placeId = obj(p)?.place_id;
      if (typeof description !== "string") return [];
      return [{ description, ...(typeof placeId === "string" ? { placeId } : {}) }];
    });
  }

  async details(placeId: string, sessionToken?: string): Promise<PlaceDetails | undefined> {
    const answer = await this.get("details/json", {
      place_id: placeId,
      fields: "formatted_address,geometry",
      ...(sessionToken ? { sessiontoken: sessionToken } : {}),
    });
    // Here INVALID_REQUEST also counts as an unknown place, so callers get undefined rather than
    // an error.
    if (answer.status === "NOT_FOUND" || answer.status === "INVALID_REQUEST") return undefined;
    this.check(answer);
    const result = obj(answer.result);
    const location = obj(obj(result?.geometry)?.location);
    const lat = location?.lat;
    const lng = location?.lng;
    const address = result?.formatted_address;
    return {
      formattedAddress: typeof address === "string" ? address : "",
      ...(typeof lat === "number" && typeof lng === "number" ? { location: { lat, lng } } : {}),
    };
  }

  private async get(path: string, params: Record<string, string>): Promise<ServiceAnswer> {
    if (!this.configured) throw new Error("No place search is configured for this build.");
    // The second argument lets a relative base resolve against the current page; the localhost
    // fallback serves environments without a `location`.
    const url = new URL(`${this.base}${path}`, globalThis.location?.href ?? "http://localhost/");
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    if (this.key) url.searchParams.set("key", this.key);
    const res = await fetch(url);
    // Covers HTTP failures only; a failure reported in the body's status is left to the callers.
    if (!res.ok) throw new Error(`Place search answered ${res.status}.`);
    return (await res.json()) as ServiceAnswer;
  }

  private check(answer: ServiceAnswer): void {
    if (answer.status !== "OK") {
      throw new Error(
        `Place search failed: ${typeof answer.status === "string" ? answer.status : "no status"}.`,
      );
    }
  }
}
