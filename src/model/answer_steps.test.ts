/*
 * Checks answers that are taken in steps, where a late failure must not lose what was read
 * earlier. The home cases spoil one part of a good body and look at which banners and money
 * survive, while `info()` throws the stored error. The store cases do the same with the store id,
 * and the favourite cases show an answer that accepts any JSON.
 */
import { describe, expect, it } from "vitest";

import { DecodeError, isLosslessNumber, parseJson } from "@/platform/json";

import { FavAnswer } from "./fav_answer";
import { HomeAnswer } from "./home_info";
import { StoreDataAnswer } from "./storedata_info";

/**
 * Takes the data as raw JSON text, not as an object, so that a number such as 7.50 reaches the
 * parser digit for digit.
 */
const home = (data: string) =>
  HomeAnswer.fromJsonText(
    `{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","HomeData":${data}}`,
  );
/**
 * The second banner's "img" is a number on purpose: the banner step turns it into text, but the
 * full model refuses it.
 */
const DATA =
  '{"Banlist":[{"id":"1","img":"b1.png"},{"id":"2","img":7}],"Catlist":[],"Favlist":[],' +
  '"currency":"€","wallet":"7.5","spotlight_store":[],"top_store":[]}';

describe("the home answer, step by step", () => {
  it("reads the banners, the currency and wallet as sent, then the whole model", () => {
    const answer = home(DATA.replace('"img":7', '"img":"b2.png"'));
    expect(answer.bannerImages).toEqual(["b1.png", "b2.png"]);
    expect(answer.money).toEqual({ currency: "€", wallet: "7.5" });
    expect(answer.info().homeData.banlist.map((b) => b.img)).toEqual(["b1.png", "b2.png"]);
  });

  it("keeps the banners and the raw wallet of an answer whose model fails", () => {
    // "img" is read as any text for the banners; the model wants a JSON text.
    const answer = home(DATA.replace('"7.5"', "7.50"));
    expect(answer.bannerImages).toEqual(["b1.png", "7"]);
    const wallet = answer.money?.wallet;
    // The unquoted wallet keeps its written form, trailing zero included; a plain JavaScript
    // number would print as 7.5.
    expect(isLosslessNumber(wallet) && wallet.value).toBe("7.50");
    expect(() => answer.info()).toThrow(/HomeInfo\.HomeData\.Banlist\[1\]\.img/);
  });

  // The last column lists the banners expected to survive: with a bad second entry, the first has
  // already been collected.
  it.each([
    ["without HomeData", '{"Result":"true"}', []],
    ["whose Banlist is no list", `{"HomeData":${DATA.replace(/\[\{"id":"1".*?\}\]/, '"x"')}}`, []],
    [
      "whose second banner is no object",
      `{"HomeData":${DATA.replace('{"id":"2","img":7}', "5")}}`,
      ["b1.png"],
    ],
    ["that is no object", "[1]", []],
  ])("an answer %s keeps the banners read before the failure, and no money", (_c, json, kept) => {
    const answer = HomeAnswer.fromJsonText(json);
    expect(answer.bannerImages).toEqual(kept);
    // The money is read after the banner loop, so any banner failure leaves it unset even though
    // the body holds a currency and a wallet.
    expect(answer.money).toBeUndefined();
    expect(() => answer.info()).toThrow(DecodeError);
  });
});

describe("the store answer, step by step", () => {
  it.each([
    ["without StoreInfo", '{"Result":"true"}'],
    ["whose store_id is a number", '{"StoreInfo":{"store_id":2}}'],
  ])("%s fails at once", (_c, json) => {
    expect(() => StoreDataAnswer.fromJsonText(json)).toThrow(DecodeError);
  });

  // The body holds nothing but the store id, so the full model fails at "ResponseCode" while the
  // id stays readable.
  it("takes the store id of an answer whose model then fails", () => {
    const answer = StoreDataAnswer.fromJsonText('{"StoreInfo":{"store_id":"2"}}');
    expect(answer.storeId).toBe("2");
    expect(() => answer.info()).toThrow(/StoreDataInfo\.ResponseCode/);
  });
});

describe("the favourite answer", () => {
  it.each(['{"Result":"true"}', '"done"', "[]", "null"])("takes %s as it came", (text) => {
    expect(FavAnswer.fromJsonText(text)).toEqual(parseJson(text));
  });

  // The parser itself throws here, before the answer's reader runs, hence a SyntaxError and not a
  // DecodeError.
  it("fails on a body that is not JSON", () => {
    expect(() => FavAnswer.fromJsonText("<html>busy</html>")).toThrow(SyntaxError);
  });
});
