/*
 * Tests the sandbox server over HTTP: request checks, answers and images, the control addresses
 * that tests use to change its behaviour, the request log, resets and sessions. Most tests share
 * one running server and get a session of their own from beforeEach, through which the helpers
 * send their requests. The reset tests instead create or start a sandbox themselves, because they
 * reach into its data or close it. The last group selects sessions by header rather than by path.
 */
import { beforeEach, describe, expect, inject, it } from "vitest";
import { openSandboxSession, sandboxControl, SESSION_HEADER, type SandboxControl } from "./client";
import { imageFor } from "./images";
import { createSandbox, startSandbox } from "./server";

/**
 * A valid body for the home endpoint, which takes the position as decimal texts, unlike the store
 * search, which takes numbers.
 */
const HOME_BODY = '{"uid":"1","lats":"23.0","longs":"72.5"}';

let sb: SandboxControl;
// A new session per test keeps overrides, data changes and logs from leaking into the next one,
// though the server is shared.
beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
});

/**
 * Reads sb at the time of the call, so it uses the current test's session. Headers passed in come
 * last and can replace the default content type.
 */
const post = (file: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${sb.api}${file}`, {
    method: "POST",
    body,
    headers: { "Content-Type": "application/json", ...headers },
  });

/**
 * Reads the body as text, since some overrides answer with something that is not JSON.
 */
async function answer(res: Response) {
  return { status: res.status, text: await res.text() };
}

describe("request validation", () => {
  // The expected messages carry backslashes before their quotes because the test compares them
  // with the message after JSON.stringify, which escapes quotes.
  it.each([
    ["a missing key", '{"uid":"1","lats":"23.0"}', 'missing key \\"longs\\"'],
    [
      "a mistyped key",
      '{"uid":"1","lats":23.0,"longs":"72.5"}',
      'key \\"lats\\" must be a decimal text',
    ],
    ["an unknown key", '{"uid":"1","lats":"23.0","longs":"72.5","x":"1"}', 'unknown key \\"x\\"'],
    ["a body that is an array", "[]", "request body must be a JSON object, got an array"],
    ["a body that is not JSON", "uid=1&lats=23.0", "request body is not JSON"],
  ])("answers %s with status 400 and an envelope naming the fault", async (_, body, message) => {
    const res = await answer(await post("u_home_data.php", body));
    expect(res.status).toBe(400);
    const json = JSON.parse(res.text) as Record<string, string>;
    expect(json).toMatchObject({ ResponseCode: "400", Result: "false" });
    expect(JSON.stringify(json.ResponseMsg)).toContain(message);
    // The message begins with the endpoint's file name, so a failing caller can see which request
    // was wrong.
    expect(json.ResponseMsg).toMatch(/^u_home_data\.php: /);
  });

  // Here the HTTP status carries the fault, 405 or 404, and ResponseCode repeats it as text. A
  // refusal by a handler keeps status 200 instead.
  it("refuses the wrong method and an unknown endpoint with an envelope", async () => {
    const get = await answer(await fetch(`${sb.api}u_home_data.php`));
    expect(get.status).toBe(405);
    expect(JSON.parse(get.text)).toEqual({
      ResponseCode: "405",
      Result: "false",
      ResponseMsg: "u_home_data.php takes POST, not GET",
    });
    const unknown = await answer(await post("nothing_here.php", "{}"));
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.text)).toMatchObject({
      ResponseCode: "404",
      ResponseMsg: 'unknown endpoint "nothing_here.php"',
    });
  });
});

describe("answers", () => {
  it("wraps API answers in the envelope, but not the zone list", async () => {
    const home = JSON.parse(await (await post("u_home_data.php", HOME_BODY)).text()) as Record<
      string,
      unknown
    >;
    // Key order is checked too: the envelope's three keys come before the payload.
    expect(Object.keys(home).slice(0, 3)).toEqual(["ResponseCode", "Result", "ResponseMsg"]);
    expect(home).toMatchObject({ ResponseCode: "200", Result: "true" });
    expect(typeof home.ResponseMsg).toBe("string");
    const zones = JSON.parse(await (await fetch(`${sb.api}getzone.php`)).text()) as Record<
      string,
      unknown
    >;
    // The zone list has this single key, so none of the envelope's keys may be added to it.
    expect(Object.keys(zones)).toEqual(["Zone"]);
  });

  it("serves the images that the seed names and refuses others", async () => {
    // This request does not name WebP in its Accept header, so the answer is the SVG text itself.
    const res = await fetch(`${sb.url}images/banner/1.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect((await fetch(`${sb.url}images/banner/9.svg`)).status).toBe(404);
  });

  // One path for each of three drawing functions, with the size that function draws at: cover,
  // banner and logo.
  it.each([
    ["images/store/cover1.svg", 600, 300],
    ["images/banner/2.svg", 800, 400],
    ["images/store/logo3.svg", 120, 120],
  ])("serves %s as WebP at its drawn size to a browser that accepts it", async (path, w, h) => {
    // A browser's kind of image header. It also lists SVG, but naming image/webp is enough to get
    // the raster.
    const accept = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";
    const res = await fetch(`${sb.url}${path}`, { headers: { Accept: accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/webp");
    // The same address has two formats, so a cache must keep them apart by the Accept header;
    // without Vary it could hand WebP to a client that did not ask for it.
    expect(res.headers.get("vary")).toBe("Accept");
    const bytes = Buffer.from(await res.arrayBuffer());
    // A WebP file is a RIFF container: "RIFF" in bytes 0 to 3, a size in bytes 4 to 7, then "WEBP"
    // in bytes 8 to 11. The content type alone would not prove that the bytes were converted.
    expect(bytes.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(bytes.subarray(8, 12).toString("latin1")).toBe("WEBP");
    const { default: sharp } = await import("sharp");
    expect(await sharp(bytes).metadata()).toMatchObject({ width: w, height: h, format: "webp" });
    // Far smaller than a photo, as the first screen's covers must be.
    expect(bytes.length).toBeLessThan(20_000);
    // An image the seed does not name is refused in either format.
    const missing = await fetch(`${sb.url}images/store/cover9.svg`, {
      headers: { Accept: accept },
    });
    expect(missing.status).toBe(404);
  });

  it("allows any origin, preflight included", async () => {
    const res = await post("u_home_data.php", HOME_BODY, { Origin: "http://app.test" });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    // A JSON content type makes a cross-origin POST ask for permission first, so a browser app
    // would fail if this OPTIONS request were not answered.
    const preflight = await fetch(`${sb.api}u_home_data.php`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://app.test",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-headers")).toBe("content-type");
  });
});

describe("overrides", () => {
  // The endpoint still runs and its own payload goes out; the override replaces just the status.
  it("changes only the status when no body is given", async () => {
    await sb.override({ endpoint: "u_home_data.php", status: 201 });
    const res = await answer(await post("u_home_data.php", HOME_BODY));
    expect(res.status).toBe(201);
    expect(JSON.parse(res.text)).toMatchObject({ Result: "true", HomeData: expect.any(Object) });
  });

  it("answers a raw body as it is, with status 200 unless one is given", async () => {
    await sb.override({ endpoint: "getzone.php", body: "<html>maintenance</html>", times: 1 });
    // The literal 5.0 shows that the text is passed through untouched; parsing and writing it
    // again as ordinary JSON would give 5.
    await sb.override({ endpoint: "u_home_data.php", status: 500, body: '{"a":5.0}' });
    expect(await answer(await fetch(`${sb.api}getzone.php`))).toEqual({
      status: 200,
      text: "<html>maintenance</html>",
    });
    expect(await answer(await post("u_home_data.php", HOME_BODY))).toEqual({
      status: 500,
      text: '{"a":5.0}',
    });
  });

  // The newer override answers its two requests with 503 and is used up; the older one has no
  // limit, so requests three and four get 500. Without the reset it would go on answering.
  it("lasts for the given number of requests, the newest first, then the endpoint answers again", async () => {
    await sb.override({ endpoint: "u_home_data.php", status: 500, body: "down" });
    await sb.override({ endpoint: "u_home_data.php", status: 503, body: "busy", times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post("u_home_data.php", HOME_BODY)).status);
    expect(statuses).toEqual([503, 503, 500, 500]);
    await sb.reset();
    expect((await post("u_home_data.php", HOME_BODY)).status).toBe(200);
  });

  // The body lacks "lats" and "longs". The request check comes before the override, which would
  // otherwise have answered with status 200.
  it("still refuses a wrong request, so a test cannot pass on one", async () => {
    await sb.override({ endpoint: "u_home_data.php", body: '{"Result":"true"}' });
    expect((await post("u_home_data.php", '{"uid":"1"}')).status).toBe(400);
  });

  it("makes an answer wait", async () => {
    await sb.override({ endpoint: "getzone.php", delayMs: 60, times: 1 });
    const t0 = performance.now();
    const res = await fetch(`${sb.api}getzone.php`);
    // The limit is 5 ms below the delay asked for, which leaves room for timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(55);
    expect(res.status).toBe(200);
  });

  // Each row has one fault and the message it must produce. A path is refused where a file name is
  // expected, and a misspelt or unknown key is an error rather than being ignored.
  it.each([
    [{ status: 500 }, '"endpoint" must be a file name'],
    [{ endpoint: "/user_api/x.php" }, '"endpoint" must be a file name'],
    [{ endpoint: "x.php", status: 99 }, '"status" must be a whole number from 200 to 599'],
    [{ endpoint: "x.php", body: { a: 1 } }, '"body" must be a text'],
    [{ endpoint: "x.php", delayMs: -1 }, '"delayMs" must be a number'],
    [{ endpoint: "x.php", times: 0 }, '"times" must be a whole number above 0'],
    [{ endpoint: "x.php", when: "now" }, 'unknown override key "when"'],
  ])("refuses the override %j", async (override, message) => {
    const res = await fetch(`${sb.url}__sandbox/override`, {
      method: "POST",
      body: JSON.stringify(override),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(message);
  });
});

describe("category count control", () => {
  // Reads the categories through the home endpoint, as the app does, so the tests check the effect
  // of the control and not just its answer.
  const catlist = async () => {
    const res = JSON.parse(await (await post("u_home_data.php", HOME_BODY)).text()) as {
      HomeData: { Catlist: Array<{ id: string; title: string; img: string; cover: string }> };
    };
    return res.HomeData.Catlist;
  };
  // Takes the body as raw text, so that malformed bodies can be sent as well.
  const setCount = (body: string) =>
    fetch(`${sb.url}__sandbox/categories`, { method: "POST", body });

  // The counts cover both ends, 0 and 9, and values on either side of the usual four. The list is
  // a prefix in a fixed order: 3 gives ids "1", "2" and "3".
  it.each([0, 1, 3, 5, 9])("lists the first %i categories, each with drawn images", async (n) => {
    await sb.categories(n);
    const list = await catlist();
    expect(list.map((c) => c.id)).toEqual(
      ["1", "2", "3", "4", "5", "6", "7", "8", "9"].slice(0, n),
    );
    for (const c of list) {
      // Looks each path up in the image table directly, so a category without a drawing fails
      // here; the second argument names the path in the failure.
      expect(imageFor(c.img), c.img).toMatch(/^<svg/);
      expect(imageFor(c.cover), c.cover).toMatch(/^<svg/);
    }
  });

  it("keeps the demo's four until it is used, and a reset brings them back", async () => {
    expect((await catlist()).map((c) => c.title)).toEqual([
      "Laundry",
      "Home Cleaning",
      "Appliance Repair",
      "Salon & Spa",
    ]);
    await sb.categories(9);
    expect(await catlist()).toHaveLength(9);
    await sb.reset();
    expect(await catlist()).toHaveLength(4);
  });

  // Covers an empty body, a wrong JSON type, values just outside 0 to 9, a fraction, a number sent
  // as text and a missing key.
  it.each(["", "[]", '{"count":10}', '{"count":-1}', '{"count":2.5}', '{"count":"3"}', "{}"])(
    "refuses %j with a message and leaves the list as it was",
    async (body) => {
      const res = await setCount(body);
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: string }).error).toMatch(/count/);
      // The session is new, so four means that the refused request changed nothing.
      expect(await catlist()).toHaveLength(4);
    },
  );
});

describe("store items control", () => {
  interface StoreAnswer {
    catwiseproduct: Array<{
      cat_title: string;
      productdata: Array<{
        product_id: string;
        product_title: string;
        product_img: string;
        product_info: Array<{ attribute_id: string; title: string; normal_price: string }>;
      }>;
    }>;
  }
  // The cast is unchecked; it types just the parts of the answer that these tests read.
  const storeData = async (storeId: string) =>
    JSON.parse(
      await (
        await post(
          "u_store_data.php",
          `{"uid":"1","store_id":"${storeId}","lats":"23.0","longs":"72.5"}`,
        )
      ).text(),
    ) as StoreAnswer;
  const setItems = (body: string) =>
    fetch(`${sb.url}__sandbox/store-items`, { method: "POST", body });

  it("gives the store one category of that many items, unique ids, drawn images", async () => {
    await sb.storeItems("2", 1000);
    const answer = await storeData("2");
    expect(answer.catwiseproduct).toHaveLength(1);
    const items = answer.catwiseproduct[0]!.productdata;
    expect(items).toHaveLength(1000);
    expect(items[0]).toMatchObject({ product_title: "Item 1" });
    expect(items[999]).toMatchObject({ product_title: "Item 1000" });
    const ids = items.flatMap((i) => i.product_info.map((v) => v.attribute_id));
    // A Set drops repeats, so equal sizes prove that no variation id occurs twice in the menu.
    expect(new Set(ids).size).toBe(ids.length);
    // Every fifth item has a second variation.
    expect(ids).toHaveLength(1200);
    // Index 4 is the fifth item. With 1000 items, 200 have a second variation, which gives the
    // 1200 ids counted above.
    expect(items[4]!.product_info.map((v) => v.title)).toEqual(["Regular", "Premium"]);
    // Items share pictures, so the Set checks each distinct path once.
    for (const img of new Set(items.map((i) => i.product_img))) {
      expect(imageFor(img), img).toMatch(/^<svg/);
    }
    // The other stores keep their menus, and a reset brings this one's back.
    expect((await storeData("1")).catwiseproduct[0]!.productdata[0]!.product_title).toBe("Shirt");
    await sb.reset();
    // The seeded menu is short, so a count below 10 shows that the thousand items are gone.
    expect((await storeData("2")).catwiseproduct[0]!.productdata.length).toBeLessThan(10);
  });

  it("leaves the other sessions' menus as they are", async () => {
    const other = await openSandboxSession(inject("sandboxUrl"));
    await other.storeItems("1", 5);
    // The change went to store "1" of the other session; this one still reads its own copy of the
    // menu.
    expect((await storeData("1")).catwiseproduct[0]!.productdata[0]!.product_title).toBe("Shirt");
  });

  it("ids stay apart between stores", async () => {
    await sb.storeItems("1", 3);
    await sb.storeItems("2", 3);
    const ids = async (id: string) =>
      (await storeData(id)).catwiseproduct[0]!.productdata.map((p) => p.product_id);
    const one = await ids("1");
    const two = await ids("2");
    // No id of the first store may occur in the second, so generated ids cannot simply restart for
    // each store.
    expect(one.filter((id) => two.includes(id))).toEqual([]);
  });

  // Among the faults are a store id sent as a number, a well-formed id that no store has, and a
  // count of 20001, which is above what the control accepts.
  it.each([
    ["", /storeId/],
    ['{"count":5}', /storeId/],
    ['{"storeId":2,"count":5}', /storeId/],
    ['{"storeId":"99","count":5}', /No store with id "99"/],
    ['{"storeId":"1","count":-1}', /count/],
    ['{"storeId":"1","count":2.5}', /count/],
    ['{"storeId":"1","count":20001}', /count/],
  ])("refuses %j with a message and leaves the menu as it was", async (body, message) => {
    // The whole answer is kept and compared afterwards, so a partial change made before the
    // refusal would show up.
    const before = await storeData("1");
    const res = await setItems(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    expect(await storeData("1")).toEqual(before);
  });
});

describe("request log", () => {
  it("keeps every API request in arrival order with its body exactly as sent", async () => {
    // Odd spacing, a line break, characters outside ASCII and one outside the basic plane, and
    // "72.50" with its last zero: parsing and rewriting the body, or a wrong decoding, would alter
    // them.
    const bodies = [
      '{ "uid" : "1",\n "lats":"23.0","longs":"72.50" }',
      '{"uid":"é ✓ 𝄞","lats":"1e-7","longs":"-0.0"}',
    ];
    for (const body of bodies) await post("u_home_data.php", body);
    await fetch(`${sb.api}getzone.php?x=1`);
    // This body is refused with status 400, but the request is logged all the same.
    await post("u_home_data.php", "[]");
    const log = await sb.requests();
    expect(log.map((r) => [r.method, r.endpoint, r.path, r.body])).toEqual([
      ["POST", "u_home_data.php", "/user_api/u_home_data.php", bodies[0]],
      ["POST", "u_home_data.php", "/user_api/u_home_data.php", bodies[1]],
      ["GET", "getzone.php", "/user_api/getzone.php?x=1", ""],
      ["POST", "u_home_data.php", "/user_api/u_home_data.php", "[]"],
    ]);
    expect(log[0]!.contentType).toBe("application/json");
    // Times may be equal but must not go backwards. The compare function is needed because sort()
    // without one orders numbers as texts.
    expect(log.map((r) => r.at)).toEqual([...log.map((r) => r.at)].sort((a, b) => a - b));
    expect((await sb.requests("getzone.php")).map((r) => r.endpoint)).toEqual(["getzone.php"]);
  });

  it("is emptied by DELETE and by a reset", async () => {
    await fetch(`${sb.api}getzone.php`);
    await sb.clearRequests();
    expect(await sb.requests()).toEqual([]);
    await fetch(`${sb.api}getzone.php`);
    await sb.reset();
    expect(await sb.requests()).toEqual([]);
  });

  // Sending an override to the control address is not an API request, so the other session's log
  // stays empty while this one holds its single call.
  it("is kept per session", async () => {
    const other = await openSandboxSession(inject("sandboxUrl"));
    await other.override({ endpoint: "getzone.php", status: 500, body: "x" });
    expect((await fetch(`${sb.api}getzone.php`)).status).toBe(200);
    expect(await other.requests()).toEqual([]);
    expect((await sb.requests()).length).toBe(1);
  });
});

describe("reset", () => {
  const home = async (app: ReturnType<typeof createSandbox>["app"]) => {
    const res = await app.request("/user_api/u_home_data.php", { method: "POST", body: HOME_BODY });
    return (await res.json()) as Record<string, unknown>;
  };

  // Works on its own sandbox because it edits the root session's data directly, which is possible
  // in process but not over HTTP.
  it("restores the seed", async () => {
    const { app, root } = createSandbox();
    root.db.users[0]!.wallet = "0";
    root.db.banners = [];
    expect(await home(app)).toMatchObject({ HomeData: { wallet: "0", Banlist: [] } });
    await app.request("/__sandbox/reset", { method: "POST" });
    const restored = (await home(app)).HomeData as { wallet: string; Banlist: unknown[] };
    // The values of the seed, a wallet of "120" and three banners, must return although the test
    // overwrote both in place.
    expect(restored.wallet).toBe("120");
    expect(restored.Banlist).toHaveLength(3);
  });

  it("is also a method of a started sandbox, which listens on 127.0.0.1 and closes", async () => {
    // Port 0 lets the system pick a free port, so this server cannot collide with the shared one.
    const sandbox = await startSandbox({ port: 0 });
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const control = `${sandbox.url}__sandbox/`;
    await fetch(`${control}override`, {
      method: "POST",
      body: '{"endpoint":"getzone.php","status":500,"body":"x"}',
    });
    expect((await fetch(`${sandbox.url}user_api/getzone.php`)).status).toBe(500);
    sandbox.reset();
    expect((await fetch(`${sandbox.url}user_api/getzone.php`)).status).toBe(200);
    // Two API requests were made, but the reset between them emptied the log, so one is left.
    // Calls to the control addresses are not counted.
    expect(await (await fetch(`${control}requests`)).json()).toHaveLength(1);
    await sandbox.close();
    // After close() nothing listens on the port, so fetch rejects instead of returning a response.
    await expect(fetch(`${sandbox.url}user_api/getzone.php`)).rejects.toThrow();
  });
});

describe("a session named in a header", () => {
  // A function rather than a constant, so the address is looked up when a test runs.
  const root = () => inject("sandboxUrl");
  // The session header is spread last and wins over one of the same name in init. Headers have to
  // be given as a plain object, since spreading a Headers instance copies none of its entries.
  const named = (id: string, init: RequestInit = {}) => ({
    ...init,
    headers: { ...(init.headers as Record<string, string>), [SESSION_HEADER]: id },
  });

  it("is the session of a request to the root's addresses, its log and controls included", async () => {
    const { id } = await openSandboxSession(root());
    const other = await openSandboxSession(root());
    await fetch(
      `${root()}__sandbox/override`,
      named(id, {
        method: "POST",
        body: '{"endpoint":"getzone.php","status":503,"body":"busy"}',
      }),
    );
    const res = await fetch(`${root()}user_api/getzone.php?at=1`, named(id));
    expect([res.status, await res.text()]).toEqual([503, "busy"]);
    // The other session and a request without the header see nothing of it.
    expect((await fetch(`${other.url}user_api/getzone.php`)).status).toBe(200);
    expect((await fetch(`${root()}user_api/getzone.php`)).status).toBe(200);
    // The log names the path the request took under the root's base.
    const log = await sandboxControl(`${root()}s/${id}/`).requests();
    expect(log.map((r) => [r.endpoint, r.path])).toEqual([
      ["getzone.php", "/user_api/getzone.php?at=1"],
    ]);
    expect(await other.requests("getzone.php")).toHaveLength(1);
  });

  it("keeps the stand-ins' records apart, and their addresses those of the root", async () => {
    const { id } = await openSandboxSession(root());
    const started = await fetch(
      `${root()}paystack/index.php`,
      named(id, { method: "POST", body: '{"email":"demo@velmora.test","amount":"25"}' }),
    );
    const { data } = (await started.json()) as { data: { authorization_url: string } };
    // The checkout address lies under the root and does not name the session, so the header must
    // be sent again when it is opened. Without it the root is asked, which has no record of the
    // payment and answers 404.
    expect(data.authorization_url.startsWith(`${root()}__standin/paystack/checkout/`)).toBe(true);
    expect((await fetch(data.authorization_url, named(id))).status).toBe(200);
    expect((await fetch(data.authorization_url)).status).toBe(404);
    const other = await openSandboxSession(root());
    // The record belongs to the session that started the payment; another existing session does
    // not find it either.
    expect((await fetch(data.authorization_url, named(other.id))).status).toBe(404);
  });

  // An unknown id is an error rather than a fall back to the root, so a mistyped session cannot
  // pass unnoticed.
  it("is refused when the sandbox has no such session", async () => {
    const res = await fetch(`${root()}user_api/getzone.php`, named("nosuch"));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'unknown sandbox session "nosuch"' });
  });

  it("gives way to a session named in the path", async () => {
    const a = await openSandboxSession(root());
    const b = await openSandboxSession(root());
    // The path names b and the header names a. The log counts of 0 and 1 show that b handled the
    // request.
    await fetch(`${b.api}getzone.php`, named(a.id));
    expect([(await a.requests()).length, (await b.requests()).length]).toEqual([0, 1]);
  });
});
