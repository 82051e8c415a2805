/*
 * Follows the home request of HomePageController from its sending on creation through answers that
 * are decoded, refused, failed, retried or replaced by a newer refresh. Bodies come from HOME and
 * DATA, which tests bend by replacing pieces of text, and reach the controller through
 * `w.sb.override`. Creating the controller already sends a request, so a test about a later answer
 * waits for `isLoaded` before it overrides, while one about the first answer overrides before
 * `find`. Results are read from the controller and from the shared `globals`.
 */
import { describe, expect, it, vi } from "vitest";

import { find, flushUpdates } from "@/platform/framework";
import { isLosslessNumber } from "@/platform/json";

import { getData } from "@/Api/data_store";

import { globals } from "@/utils/globals";

import { HomePageController } from "./homepage_controller";
import { controllerTest, sentBodies } from "./test_setup";

const w = controllerTest();

const HOME = (data: string) =>
  `{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","HomeData":${data}}`;
/**
 * Tests alter this text with `replace`, which changes nothing when its search text is absent, so
 * the spelling of pieces such as "7.5" and "top_store":[] must match what they search for.
 */
const DATA = (extra = "") =>
  `{"Banlist":[{"id":"9","img":"images/b9.png"}],"Catlist":[],"Favlist":[],"currency":"€","wallet":"7.5","spotlight_store":[],"top_store":[]${extra}}`;

describe("HomePageController", () => {
  it("fetches once on creation with uid and position texts, and keeps the answer", async () => {
    const home = find(HomePageController);
    // The second `find` gives back the same controller, so the single body expected below also
    // shows that no second request was sent.
    find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    expect(await sentBodies(w.sb, "u_home_data.php")).toEqual([
      '{"uid":"1","lats":"23.0","longs":"72.5"}',
    ]);
    expect(home.bannerList).toEqual([1, 2, 3].map((n) => `${w.sb.url}images/banner/${n}.svg`));
    expect(globals.currency).toBe("$");
    expect(globals.walletBalance).toBe("120");
    expect(home.homeInfo?.homeData.topStore.map((s) => s.storeTitle)).toEqual([
      "Sparkle Laundry",
      "FreshNest Cleaning",
      "FixIt Appliance Care",
    ]);
    expect(home.homeInfo?.homeData.favlist.map((s) => s.storeId)).toEqual(["1", "3"]);
    expect(home.tabFlag).toBe("1");
  });

  it("a mistyped key fails the whole model: the old model stays, wallet and currency are taken", async () => {
    const home = find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    const before = home.homeInfo;
    // "wallet" as a JSON number: HomeInfo refuses it, the raw value still reaches globals.
    await w.sb.override({
      endpoint: "u_home_data.php",
      body: HOME(DATA().replace('"7.5"', "7.50")),
    });
    // The flag is still true from the first load; clearing it by hand shows that the refused
    // answer does not set it again.
    home.isLoaded = false;
    await home.getHomeDataApi();
    expect(home.homeInfo).toBe(before);
    expect(home.isLoaded).toBe(false);
    expect(globals.currency).toBe("€");
    // The wallet arrives as a lossless number that keeps the text "7.50"; a plain JavaScript
    // number would have lost the last zero.
    expect(isLosslessNumber(globals.walletBalance) && globals.walletBalance.value).toBe("7.50");
    // The banners come from the refused answer too: only `homeInfo` and the flag depend on the
    // whole model being decoded.
    expect(home.bannerList).toEqual([`${w.sb.url}images/b9.png`]);
    expect(w.log.at(-1)).toMatch(/HomeInfo\.HomeData\.wallet: expected a JSON text, got number/);
  });

  it.each([
    [
      "total_fav as a text",
      '"top_store":[]',
      '"top_store":[{"store_id":"1","store_title":"t","store_logo":"","store_cover":"","store_slogan":"","store_slogan_title":"","store_sdesc":"","store_rate":"4","store_tags":[],"total_fav":"3","coupon_title":"","coupon_subtitle":""}]',
    ],
    [
      "a tag that is a number",
      '"Favlist":[]',
      '"Favlist":[{"store_id":"1","store_title":"t","store_logo":"","store_cover":"","store_slogan":"","store_tags":[5],"store_slogan_title":"","store_category_name":""}]',
    ],
    ["no top_store", ',"top_store":[]', ""],
  ])("%s fails the answer", async (_name, from, to) => {
    const home = find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    const before = home.homeInfo;
    // For the missing `top_store` the comma before it is removed as well, so the body stays valid
    // JSON and the model is what refuses it.
    await w.sb.override({ endpoint: "u_home_data.php", body: HOME(DATA().replace(from, to)) });
    await home.getHomeDataApi();
    expect(home.homeInfo).toBe(before);
  });

  it("reads a favourite without address or distance, and an empty banner list", async () => {
    const fav =
      '{"store_id":"5","store_title":"t","store_logo":"","store_cover":"","store_slogan":"","store_tags":["a"],"store_slogan_title":"","store_category_name":"","store_address":null}';
    // The override has to be in place before `find`, because creating the controller sends the
    // request it is meant for.
    await w.sb.override({
      endpoint: "u_home_data.php",
      body: HOME(
        DATA()
          .replace('"Favlist":[]', `"Favlist":[${fav}]`)
          .replace(/"Banlist":\[[^\]]*\]/, '"Banlist":[]'),
      ),
    });
    const home = find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    expect(home.bannerList).toEqual([]);
    const [f] = home.homeInfo!.homeData.favlist;
    expect(f).toMatchObject({ storeId: "5", storeTags: ["a"] });
    // An address of null and a distance whose key is absent both read as undefined, so callers
    // have one case to handle.
    expect(f!.storeAddress).toBeUndefined();
    expect(f!.restDistance).toBeUndefined();
  });

  it("without HomeData empties the banners and changes nothing else", async () => {
    const home = find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    home.isLoaded = false;
    await w.sb.override({ endpoint: "u_home_data.php", body: '{"Result":"true"}' });
    await home.getHomeDataApi();
    expect(home.bannerList).toEqual([]);
    expect(home.homeInfo).toBeDefined();
    expect(home.isLoaded).toBe(false);
  });

  it.each([
    ["another success status", 201, "{}"],
    ["a server error", 500, "down"],
  ])("%s decodes nothing and is said as a failure", async (_case, status, body) => {
    await w.sb.override({ endpoint: "u_home_data.php", status, body });
    const home = find(HomePageController);
    const updates = vi.fn();
    home.subscribe(updates);
    // `isLoaded` never turns true in these cases, so the wait is on `failed` instead.
    await vi.waitFor(() => expect(home.home.failed).toBe(true));
    expect(home.homeInfo).toBeUndefined();
    expect(home.isLoaded).toBe(false);
    expect(home.bannerList).toEqual([]);
    expect(w.log.at(-1)).toContain(`status ${status}`);
    await flushUpdates();
    expect(updates).toHaveBeenCalled();
  });

  it.each([
    ["status 500", { status: 500, body: "down" }],
    ["a body that is no JSON", { body: "<html>busy</html>" }],
    ["an answer that never came", { cut: true }],
  ])(
    "a load failing with %s is said beside the kept state, until the next load starts",
    async (_c, o) => {
      const home = find(HomePageController);
      await vi.waitFor(() => expect(home.isLoaded).toBe(true));
      const kept = home.homeInfo;
      // What the screen sees each time it is told of a change.
      const heard: boolean[] = [];
      // Listeners are told at a flush, so `heard` records the state as a screen would read it
      // then, not at the moment it changed.
      home.subscribe(() => heard.push(home.home.failed));
      await w.sb.override({ endpoint: "u_home_data.php", ...o, times: 1 });
      await home.getHomeDataApi();
      expect(home.home.failed).toBe(true);
      expect(home.homeInfo).toBe(kept);
      // A failure leaves the flag of the first load standing, so the kept content stays on show
      // beside the failure.
      expect(home.isLoaded).toBe(true);
      await flushUpdates();
      expect(heard.at(-1)).toBe(true);
      // The retry is not awaited yet: the two checks below read the state between its start and
      // its answer, where the failure is already cleared.
      const again = home.home.retry();
      expect(home.home.failed).toBe(false);
      expect(home.home.isLoading).toBe(true);
      await again;
      expect(home.home.failed).toBe(false);
      expect(home.homeInfo).not.toBe(kept);
      // The three are the request on creation, the failed one and the retry.
      expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(3);
    },
  );

  it("a refresh asked while one runs replaces it: the late answer of the first is dropped", async () => {
    const home = find(HomePageController);
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    const first = home.homeInfo;
    // The newest override is taken first: the slow answer goes to the first refresh.
    await w.sb.override({ endpoint: "u_home_data.php", body: HOME(DATA()), times: 1 });
    await w.sb.override({
      endpoint: "u_home_data.php",
      body: HOME(DATA().replace('"7.5"', '"1.0"')),
      delayMs: 300,
      times: 1,
    });
    const slow = home.getHomeDataApi();
    // The second refresh may start only once the first has reached the backend; otherwise it could
    // take the delayed answer itself and the order under test would be lost.
    await vi.waitFor(async () => expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(2));
    await home.getHomeDataApi();
    // Waiting for the slow refresh as well gives its late answer the chance to do harm: a wallet
    // of "1.0" in the model or in `globals` would show that it was taken.
    await slow;
    expect(home.homeInfo).not.toBe(first);
    expect(home.homeInfo?.homeData.wallet).toBe("7.5");
    expect(globals.walletBalance).toBe("7.5");
    expect(home.home.failed).toBe(false);
  });
});

describe("HomePageController without a user record", () => {
  it("sends nothing and prints the error", async () => {
    // The record must go before `find`, or the request sent on creation would still find a user.
    getData().remove("UserLogin");
    const home = find(HomePageController);
    // The call resolves although there is no uid to send: the error ends up in the log, not with
    // the caller.
    await home.getHomeDataApi();
    expect(await sentBodies(w.sb, "u_home_data.php")).toEqual([]);
    expect(home.isLoaded).toBe(false);
    expect(w.log.join("\n")).toContain("UserLogin");
  });
});
