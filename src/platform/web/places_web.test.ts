import { describe, expect, inject, it } from "vitest";

import { openSandboxSession } from "../../../sandbox/client";
import { PlaceSearchSession } from "./place_session";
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
    // An empty country lifts the filter, so the same text gives exactly one prediction more than
    // with IN.
    const anywhere = await new WebServicePlaceSearch(base(), "", "").autocomplete("ahmedabad");
    expect(anywhere).toHaveLength(india.length + 1);
  });

  it("gives no predictions for an unknown text, and fails for an empty one", async () => {
    const search = new WebServicePlaceSearch(base(), "", "in");
    await expect(search.autocomplete("atlantis")).resolves.toEqual([]);
    // An unknown text is a normal empty answer, but an empty text must reach the caller as a
    // rejection, not as an empty list.
    await expect(search.autocomplete("")).rejects.toThrow("INVALID_REQUEST");
  });

  it.each([
    ["sb-law-garden", { lat: 23.0258, lng: 72.5606 }],
    ["sb-nowhere", undefined],
  ])("gives the details of %s with its location, if any", async (id, location) => {
    const details = await new WebServicePlaceSearch(base(), "", "in").details(id);
    // Matching the address first proves that details came back, so the row expecting undefined
    // checks a known place without a location, not an unknown place.
    expect(details?.formattedAddress).toMatch(/Ahmedabad/);
    expect(details?.location).toEqual(location);
  });

  it("gives nothing for an unknown place, and refuses to run unconfigured", async () => {
    await expect(new WebServicePlaceSearch(base(), "", "in").details("0")).resolves.toBeUndefined();
    // placeSearch() passes an empty address when VITE_PLACES_URL is unset, so a search in such a
    // build ends in this rejection.
    await expect(new WebServicePlaceSearch("", "", "in").autocomplete("x")).rejects.toThrow(
      "No place search",
    );
  });
});

describe("session tokens", () => {
  it("go with autocomplete and details as the sessiontoken parameter, and only when given", async () => {
    // The expected list is exact, four calls in order, so the log must hold this test's calls
    // alone.
    const sb = await openSandboxSession(inject("sandboxUrl"));
    const search = new WebServicePlaceSearch(`${sb.url}__standin/places/`, "k3y", "IN");
    await search.autocomplete("law", "tok-1");
    await search.details("sb-law-garden", "tok-1");
    await search.autocomplete("law");
    await search.details("sb-law-garden");
    const calls = await sb.placesCalls();
    expect(calls.map((c) => [c.service, c.query.sessiontoken])).toEqual([
      ["autocomplete", "tok-1"],
      ["details", "tok-1"],
      ["autocomplete", undefined],
      ["details", undefined],
    ]);
    // The country was given as IN and goes out in lower case.
    expect(calls[0]!.query).toEqual({
      input: "law",
      components: "country:in",
      sessiontoken: "tok-1",
      key: "k3y",
    });
  });

  it("of one session reach the service unchanged until its details call, and the answers are kept", async () => {
    const sb = await openSandboxSession(inject("sandboxUrl"));
    const session = new PlaceSearchSession(
      new WebServicePlaceSearch(`${sb.url}__standin/places/`, "", "in"),
    );
    const predictions = await session.autocomplete("law garden");
    expect(predictions.map((p) => p.placeId)).toEqual(["sb-law-garden"]);
    const details = await session.details("sb-law-garden");
    expect(details?.location).toEqual({ lat: 23.0258, lng: 72.5606 });
    // details() cleared the token, so this call has to make a new one.
    await session.autocomplete("adajan");
    const tokens = (await sb.placesCalls()).map((c) => c.query.sessiontoken);
    expect(tokens[0]).toBeTruthy();
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
    await sb.reset();
    expect(await sb.placesCalls()).toEqual([]);
  });
});
