/*
 * Tests how request bodies are built, posted and decoded, with a sandbox session standing in for
 * the backend. Stored settings and the shared position feed `userId` and `positionTexts`,
 * `requestText` puts the keys in the endpoint's order, and `postJson` sends the result. The posted
 * bodies are then read back from the sandbox as raw text, since key order and number form are part
 * of what is checked. Each test needs its session, base address and settings store in place before
 * it builds a request.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";

import { setLogSink } from "@/platform/http/logger";
import { isLosslessNumber, jsonDouble } from "@/platform/json";
import { MemoryKvStore } from "@/platform/kv";

import * as data_store from "@/Api/data_store";

import { globals } from "@/utils/globals";

import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { Api } from "./api";
import { setBackendBase } from "./config";
import {
  answerJson,
  NotSignedInError,
  positionTexts,
  postJson,
  requestText,
  userId,
} from "./request";

let sb: SandboxControl;

// A new settings store drops the user an earlier test saved, which the signed-out cases depend on.
// The position in `globals` is not reset here, so a test that reads it sets it first.
beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  setBackendBase(sb.url);
  data_store.setSettingsStore(new MemoryKvStore());
  setLogSink(() => {});
});
afterEach(() => setLogSink());

describe("request pattern", () => {
  it("sends the stored user's id and the position texts in the listed order", async () => {
    data_store.save("UserLogin", { id: "1", name: "Demo Customer", mobile: "9876543210" });
    globals.latitude = 23;
    globals.longitude = 72.5;
    const answer = await postJson(new Api(), "u_home_data.php", {
      uid: userId(),
      ...positionTexts(),
    });
    const [sent] = await sb.requests("u_home_data.php");
    // Compared as text because comparing parsed objects would not notice a change of key order.
    expect(sent?.body).toBe('{"uid":"1","lats":"23.0","longs":"72.5"}');
    expect(answer.status).toBe(200);
    const home = answerJson(answer) as { Result: string; HomeData: { Catlist: unknown[] } };
    expect(home.Result).toBe("true");
    expect(home.HomeData.Catlist.length).toBeGreaterThan(0);
  });

  it.each([
    ["nothing stored", undefined],
    ["a record without an id", { name: "x" }],
    ["an id of another type", { id: null }],
  ])("a request that names the user is not sent with %s", (_name, record) => {
    // The first case has no record, so the fresh store is read untouched. The cast lets in records
    // whose shape the store's types would refuse.
    if (record) data_store.save("UserLogin", record as never);
    // The id is read while the body is being put together, so this throw comes before `postJson`
    // could be called.
    expect(() => userId()).toThrow(NotSignedInError);
  });

  // A whole number gains ".0" (0 becomes "0.0"), while a fraction keeps its digits and its sign.
  it.each([
    [23, 72.5, "23.0", "72.5"],
    [-0.1, 0, "-0.1", "0.0"],
    [22.99999, 72.123456789, "22.99999", "72.123456789"],
  ])("position %d,%d goes as %s,%s", (lat, long, lats, longs) => {
    globals.latitude = lat;
    globals.longitude = long;
    expect(positionTexts()).toEqual({ lats, longs });
  });

  it("decodes answers keeping number literals", () => {
    const value = answerJson({ status: 200, statusText: "OK", data: '{"a":3.0,"b":3}' }) as {
      a: unknown;
      b: unknown;
    };
    // A plain JavaScript number could not tell 3.0 from 3. If the value is not a lossless number,
    // the expression gives false and the comparison with the text fails too.
    expect(isLosslessNumber(value.a) && value.a.value).toBe("3.0");
    expect(isLosslessNumber(value.b) && value.b.value).toBe("3");
  });
});

describe("request keys in the endpoint's order", () => {
  // The keys are listed in the exact reverse of the endpoint's order, so a body written in object
  // order would fail.
  it("postJson writes the table's order whatever order the object lists its keys in", async () => {
    const answer = await postJson(new Api(), "u_store_data.php", {
      longs: "72.5",
      lats: "23.0",
      store_id: "1",
      uid: "1",
    });
    const [sent] = await sb.requests("u_store_data.php");
    expect(sent?.body).toBe('{"uid":"1","store_id":"1","lats":"23.0","longs":"72.5"}');
    expect(answer.status).toBe(200);
  });

  it("writes each value as it is: a stored numeric id, a double, null", () => {
    // A numeric id stays unquoted, and `jsonDouble(72)` is written as 72.0 rather than 72.
    expect(
      requestText("u_cart_data.php", {
        store_id: "2",
        longs: jsonDouble(72),
        lats: "23.0",
        uid: 7,
      }),
    ).toBe('{"uid":7,"lats":"23.0","longs":72.0,"store_id":"2"}');
    // Null counts as a value and is written; only an undefined member is left out.
    expect(requestText("u_fav.php", { store_id: null, uid: "1" })).toBe(
      '{"uid":"1","store_id":null}',
    );
  });

  // The sorting has to reach inside `ProductData` as well: the line lists its keys backwards, and
  // the second record puts its subscription keys on both sides of the spread line.
  it("orders the records of a list by the list's keys and leaves out absent optional keys", () => {
    const line = {
      image: "i.svg",
      discount: "0",
      qty: "2",
      sprice: "9.0",
      price: "10.0",
      variation: null,
      title: "Shirt",
    };
    const text = requestText("d_order_now.php", {
      ProductData: [
        line,
        {
          tslot: null,
          startdate: "2024-05-06",
          ...line,
          select_days: "0,2",
          total_deliveries: "4",
        },
      ],
      type: "Subscribe",
      p_method_id: "1",
      landmark: "",
      full_address: "A",
      d_charge: "0",
      cou_amt: "0",
      cou_id: "0",
      wall_amt: "0.0",
      transaction_id: "0",
      product_total: "20.0",
      product_subtotal: "20.0",
      store_charge: "0",
      a_note: "",
      name: "N",
      mobile: "9",
      store_id: "1",
      uid: "1",
    });
    // The closing brace is left off so that the second record can continue with its four
    // subscription keys. The first record lacks those keys, so it closes right after the image.
    const normalLine =
      '{"title":"Shirt","variation":null,"price":"10.0","sprice":"9.0","qty":"2","discount":"0","image":"i.svg"';
    expect(text).toBe(
      '{"uid":"1","store_id":"1","mobile":"9","name":"N","a_note":"","store_charge":"0",' +
        '"product_subtotal":"20.0","product_total":"20.0","transaction_id":"0","wall_amt":"0.0",' +
        '"cou_id":"0","cou_amt":"0","d_charge":"0","full_address":"A","landmark":"",' +
        `"p_method_id":"1","type":"Subscribe","ProductData":[${normalLine}},` +
        `${normalLine},"select_days":"0,2","total_deliveries":"4","startdate":"2024-05-06","tslot":null}]}`,
    );
  });

  // The message names the place of the bad key: the file alone at the top level, and the list's
  // name with the record's index, such as `ProductData[0]`, inside a list.
  it.each([
    [
      "a key the endpoint does not take",
      "u_fav.php",
      { uid: "1", store_id: "1", zone: "1" },
      'u_fav.php takes no key "zone"',
    ],
    [
      "a list record with a key of no line",
      "d_order_now.php",
      { uid: "1", ProductData: [{ title: "x", colour: "red" }] },
      'd_order_now.php ProductData[0] takes no key "colour"',
    ],
  ] as const)("refuses %s and sends nothing", async (_name, file, body, message) => {
    // Only a body that slipped past the type check can get here.
    const err = await postJson(new Api(), file, body as never).catch((e: unknown) => e);
    // The catch turns the rejection into a value. Had the call succeeded, `err` would be the
    // answer and this check would fail.
    expect(err).toBeInstanceOf(TypeError);
    expect((err as TypeError).message).toBe(message);
    // The text is built before `api.post` is called, so a refused key leaves the session without a
    // request.
    expect(await sb.requests()).toEqual([]);
  });
});
