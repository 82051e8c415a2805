import { describe, expect, inject, it } from "vitest";
import { WebServicePlaceSearch } from "./places_web";

// The shared sandbox's stand-in of the Places web service.
const base = () => `${inject("sandboxUrl")}__standin/places/`;

describe("WebServicePlaceSearch against the sandbox's stand-in", () => {
  it("restricts predictions to the country filter and keeps their place ids", async () => {
    const india = await new WebServicePlaceSearch(base(), "", "IN").autocomplete("ahmedabad");
    expect(india).toContainEqual({
      description: "Navrangpura, Ahmedabad, Gujarat, India",
      placeId: "sb-navrangpura",
    });
    expect(india.map((p) => p.description)).not.toContain(
      "Ahmedabad Street, Dubai, United Arab Emirates",
    );
    const anywhere = await new WebServicePlaceSearch(base(), "", "").autocomplete("ahmedabad");
    expect(anywhere).toHaveLength(india.length + 1);
  });

  it("gives no predictions for an unknown text, and fails for an empty one", async () => {
    const search = new WebServicePlaceSearch(base(), "", "in");
    await expect(search.autocomplete("atlantis")).resolves.toEqual([]);
    await expect(search.autocomplete("")).rejects.toThrow("INVALID_REQUEST");
  });

  it.each([
    ["sb-law-garden", { lat: 23.0258, lng: 72.5606 }],
    ["sb-nowhere", undefined],
  ])("gives the details of %s with its location, if any", async (id, location) => {
    const details = await new WebServicePlaceSearch(base(), "", "in").details(id);
    expect(details?.formattedAddress).toMatch(/Ahmedabad/);
    expect(details?.location).toEqual(location);
  });

  it("gives nothing for an unknown place, and refuses to run unconfigured", async () => {
    await expect(new WebServicePlaceSearch(base(), "", "in").details("0")).resolves.toBeUndefined();
    await expect(new WebServicePlaceSearch("", "", "in").autocomplete("x")).rejects.toThrow(
      "No place search",
    );
  });
});
