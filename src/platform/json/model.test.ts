/*
 * Runs field tables through the whole path: JSON text is parsed, decoded by `fromJson` into a
 * record, and written back by `toJson` and `stringifyJson`. The home models nest lists inside an
 * object, so one bad value deep down shows how each level adds its own part to the error path.
 * Smaller tables cover absent fields, forgiving readers and keys whose reading is put off until
 * `get()`. Most models are shared constants that hold no state between tests.
 */
import { describe, expect, expectTypeOf, it } from "vitest";

import type { LocalDateTime } from "@/platform/format/date_parts";
import { JsonSyntaxError, parseJson, stringifyJson } from "@/platform/json/codec";
import { model, type ModelOf } from "@/platform/json/model";
import {
  anyAsText,
  asReceived,
  date,
  dateTime,
  DecodeError,
  doubleOr0,
  int,
  intFromTextOr0,
  later,
  listOf,
  listOfText,
  object,
  text,
  textOrAbsent,
  textOrEmpty,
} from "@/platform/json/readers";

const Banlist = model("Banlist", { id: ["id", text], img: ["img", text] });
type Banlist = ModelOf<typeof Banlist>;

/**
 * `storeAddress` is the one field here whose reader can give undefined, which makes it optional in
 * the derived type. It stands third, so a written store shows whether the table's order was kept.
 */
const Favlist = model("Favlist", {
  storeId: ["store_id", text],
  storeTags: ["store_tags", listOfText],
  storeAddress: ["store_address", textOrAbsent],
  totalFav: ["total_fav", int],
});

const HomeData = model("HomeData", {
  banlist: ["Banlist", listOf(Banlist)],
  favlist: ["Favlist", listOf(Favlist)],
  wallet: ["wallet", text],
});

const HomeInfo = model("HomeInfo", {
  result: ["Result", text],
  homeData: ["HomeData", object(HomeData)],
});
type HomeInfo = ModelOf<typeof HomeInfo>;

/**
 * Three degrees of tolerance meet here: `id` turns anything unreadable into 0, `name` takes any
 * kind as text, but `lat` and `lng` forgive only null or a missing key.
 */
const Zone = model("Zone", {
  id: ["id", intFromTextOr0],
  name: ["name", textOrEmpty],
  lat: ["lat", doubleOr0],
  lng: ["lng", doubleOr0],
});

/**
 * Both arguments are JSON text spliced in unquoted, so each must be a complete JSON array.
 * Malformed text would throw in `parseJson`, before any model runs.
 */
const home = (banlist: string, favlist = "[]") =>
  parseJson(
    `{"Result":"true","HomeData":{"Banlist":${banlist},"Favlist":${favlist},"wallet":"10"}}`,
  );

describe("model", () => {
  it("decodes a record by its table", () => {
    // `other` is dropped because decoding walks the table's fields, not the keys of the answer.
    expect(Banlist.fromJson(parseJson('{"id":"1","img":"a.png","other":3}'))).toEqual({
      id: "1",
      img: "a.png",
    });
  });

  it("has the type of its table", () => {
    // `expectTypeOf` compares types only and does nothing at run time, so a wrong type here shows
    // up in type checking, not as a failed assertion.
    expectTypeOf<Banlist>().toEqualTypeOf<{ id: string; img: string }>();
    expectTypeOf<ModelOf<typeof Favlist>>().toEqualTypeOf<{
      storeId: string;
      storeTags: string[];
      totalFav: number;
      storeAddress?: string | undefined;
    }>();
    expectTypeOf<HomeInfo["homeData"]["banlist"]>().toEqualTypeOf<Banlist[]>();
    const Dated = model("Dated", { odate: ["odate", date], raw: ["raw", asReceived] });
    expectTypeOf<ModelOf<typeof Dated>["odate"]>().toEqualTypeOf<LocalDateTime>();
    expect(Dated.keys).toEqual(["odate", "raw"]);
  });

  it("names the model and the key when a field fails", () => {
    expect(() => Banlist.fromJson(parseJson('{"id":"1","img":5}'))).toThrow(
      "Banlist.img: expected a JSON text, got number",
    );
  });

  it("reports the first failing key in the table's order", () => {
    // Both values are bad and `img` comes first in the text, yet `id` is named because the table
    // lists it first.
    expect(() => Banlist.fromJson(parseJson('{"img":5,"id":6}'))).toThrow("Banlist.id:");
  });

  it("refuses a value that is not an object", () => {
    // The object check runs before any key is read, so the message carries the model's name and no
    // key.
    expect(() => Banlist.fromJson(parseJson('[{"id":"1","img":"a"}]'))).toThrow(
      "Banlist: expected a JSON object, got array",
    );
    expect(() => Banlist.fromJson(undefined)).toThrow(DecodeError);
  });

  it("does not take keys from the object prototype", () => {
    // Both keys name members that ordinary objects inherit. The own-key check in `decode` passes
    // undefined for them, which `asReceived` turns into null and `textOrEmpty` into "".
    const Odd = model("Odd", { c: ["constructor", asReceived], t: ["toString", textOrEmpty] });
    expect(Odd.fromJson(parseJson("{}"))).toEqual({ c: null, t: "" });
    expect(Odd.fromJson(parseJson('{"constructor":"x","toString":1}'))).toEqual({ c: "x", t: "1" });
  });

  it("refuses a table that uses one JSON key twice", () => {
    // The error comes from `model` itself, so a clashing table fails when it is declared and not
    // at the first decode.
    expect(() => model("Twice", { a: ["id", text], b: ["id", int] })).toThrow(/"id" is used twice/);
  });
});

describe("nested models", () => {
  it("decodes lists and objects inside", () => {
    const info = HomeInfo.fromJson(
      home(
        '[{"id":"1","img":"a"},{"id":"2","img":"b"}]',
        '[{"store_id":"7","store_tags":["x"],"total_fav":3}]',
      ),
    );
    expect(info.homeData.banlist.map((b) => b.id)).toEqual(["1", "2"]);
    expect(info.homeData.favlist[0]).toEqual({ storeId: "7", storeTags: ["x"], totalFav: 3 });
  });

  it("fails as a whole, naming the path to the bad value", () => {
    // The second entry is bad. `img` is added first, then index 1, then `Banlist`, then
    // `HomeData`, each put in front as the error travels outwards. Only `fromJson` adds a model
    // name, so the inner `Banlist` model stays out and `HomeInfo` leads.
    const attempt = () => HomeInfo.fromJson(home('[{"id":"1","img":"a"},{"id":"2","img":7}]'));
    expect(attempt).toThrow("HomeInfo.HomeData.Banlist[1].img: expected a JSON text, got number");
    // The `toThrow` check above already proves that `attempt` throws. Without it, a decode that
    // succeeded would skip the assertions in the catch block unnoticed.
    try {
      attempt();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      // The index stays a number in the path; that is how the message knows to print `[1]` rather
      // than `.1`.
      expect((e as DecodeError).path).toEqual(["HomeData", "Banlist", 1, "img"]);
      expect((e as DecodeError).model).toBe("HomeInfo");
    }
  });

  // The last case shows the limit of an optional field: `store_address` may be null or missing,
  // but a number there still fails the whole answer.
  it.each([
    ['{"store_id":"7","store_tags":["x"],"total_fav":"3"}', "Favlist[0].total_fav"],
    ['{"store_id":"7","store_tags":["x",1],"total_fav":3}', "Favlist[0].store_tags[1]"],
    [
      '{"store_id":"7","store_tags":[],"total_fav":3,"store_address":4}',
      "Favlist[0].store_address",
    ],
  ])("a bad store fails the whole answer: %s", (store, path) => {
    // `toThrow` with a string looks for a substring, so the closing colon pins the end of the
    // path.
    expect(() => HomeInfo.fromJson(home("[]", `[${store}]`))).toThrow(`HomeInfo.HomeData.${path}:`);
  });

  it("fails when a list is missing and reads an empty one", () => {
    expect(() =>
      HomeInfo.fromJson(parseJson('{"Result":"true","HomeData":{"Favlist":[],"wallet":"1"}}')),
    ).toThrow("HomeInfo.HomeData.Banlist: expected a JSON array of Banlist, got nothing");
    expect(HomeInfo.fromJson(home("[]")).homeData.banlist).toEqual([]);
  });
});

describe("optional fields", () => {
  // Null reads as undefined, the same result as a missing key.
  it.each([
    ['"Main St"', "Main St"],
    ["null", undefined],
  ])("store_address %s", (json, expected) => {
    const store = Favlist.fromJson(
      parseJson(`{"store_id":"7","store_tags":[],"total_fav":1,"store_address":${json}}`),
    );
    expect(store.storeAddress).toBe(expected);
  });

  it("leaves an absent field out of the record", () => {
    const store = Favlist.fromJson(parseJson('{"store_id":"7","store_tags":[],"total_fav":1}'));
    // The `in` test is needed because `toEqual` treats a property set to undefined like one that
    // is not there.
    expect("storeAddress" in store).toBe(false);
  });
});

describe("toJson", () => {
  it("writes the table's keys in the table's order", () => {
    // The fields are given in a different order from the table, and the undefined address is still
    // written, as null.
    const store = { storeAddress: undefined, totalFav: 3, storeTags: ["a"], storeId: "7" };
    expect(stringifyJson(Favlist.toJson(store))).toBe(
      '{"store_id":"7","store_tags":["a"],"store_address":null,"total_fav":3}',
    );
  });

  it("round-trips a nested answer", () => {
    const info = HomeInfo.fromJson(home('[{"id":"1","img":"a"}]'));
    expect(HomeInfo.fromJson(parseJson(stringifyJson(HomeInfo.toJson(info))))).toEqual(info);
  });

  it("writes doubles with their decimal zero, dates in their own forms, values as received", () => {
    // Each field shows one writing rule. 77 gains a decimal zero, the same date text comes back as
    // a date alone or as a full date-time, 1.50 keeps its digits inside `extra`, and 2.0 has
    // become the text "2.0".
    const Row = model("Row", {
      lng: ["lng", doubleOr0],
      day: ["day", date],
      at: ["at", dateTime],
      extra: ["extra", asReceived],
      shown: ["shown", anyAsText],
    });
    const row = Row.fromJson(
      parseJson(
        '{"lng":77,"day":"2024-05-01 09:15:00","at":"2024-05-01 09:15:00","extra":{"n":1.50},"shown":2.0}',
      ),
    );
    expect(stringifyJson(Row.toJson(row))).toBe(
      '{"lng":77.0,"day":"2024-05-01","at":"2024-05-01T09:15:00.000","extra":{"n":1.50},"shown":"2.0"}',
    );
  });
});

describe("fromJsonText", () => {
  it("parses and decodes", () => {
    expect(Banlist.fromJsonText('{"id":"1","img":"a"}')).toEqual({ id: "1", img: "a" });
  });

  // One case per stage: text that does not parse, JSON that is no object, and an object without a
  // required key.
  it.each([
    ["<html>", JsonSyntaxError],
    ['"text"', DecodeError],
    ['{"id":"1"}', DecodeError],
  ])("fails on %s", (body, kind) => {
    expect(() => Banlist.fromJsonText(body)).toThrow(kind);
  });
});

describe("zone entries", () => {
  // "7" and 7 both give 7, while "7a" and "12.0" are no whole-number texts and give 0. A number
  // under `name` becomes its text.
  it.each([
    ['{"id":"7","name":"North","lat":12.5,"lng":77}', { id: 7, name: "North", lat: 12.5, lng: 77 }],
    ['{"id":7}', { id: 7, name: "", lat: 0, lng: 0 }],
    ['{"id":"7a","name":null,"lat":null}', { id: 0, name: "", lat: 0, lng: 0 }],
    ['{"id":"12.0","name":5}', { id: 0, name: "5", lat: 0, lng: 0 }],
    ["{}", { id: 0, name: "", lat: 0, lng: 0 }],
  ])("%s", (json, expected) => {
    expect(Zone.fromJson(parseJson(json))).toEqual(expected);
  });

  it("refuses a latitude sent as text, and with it the list", () => {
    // The first entry is good, but a list is decoded whole or not at all. The default 0 of
    // `doubleOr0` does not cover the text "12.5".
    const MapZone = model("MapZone", { zone: ["Zone", listOf(Zone)] });
    expect(() =>
      MapZone.fromJsonText('{"Zone":[{"id":1,"lat":1,"lng":2},{"id":1,"lat":"12.5","lng":2}]}'),
    ).toThrow("MapZone.Zone[1].lat: expected a JSON number, got text");
  });

  it("writes a whole longitude as a double", () => {
    // Writing follows the reader, not the original text: the id arrived as "7" and leaves as the
    // number 7, and the missing `lat` leaves as 0.0.
    expect(stringifyJson(Zone.toJson(Zone.fromJson(parseJson('{"id":"7","lng":77}'))))).toBe(
      '{"id":7,"name":"","lat":0.0,"lng":77.0}',
    );
  });
});

describe("a key read later", () => {
  // Neither reader fails while the record is built, so an object with any values under these keys
  // decodes; a misfit in `message` surfaces only at `get()`.
  const Registered = model("Registered", {
    result: ["Result", asReceived],
    message: ["ResponseMsg", later(text)],
  });

  it("decodes whatever the key holds, and reads it by its mode when asked", () => {
    const ok = Registered.fromJson(parseJson('{"Result":"true","ResponseMsg":"Done"}'));
    expect(ok.message.get()).toBe("Done");
    // Writing a deferred key calls `get()` on it, so `toJson` would throw for a value that does
    // not fit.
    expect(stringifyJson(Registered.toJson(ok))).toBe('{"Result":"true","ResponseMsg":"Done"}');
  });

  // `get()` runs after `fromJson` has returned, so the error is led by the key and carries no
  // model name.
  it.each([
    ['{"Result":"true"}', "ResponseMsg: expected a JSON text, got nothing (the key is missing)"],
    ['{"Result":"true","ResponseMsg":5}', "ResponseMsg: expected a JSON text, got number"],
  ])("%s fails only when asked, naming the key", (json, message) => {
    const answer = Registered.fromJson(parseJson(json));
    expect(answer.result).toBe("true");
    // Nothing is cached: each `get()` reads the value again and throws again.
    expect(() => answer.message.get()).toThrow(DecodeError);
    expect(() => answer.message.get()).toThrow(message);
  });
});
