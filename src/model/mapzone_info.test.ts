/*
 * Checks how the zone answer is decoded, taking raw JSON text through mapZoneFromJson to the
 * finished list. Missing or null fields of an entry fall back to 0 or an empty text, while a
 * wrongly shaped answer throws.
 */
import { describe, expect, it } from "vitest";

import { DecodeError, JsonSyntaxError } from "@/platform/json";

import { mapZoneFromJson } from "./mapzone_info";

const zones = (entries: string) => mapZoneFromJson(`{"Zone":[${entries}]}`).zone;

describe("zone models", () => {
  // An id that is not plainly whole becomes 0 instead of failing: "7" gives 7, but "7a", "12.0"
  // and 12.5 give 0.
  it.each([
    ['{"id":"7","name":"North","lat":12.5,"lng":77}', { id: 7, name: "North", lat: 12.5, lng: 77 }],
    ['{"id":7}', { id: 7, name: "", lat: 0, lng: 0 }],
    ['{"id":"7a","name":5,"lat":null}', { id: 0, name: "5", lat: 0, lng: 0 }],
    ['{"id":"12.0","name":null,"lng":-3.25}', { id: 0, name: "", lat: 0, lng: -3.25 }],
    ['{"id":12.5,"name":true}', { id: 0, name: "true", lat: 0, lng: 0 }],
  ])("reads %s", (entry, expected) => {
    expect(zones(entry)).toEqual([expected]);
  });

  it("keeps the answer's order and repeated ids", () => {
    expect(
      zones('{"id":3,"name":"a"},{"id":5,"name":"b"},{"id":3,"name":"c"}').map((z) => z.name),
    ).toEqual(["a", "b", "c"]);
  });

  // Coordinates are not converted from text as ids are, so "12.5" in quotes fails the whole
  // answer.
  it.each([
    ["a latitude given as text", '{"Zone":[{"id":1,"lat":"12.5","lng":77}]}'],
    ["an answer without Zone", '{"ResponseCode":"200"}'],
    ["a list that is not an array", '{"Zone":{}}'],
    ["an answer that is a list", "[]"],
  ])("fails on %s", (_name, text) => {
    expect(() => mapZoneFromJson(text)).toThrow(DecodeError);
  });

  it("fails on a body that is not JSON", () => {
    expect(() => mapZoneFromJson("<html>")).toThrow(JsonSyntaxError);
  });
});
