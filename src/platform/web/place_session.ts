import type { PlaceDetails, PlacePrediction, PlaceSearch } from "./places";

/**
 * A random version-4 UUID, the form the Places service asks for. `crypto.randomUUID` exists only
 * in secure contexts, `getRandomValues` everywhere.
 */
export function newSessionToken(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One search session: every autocomplete call carries the same token, and the details call of
 * the chosen place carries it too and ends the session, so a later search starts a new one.
 */
export class PlaceSearchSession {
  private token: string | undefined;

  constructor(
    private readonly search: PlaceSearch,
    private readonly makeToken: () => string = newSessionToken,
  ) {}

  autocomplete(input: string): Promise<PlacePrediction[]> {
    this.token ??= this.makeToken();
    return this.search.autocomplete(input, this.token);
  }

  details(placeId: string): Promise<PlaceDetails | undefined> {
    const token = this.token;
    this.token = undefined;
    return this.search.details(placeId, token);
  }
}
