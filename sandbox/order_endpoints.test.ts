import { describe, expect, it } from "vitest";
import { createSandbox } from "./server";

type Json = Record<string, unknown>;

const item = {
  title: "Shirt",
  variation: "Regular",
  price: "20.0",
  sprice: "0.0",
  qty: "2",
  discount: "0",
  image: "images/product/shirt.svg",
};
/**
 * The subscription keys come after the item's own. The null tslot stays in the JSON text, where
 * undefined would drop the key.
 */
const subItem = {
  ...item,
  select_days: "6,0",
  total_deliveries: "4",
  startdate: "10-05-2024",
  tslot: null,
};

/**
 * Builds a complete normal order. A key given in "over" keeps its original place, which matters
 * because the endpoint checks the order of keys; a key set to undefined vanishes from the JSON
 * text, which is how the cases below leave keys out.
 */
function normal(over: Json = {}): Json {
  // The amounts agree with each other: two shirts at 20.0 make the subtotal of 40.0, and with the
  // store charge of 10 and the delivery charge of 15 the total is 65.0.
  return {
    uid: "1",
    store_id: "1",
    o_type: "Delivery",
    mobile: "9876543210",
    name: "Demo Customer",
    a_note: "",
    store_charge: "10",
    product_subtotal: "40.0",
    product_total: "65.0",
    transaction_id: "0",
    pick_date: "2024-05-10",
    wall_amt: "0.0",
    cou_id: "0",
    cou_amt: "0",
    d_charge: "15",
    full_address: "Home",
    landmark: "",
    p_method_id: "2",
    type: "Normal",
    tslot: "11:00 AM to 1:30 PM",
    dslot: "0",
    ProductData: [item],
    ...over,
  };
}

/**
 * Takes the normal order and removes the four keys a subscription does not send, leaving the
 * others in their order. A removed key that is added again lands at the end, and one case below
 * relies on that to get "keys out of order".
 */
function subscription(over: Json = {}): Json {
  const {
    o_type: _o,
    pick_date: _p,
    tslot: _t,
    dslot: _d,
    ...rest
  } = normal({
    type: "Subscribe",
    ProductData: [subItem],
  });
  return { ...rest, ...over };
}

function sandbox() {
  const { app } = createSandbox();
  // A string body is sent as it is, so a test can also post text that JSON.stringify would not
  // produce.
  const post = async (file: string, body: unknown) => {
    const res = await app.request(`/user_api/${file}`, {
      method: "POST",
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  // The app is returned as well, for the GET requests of the place search tests.
  return { app, post };
}

describe("d_order_now.php", () => {
  it.each([
    ["a normal order", normal()],
    [
      "a normal order with both windows",
      normal({ tslot: "2:00 PM to 4:00 PM", dslot: "9:00 AM to 11:00 AM" }),
    ],
    ["a subscription order", subscription()],
  ])("places %s and lists it among the current orders of its kind", async (_c, body) => {
    const { post } = sandbox();
    const { status, json } = await post("d_order_now.php", body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ Result: "true", ResponseMsg: "Order Placed Successfully!!!" });
    // Inside this test the name stands for a boolean and hides the builder function.
    const normal = body.type === "Normal";
    const ids = async (file: string) =>
      ((await post(file, { uid: "1", status: "Current" })).json.OrderHistory as Json[]).map(
        (o) => o.id,
      );
    // Both histories are checked, so an order that shows up in the wrong list fails as well as one
    // that is missing from the right list.
    expect((await ids("d_order_history.php")).includes(json.order_id)).toBe(normal);
    expect((await ids("d_subscribe_order_history.php")).includes(json.order_id)).toBe(!normal);
  });

  // Faults in the shape of the body: missing or misplaced keys, a number where text is expected,
  // "65" where an amount needs its decimals, or a type the endpoint does not know.
  it.each([
    [
      "a normal order without its slots",
      normal({ tslot: undefined, dslot: undefined }),
      'missing key "tslot"',
    ],
    [
      "a subscription order with an order type",
      { ...subscription(), o_type: "Delivery" },
      "keys out of order",
    ],
    ["an amount written as a whole number", normal({ product_total: "65" }), 'key "product_total"'],
    [
      "an item price as a number",
      normal({ ProductData: [{ ...item, price: 20 }] }),
      'ProductData[0] "price"',
    ],
    [
      "an item without its image",
      normal({ ProductData: [{ ...item, image: undefined }] }),
      "ProductData[0] keys",
    ],
    [
      "a normal item in a subscription",
      subscription({ ProductData: [item] }),
      "ProductData[0] keys",
    ],
    ["an unknown type", normal({ type: "Other" }), '"type" must be'],
  ])("refuses %s with status 400", async (_c, body, message) => {
    const { post } = sandbox();
    const { status, json } = await post("d_order_now.php", body);
    expect(status).toBe(400);
    expect(json.ResponseMsg).toContain(message);
  });

  // These bodies have the right shape, but their values do not fit the store or the cart is empty.
  // A slot is named by the exact text of its window, blanks included, and not by its id.
  it.each([
    ["a slot id instead of its window", normal({ tslot: "2" }), 'no time slot "2"'],
    [
      "another store's window",
      normal({ dslot: "8:00 AM to 10:00 AM" }),
      'no time slot "8:00 AM to 10:00 AM"',
    ],
    ["a window without its blanks", normal({ tslot: "11:00 AMto1:30 PM" }), "no time slot"],
    ["another store's coupon", normal({ cou_id: "5" }), 'no coupon "5"'],
    ["an empty order", normal({ ProductData: [] }), "Your cart is empty."],
  ])('answers %s with "Result" "false"', async (_c, body, message) => {
    const { post } = sandbox();
    const { status, json } = await post("d_order_now.php", body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ Result: "false", ResponseMsg: expect.stringContaining(message) });
  });
});

describe("saved addresses", () => {
  it("lists a saved address for its user only, after the seeded ones", async () => {
    const { post } = sandbox();
    // The list is read first so that the test does not depend on how many addresses are seeded.
    const before = await post("address_list.php", { uid: "1" });
    const saved = await post("add_address.php", {
      uid: "1",
      address: "7, Lake View, Ahmedabad",
      lats: "23.0365",
      longs: "72.5611",
      a_type: "Office",
      landmark: "Near the lake",
      r_instruction: "",
    });
    expect(saved.json.Result).toBe("true");
    const list = (await post("address_list.php", { uid: "1" })).json.AddressList as Json[];
    expect(list).toHaveLength((before.json.AddressList as Json[]).length + 1);
    // The new address comes last, and the coordinates sent as lats and longs come back as text
    // under a_lat and a_long.
    expect(list.at(-1)).toMatchObject({ a_type: "Office", a_lat: "23.0365", a_long: "72.5611" });
  });

  // Each case spoils one field of an otherwise valid address.
  it.each([
    ["a latitude beyond 90", { lats: "91.0" }],
    ["an empty landmark", { landmark: "" }],
    ["an empty label", { a_type: "" }],
  ])("refuses %s and saves nothing", async (_c, over) => {
    const { post } = sandbox();
    const before = (await post("address_list.php", { uid: "1" })).json.AddressList as Json[];
    const saved = await post("add_address.php", {
      uid: "1",
      address: "7, Lake View",
      lats: "23.0",
      longs: "72.5",
      a_type: "Office",
      landmark: "Lake",
      r_instruction: "",
      ...over,
    });
    expect(saved.json.Result).toBe("false");
    // Comparing the whole list, not just its length, also catches a change to an address that was
    // there before.
    expect((await post("address_list.php", { uid: "1" })).json.AddressList).toEqual(before);
  });
});

describe("place search stand-in", () => {
  // Each call makes a new sandbox, which is enough here because these requests only read.
  const get = async (path: string) => {
    const { app } = sandbox();
    return (await (await app.request(path)).json()) as Json;
  };

  it("finds places by every word of the input, within the country filter", async () => {
    const found = await get(
      "/__standin/places/autocomplete/json?input=ahmedabad&components=country:in",
    );
    const descriptions = (found.predictions as Json[]).map((p) => p.description);
    expect(descriptions).toContain("Navrangpura, Ahmedabad, Gujarat, India");
    expect(descriptions).not.toContain("Ahmedabad Street, Dubai, United Arab Emirates");
    const all = await get("/__standin/places/autocomplete/json?input=ahmedabad");
    // Without the country filter there is exactly one more prediction, which leaves room for the
    // Dubai street that the filter kept out.
    expect((all.predictions as Json[]).length).toBe(descriptions.length + 1);
    expect(await get("/__standin/places/autocomplete/json?input=zzz")).toMatchObject({
      status: "ZERO_RESULTS",
    });
  });

  it("gives details with a location, without one, or not found", async () => {
    expect(await get("/__standin/places/details/json?place_id=sb-navrangpura")).toMatchObject({
      status: "OK",
      result: { geometry: { location: { lat: 23.0365, lng: 72.5611 } } },
    });
    const bare = await get("/__standin/places/details/json?place_id=sb-nowhere");
    // The place is found but its result has no geometry; an unknown id, by contrast, gives a
    // status and no result at all.
    expect((bare.result as Json).geometry).toBeUndefined();
    expect(await get("/__standin/places/details/json?place_id=nope")).toEqual({
      status: "NOT_FOUND",
    });
  });
});
