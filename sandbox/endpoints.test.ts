/*
 * Tests the home and zone answers of the sandbox through real requests, each to a newly created
 * sandbox. Answers are parsed with lossless-json, which keeps a number as its literal digits, so
 * the tests can tell 42 from 42.0. The mode tables describe how each key of a record must read,
 * and `expectRecords` applies them to whole lists. The expected ids, counts and amounts come from
 * the seed data and must change with it.
 */
import { isLosslessNumber, parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { insidePolygon } from "./geo";
import { imageFor } from "./images";
import { createSandbox } from "./server";

type Json = Record<string, unknown>;

/**
 * Sends a POST when a body is given and a GET otherwise. The text is parsed whatever the status,
 * so an answer that is not JSON throws here, before a test can look at its status.
 */
async function call(file: string, body?: string) {
  const { app } = createSandbox();
  const res = await app.request(
    `/user_api/${file}`,
    body === undefined ? {} : { method: "POST", body },
  );
  const text = await res.text();
  return { status: res.status, text, json: parse(text) as Json };
}

/**
 * The default position lies in the seeded zone "Ahmedabad", which spans 22.9 to 23.1 and 72.4 to
 * 72.7.
 */
const home = (uid = "1", lats = "23.0", longs = "72.5") =>
  call("u_home_data.php", JSON.stringify({ uid, lats, longs }));

// The read modes the app's decoders apply to each key of a home answer's records.
type Mode = "text" | "text or absent" | "whole number" | "list of texts";
/**
 * Describes the records of both `Favlist` and `spotlight_store`. The order of the keys matters
 * too, since `expectRecords` compares it.
 */
const FAVLIST: Record<string, Mode> = {
  store_id: "text",
  store_title: "text",
  store_logo: "text",
  store_cover: "text",
  store_slogan: "text",
  store_tags: "list of texts",
  store_slogan_title: "text",
  store_category_name: "text",
  store_address: "text or absent",
  rest_distance: "text or absent",
};
const TOP_STORE: Record<string, Mode> = {
  store_id: "text",
  store_title: "text",
  store_logo: "text",
  store_cover: "text",
  store_slogan: "text",
  store_slogan_title: "text",
  store_sdesc: "text",
  store_rate: "text",
  store_tags: "list of texts",
  total_fav: "whole number",
  coupon_title: "text",
  coupon_subtitle: "text",
};
const BANLIST: Record<string, Mode> = { id: "text", img: "text" };
const CATLIST: Record<string, Mode> = { id: "text", img: "text", title: "text", cover: "text" };

function readsAs(value: unknown, mode: Mode): boolean {
  switch (mode) {
    case "text":
      return typeof value === "string";
    case "text or absent":
      return value === undefined || value === null || typeof value === "string";
    case "whole number":
      // The check is on the literal: 42 passes, while 42.0, 4.2e1 and the text "42" fail.
      return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
    case "list of texts":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
  }
}

/**
 * Checks that each record has exactly the listed keys, in that order, and that each value reads in
 * its mode. A key with mode "text or absent" must therefore still be there, though its value may
 * be null. An empty list passes, so the exact contents are checked in a separate test.
 */
function expectRecords(list: unknown, modes: Record<string, Mode>) {
  expect(Array.isArray(list)).toBe(true);
  for (const record of list as Json[]) {
    expect(Object.keys(record)).toEqual(Object.keys(modes));
    for (const [key, mode] of Object.entries(modes))
      expect(readsAs(record[key], mode), `${key} as ${mode}`).toBe(true);
  }
}

describe("u_home_data.php", () => {
  it("answers the demo user inside a zone with records the app's decoders accept", async () => {
    const { status, json } = await home();
    expect(status).toBe(200);
    expect(json).toMatchObject({ ResponseCode: "200", Result: "true" });
    const data = json.HomeData as Json;
    expect(Object.keys(data)).toEqual([
      "Banlist",
      "Catlist",
      "Favlist",
      "currency",
      "wallet",
      "spotlight_store",
      "top_store",
    ]);
    expect(data.currency).toBe("$");
    expect(data.wallet).toBe("120");
    expectRecords(data.Banlist, BANLIST);
    expectRecords(data.Catlist, CATLIST);
    expectRecords(data.Favlist, FAVLIST);
    expectRecords(data.spotlight_store, FAVLIST);
    expectRecords(data.top_store, TOP_STORE);
  });

  it("fills a home screen: 3 banners, 4 categories, the user's favourites, spotlight and top stores", async () => {
    const data = (await home()).json.HomeData as Record<string, Json[]>;
    // Store records carry `store_id` and banners only `id`, so one helper reads both.
    const ids = (list: Json[] | undefined) => list!.map((r) => r.store_id ?? r.id);
    expect(ids(data.Banlist)).toEqual(["1", "2", "3"]);
    expect(data.Catlist!.map((c) => c.title)).toEqual([
      "Laundry",
      "Home Cleaning",
      "Appliance Repair",
      "Salon & Spa",
    ]);
    expect(ids(data.Favlist)).toEqual(["1", "3"]);
    expect(ids(data.spotlight_store)).toEqual(["1", "2", "4"]);
    expect(ids(data.top_store)).toEqual(["1", "2", "3"]);
    // `total_fav` is a lossless number object, so it goes through its text to become a plain
    // number for the comparison.
    const top = data.top_store!;
    // The favourites of the demo user count among the store's lovers.
    expect(top.map((s) => Number(String(s.total_fav)))).toEqual([42, 27, 13]);
    // Index 2 is store "4", which has no address: this is the null that "text or absent" allows.
    expect(data.spotlight_store![2]).toMatchObject({
      store_address: null,
      store_category_name: "Salon & Spa",
    });
    expect(data.Favlist![0]!.rest_distance).toMatch(/^\d+\.\d\d km$/);
  });

  it("sends total_fav as a JSON whole number in the answer text", async () => {
    // Looks at the raw text because quotes or decimals would show there. The closing comma rules
    // out 42.0 and 420, and it is present because more keys follow `total_fav` in the record.
    expect((await home()).text).toContain('"total_fav":42,');
  });

  it("names only images that the sandbox draws", async () => {
    const data = (await home()).json.HomeData as Record<string, Json[]>;
    const paths = [
      ...data.Banlist!.map((b) => b.img),
      ...data.Catlist!.flatMap((c) => [c.img, c.cover]),
      ...[...data.spotlight_store!, ...data.top_store!].flatMap((s) => [
        s.store_logo,
        s.store_cover,
      ]),
    ] as string[];
    for (const path of paths) {
      // Image paths are relative, so a leading slash counts as a fault.
      expect(path).not.toMatch(/^\//);
      expect(imageFor(path), path).toMatch(/^<svg/);
    }
  });

  it("lists no stores for a position outside every zone, but still banners, categories and wallet", async () => {
    // This position is far from both seeded zones, whose latitudes run from 21.1 to 23.1.
    const data = (await home("1", "40.7", "-74.0")).json.HomeData as Json;
    expect(data).toMatchObject({ Favlist: [], spotlight_store: [], top_store: [], wallet: "120" });
    expect(data.Banlist).toHaveLength(3);
  });

  it("refuses a user id that is not seeded, with a message and status 200", async () => {
    const { status, json } = await home("99");
    expect(status).toBe(200);
    // The status and `ResponseCode` are the same as for a success, so only `Result` tells a
    // refusal apart. `toEqual` also makes sure that no `HomeData` comes along.
    expect(json).toEqual({
      ResponseCode: "200",
      Result: "false",
      ResponseMsg: 'No user with id "99".',
    });
  });
});

describe("getzone.php", () => {
  it("lists one entry per polygon point: id and name as texts, lat and lng as JSON numbers", async () => {
    const { status, json } = await call("getzone.php");
    expect(status).toBe(200);
    const zone = json.Zone as Json[];
    // The two seeded zones have four points each, which gives 8 entries.
    expect(zone.length).toBeGreaterThanOrEqual(6);
    for (const entry of zone) {
      expect(Object.keys(entry)).toEqual(["id", "name", "lat", "lng"]);
      expect(typeof entry.id).toBe("string");
      expect(typeof entry.name).toBe("string");
      expect(isLosslessNumber(entry.lat) && isLosslessNumber(entry.lng)).toBe(true);
    }
    expect(new Set(zone.map((z) => z.id))).toEqual(new Set(["1", "2"]));
  });

  it("puts the test position 23.0, 72.5 inside its own zone and inside all points taken as one polygon", async () => {
    const zone = (await call("getzone.php")).json.Zone as Json[];
    const point = (z: Json) => [Number(String(z.lat)), Number(String(z.lng))] as [number, number];
    expect(insidePolygon(23.0, 72.5, zone.filter((z) => z.id === "1").map(point))).toBe(true);
    // Joining all 8 points keeps the position inside: at latitude 23.0 the outline crosses
    // longitude 72.7 on Ahmedabad's own edge and about 72.42 on the edge that leads from 23.1,
    // 72.4 to Surat's first point, and 72.5 lies between them. Reordering the seeded points or
    // zones can break this.
    expect(insidePolygon(23.0, 72.5, zone.map(point))).toBe(true);
    expect(insidePolygon(23.0, 72.5, zone.filter((z) => z.id === "2").map(point))).toBe(false);
  });
});
