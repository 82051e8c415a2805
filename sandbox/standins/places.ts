/** A place the stand-in knows; `location` undefined gives details without a geometry. */
interface KnownPlace {
  placeId: string;
  description: string;
  country: string;
  location?: { lat: number; lng: number };
}

/**
 * Places inside the Ahmedabad zone, one in the Surat zone, one outside every zone and one whose
 * details carry no geometry.
 */
const PLACES: readonly KnownPlace[] = [
  {
    placeId: "sb-navrangpura",
    description: "Navrangpura, Ahmedabad, Gujarat, India",
    country: "in",
    location: { lat: 23.0365, lng: 72.5611 },
  },
  {
    placeId: "sb-law-garden",
    description: "Law Garden, Ellisbridge, Ahmedabad, Gujarat, India",
    country: "in",
    location: { lat: 23.0258, lng: 72.5606 },
  },
  {
    placeId: "sb-adajan",
    description: "Adajan, Surat, Gujarat, India",
    country: "in",
    location: { lat: 21.1959, lng: 72.7933 },
  },
  {
    placeId: "sb-vadodara",
    description: "Alkapuri, Vadodara, Gujarat, India",
    country: "in",
    location: { lat: 22.3119, lng: 73.1723 },
  },
  {
    placeId: "sb-nowhere",
    description: "Nowhere Lane, Ahmedabad, Gujarat, India",
    country: "in",
  },
  {
    placeId: "sb-dubai",
    description: "Ahmedabad Street, Dubai, United Arab Emirates",
    country: "ae",
    location: { lat: 25.2048, lng: 55.2708 },
  },
];

/** "country:in|country:ae" → ["in", "ae"]; no filter gives undefined. */
function countries(components: string | undefined): string[] | undefined {
  if (!components) return undefined;
  return components
    .split("|")
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c.startsWith("country:"))
    .map((c) => c.slice("country:".length));
}

/** Answers like the Places Autocomplete web service: every word of the input must match. */
export function autocompleteAnswer(query: URLSearchParams): unknown {
  const input = (query.get("input") ?? "").trim().toLowerCase();
  if (input === "") return { status: "INVALID_REQUEST", predictions: [] };
  const allowed = countries(query.get("components") ?? undefined);
  const words = input.split(/\s+/);
  const predictions = PLACES.filter(
    (p) =>
      (!allowed || allowed.includes(p.country)) &&
      words.every((w) => p.description.toLowerCase().includes(w)),
  ).map((p) => ({
    description: p.description,
    place_id: p.placeId,
    structured_formatting: {
      main_text: p.description.split(", ")[0],
      secondary_text: p.description.split(", ").slice(1).join(", "),
    },
  }));
  return { status: predictions.length ? "OK" : "ZERO_RESULTS", predictions };
}

/** Answers like the Place Details web service. */
export function detailsAnswer(query: URLSearchParams): unknown {
  const place = PLACES.find((p) => p.placeId === query.get("place_id"));
  if (!place) return { status: "NOT_FOUND" };
  return {
    status: "OK",
    result: {
      place_id: place.placeId,
      formatted_address: place.description,
      ...(place.location ? { geometry: { location: place.location } } : {}),
    },
  };
}
