/*
 * Checks the benchmarks' helpers on small hand-written inputs: growing a sandbox answer to a long
 * list or a big store, summing up timings, sizing precached files, building the static comparison
 * page and naming routes and chunks. Each block calls its helpers directly and compares the
 * returned text or values, so no page is opened here. The store tests share one sample answer,
 * while the long-list tests declare their own under the same name. Many expected numbers follow
 * from the samples' contents, so a change to a sample changes them too.
 */
import { describe, expect, it, vi } from "vitest";
import { bigStore } from "./big_store";
import { Goals, median, spread, summarize } from "./figures";
import { LIST_CASES, longAnswer } from "./long_lists";
import { kindOf, precachedFiles, wireSize } from "./precache";
import { chunkName, routeNames } from "./routes";
import { staticPage } from "./start";

/**
 * Two categories with one item each, Shirt with two variations and Saree with one, so copying has
 * to draw on both categories and uneven variation counts. JSON.stringify writes no spaces, which
 * the number-literal test relies on for its text replacement.
 */
const ANSWER = JSON.stringify({
  ResponseCode: "200",
  Result: "true",
  ResponseMsg: "Store data found.",
  StoreInfo: {
    store_id: "1",
    store_title: "Sparkle Laundry",
    store_logo: "images/store/logo1.svg",
    store_slogan: "Fresh clothes, every day",
    store_is_pickup: 1,
  },
  catwiseproduct: [
    {
      cat_id: "11",
      cat_title: "Wash & Fold",
      img: "",
      productdata: [
        {
          product_id: "101",
          product_title: "Shirt",
          product_img: "images/product/shirt.svg",
          product_info: [
            {
              attribute_id: "1001",
              product_id: "101",
              normal_price: "100",
              title: "Regular",
              product_discount: "12.5",
              Product_Out_Stock: "0",
            },
            {
              attribute_id: "1002",
              product_id: "101",
              normal_price: "150",
              title: "Premium",
              product_discount: "0",
              Product_Out_Stock: "0",
            },
          ],
        },
      ],
    },
    {
      cat_id: "12",
      cat_title: "Dry Clean",
      img: "",
      productdata: [
        {
          product_id: "105",
          product_title: "Saree",
          product_img: "images/product/saree.svg",
          product_info: [
            {
              attribute_id: "1007",
              product_id: "105",
              normal_price: "10",
              title: "Silk",
              product_discount: "33",
              Product_Out_Stock: "1",
            },
          ],
        },
      ],
    },
  ],
});

describe("bigStore", () => {
  it("fills the first category with items of their own ids, copied from the store's items", () => {
    const store = bigStore(ANSWER, 1000);
    const answer = JSON.parse(store.body);
    const items = answer.catwiseproduct[0].productdata;
    expect(items).toHaveLength(1000);
    const ids = new Set(items.map((i: { product_id: string }) => i.product_id));
    // Attribute ids are 1,000,000 + 10 × item index + variation index, so they stay distinct while
    // an item has at most ten variations; the third item's two are 1000020 and 1000021.
    const attributes = new Set(
      items.flatMap((i: { product_info: { attribute_id: string }[] }) =>
        i.product_info.map((v) => v.attribute_id),
      ),
    );
    expect(ids.size).toBe(1000);
    // Shirt has two variations and Saree one: 500 of each.
    expect(attributes.size).toBe(1500);
    // Index 1 picks the second source item, which comes from the other category, and its title
    // gets the position counted from one.
    expect(items[1]).toMatchObject({
      product_title: "Saree 2",
      product_img: "images/product/saree.svg",
    });
    // Item 2 is a Shirt again; each of its variations must carry the new id 900002 in place of the
    // copied 101.
    for (const v of items[2].product_info) expect(v.product_id).toBe(items[2].product_id);
    // The other categories and the store stay as the sandbox answered.
    expect(answer.catwiseproduct[1].productdata).toHaveLength(1);
    expect(answer.StoreInfo.store_title).toBe("Sparkle Laundry");
    expect(store).toMatchObject({ storeId: "1", title: "Sparkle Laundry", items: 1000 });
  });

  it("keeps number literals of the answer as they were written", () => {
    // The replacement must hit the text exactly, or the answer keeps a plain 1 and the next check
    // fails. The body is checked as text because JSON.parse would turn 1.0 into 1.
    const store = bigStore(ANSWER.replace('"store_is_pickup":1', '"store_is_pickup":1.0'), 3);
    expect(store.body).toContain('"store_is_pickup":1.0');
  });

  it("gives lines as the item row writes them for each item's first variation", () => {
    const lines = bigStore(ANSWER, 10).lines(3);
    // Shirt costs 100 - 100 × 12.5 / 100 = 87.5. Saree's price is written as the same calculation
    // in the same order, since toEqual allows no rounding difference. Quantities cycle through 1,
    // 2 and 3.
    expect(lines.map((l) => [l.title, l.qty, l.price, l.variation])).toEqual([
      ["Shirt 1", 1, 87.5, "Regular"],
      ["Saree 2", 2, 10 - (10 * 33) / 100, "Silk"],
      ["Shirt 3", 3, 87.5, "Regular"],
    ]);
    expect(lines[0]).toMatchObject({
      aprice: 87.5,
      discount: "12.5",
      storeId: "1",
      storeTitle: "Sparkle Laundry",
      storeLogo: "images/store/logo1.svg",
      subscriptionMark: "0",
      itemType: "0",
      days: [],
    });
    // The first and third lines are both Shirts and would share attribute 1001 if the copies kept
    // their source ids.
    expect(new Set(lines.map((l) => l.attributeId)).size).toBe(3);
    expect(bigStore(ANSWER, 5).lines(100)).toHaveLength(5);
  });

  // Each row stops at a different step: the parser, the missing first category, the StoreInfo
  // check, and the empty pool of items to copy. The last row's empty StoreInfo is enough to get it
  // that far.
  it.each([
    ["not JSON", "<html>down</html>"],
    ["no categories", JSON.stringify({ StoreInfo: { store_id: "1" }, catwiseproduct: [] })],
    ["no store info", JSON.stringify({ catwiseproduct: [] })],
    [
      "no items",
      JSON.stringify({ StoreInfo: {}, catwiseproduct: [{ cat_id: "1", productdata: [] }] }),
    ],
  ])("refuses an answer with %s", (_, text) => {
    expect(() => bigStore(text, 10)).toThrow();
  });
});

describe("figures", () => {
  // An even count averages the two middle values, so 1, 2, 3, 4 gives 2.5. In the last row one
  // slow round of 1000 leaves the result at 10, where a mean would give 340.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])("median of %j is %d", (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  it("summarizes with the spread and says when there is nothing", () => {
    expect(summarize([30, 10, 20])).toEqual({ median: 20, min: 10, max: 30, count: 3 });
    expect(spread(summarize([30, 10, 20]))).toBe("20 ms (10 ms to 30 ms, 3 rounds)");
    // No samples give NaN, not 0, which would read as an instant result; the printed form then
    // says so in words.
    expect(Number.isNaN(median([]))).toBe(true);
    expect(spread(summarize([]))).toBe("no rounds");
  });

  it("lists every goal in order, those never checked as not measured", () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const goals = new Goals();
    // Checked in the reverse of the report's order: the start goal still has to come first below.
    goals.check("precache", "1100.0 KiB", false);
    goals.check("start", "1.20x", true);
    const lines = goals.report().split("\n");
    // One line per goal: one met, one missed and 15 unknown. Adding or removing a goal changes
    // this count and both 15s.
    expect(lines).toHaveLength(17);
    expect(lines[0]).toMatch(/^met +signed-in start .* static page +1\.20x$/);
    expect(lines.find((l) => l.includes("install downloads"))).toMatch(/^missed .*1100\.0 KiB$/);
    expect(lines.filter((l) => l.startsWith("unknown")).length).toBe(15);
    expect(lines.filter((l) => l.endsWith("not measured")).length).toBe(15);
    expect(lines.some((l) => l.includes("all JavaScript"))).toBe(false);
  });
});

describe("long lists", () => {
  // Ids are texts but store_id is a JSON number, so both forms have to be made unique; the 1.0 and
  // 2.0 literals show whether numbers survive as written.
  const ANSWER =
    '{"OrderHistory":[{"id":"1042","status":"Processing","o_total":"87.50","store_id":7,"n":1.0},' +
    '{"id":"1041","status":"Completed","o_total":"20","store_id":8,"n":2.0}],"ResponseCode":"200"}';

  it("grows the list round-robin with ids of their own, keeping number literals", () => {
    const grown = JSON.parse(longAnswer(ANSWER, "OrderHistory", 1000));
    const list = grown.OrderHistory as { id: string; status: string; store_id: number }[];
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((o) => o.id)).size).toBe(1000);
    // Only 7 and 8 occur in the source, so 1000 distinct values mean that store ids are renewed as
    // well as order ids.
    expect(new Set(list.map((o) => o.store_id)).size).toBe(1000);
    expect(list.map((o) => o.status).slice(0, 3)).toEqual([
      "Processing",
      "Completed",
      "Processing",
    ]);
    expect(grown.ResponseCode).toBe("200");
    expect(longAnswer(ANSWER, "OrderHistory", 3)).toContain('"n":1.0');
  });

  // The second row is valid JSON that lacks the requested key; the third has the list but no
  // record to copy.
  it.each([
    ["not JSON", "<html>down</html>", "OrderHistory"],
    ["no such list", ANSWER, "Walletitem"],
    ["an empty list", '{"Walletitem":[]}', "Walletitem"],
  ])("refuses an answer with %s", (_, text, key) => {
    expect(() => longAnswer(text, key, 10)).toThrow();
  });

  it("measures the four lists, each under its own goal", () => {
    // The comparison covers order as well as names, so reordering the cases fails here too.
    expect(LIST_CASES.map((c) => c.goal)).toEqual([
      "listSearch",
      "listOrders",
      "listNotifications",
      "listWallet",
    ]);
  });
});

describe("precache", () => {
  it("reads the worker's list and counts text as gzip, fonts and images as they are", () => {
    const worker =
      'self.__WB_MANIFEST=[{"revision":"1","url":"index.html"},{"revision":null,"url":"assets/a-1.js"},' +
      '{"revision":null,"url":"assets/poppins-latin-400-normal-x.woff2"},{"revision":"2","url":"assets/heart.png"}]';
    const files = precachedFiles(worker);
    expect(files).toEqual([
      "index.html",
      "assets/a-1.js",
      "assets/poppins-latin-400-normal-x.woff2",
      "assets/heart.png",
    ]);
    expect(files.map(kindOf)).toEqual(["pages and manifest", "scripts", "fonts", "images"]);
    // 5500 repetitive bytes, which gzip shrinks to under 550. The same bytes under an image name
    // must count in full, so the path decides, not the content.
    const text = Buffer.from("let a = 1;\n".repeat(500));
    expect(wireSize("assets/a-1.js", text)).toBeLessThan(text.length / 10);
    expect(wireSize("assets/heart.png", text)).toBe(text.length);
  });
});

describe("static page", () => {
  it("takes the app's preloads and the style sheets its start loaded, and loads its script from a file", () => {
    // Only the first style sheet is linked here; the second reaches the page through the list of
    // loaded sheets.
    const index =
      '<head><link rel="preload" href="/assets/poppins-latin-700-normal-x.woff2" as="font" type="font/woff2" crossorigin>' +
      '<link rel="stylesheet" href="/assets/index-1.css"></head>';
    const html = staticPage(index, ["/assets/index-1.css", "/assets/home-2.css"]);
    expect(html).toContain('<link rel="preload" href="/assets/poppins-latin-700-normal-x.woff2"');
    expect(html).toContain('<link rel="stylesheet" href="/assets/index-1.css" />');
    expect(html).toContain('<link rel="stylesheet" href="/assets/home-2.css" />');
    expect(html.indexOf("preload")).toBeLessThan(html.indexOf("home-2.css"));
    // The app's origin allows no inline script.
    expect(html).toMatch(/<script type="module" src="\.\/bench-static\.js"><\/script>/);
    // Matches a script tag with no src before its closing bracket, so a single inline script
    // anywhere in the page fails the test.
    expect(html).not.toMatch(/<script(?![^>]*src=)[^>]*>/);
  });
});

describe("routes", () => {
  it("reads the route names of the app in table order", () => {
    const names = routeNames();
    expect(names[0]).toBe("/");
    expect(names).toContain("/loginScreen");
    // The table's 24 and the language screen's.
    expect(names).toHaveLength(25);
    expect(names.at(-1)).toBe("/languageScreen");
  });

  // The hash in these build names is eight characters and may itself hold a hyphen, as in
  // "DeLXWk-L", so cutting at the last hyphen would leave "index-DeLXWk". The last row has no
  // hash, and its "-sdk" must stay.
  it.each([
    ["/assets/login_screen-FjWoGj8O.js", "login_screen"],
    ["/assets/index-DeLXWk-L.js", "index"],
    ["/assets/LottieLight-bR0xSk7c.js", "LottieLight"],
    ["/backend/__standin/push-sdk.js", "push-sdk"],
  ])("names %s %s", (path, name) => {
    expect(chunkName(path)).toBe(name);
  });
});
