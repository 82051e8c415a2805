/*
 * Checks the life of a normal order through its endpoints: listing, placing, cancelling and
 * rating, and then the notification list. Each test makes its own sandbox and hands its post
 * function to the helpers, so the steps of one test build on each other. The expected ids,
 * statuses and dates come from the seeded data and have to change together with it.
 */
import { describe, expect, it } from "vitest";
import { createSandbox } from "./server";

type Json = Record<string, unknown>;

/**
 * Creates a sandbox and returns a function that posts JSON to it, so the requests made through one
 * such function reach the same app.
 */
function sandbox() {
  const { app } = createSandbox();
  return async (file: string, body: unknown) => {
    const res = await app.request(`/user_api/${file}`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
}

/**
 * Reduces user 1's history to pairs of id and status in the order of the answer, so that comparing
 * with toEqual checks the sorting too.
 */
const history = async (post: ReturnType<typeof sandbox>, status: string) =>
  ((await post("d_order_history.php", { uid: "1", status })).json.OrderHistory as Json[]).map(
    (o) => [o.id, o.status],
  );

const details = async (post: ReturnType<typeof sandbox>, id: string) =>
  (await post("d_order_product_list.php", { uid: "1", order_id: id })).json
    .OrderProductList as Json;

describe("the normal orders of the sandbox", () => {
  it("holds every status the stepper draws and two it does not, in the halves they belong to", async () => {
    const post = sandbox();
    // 1041 is "Pending" and 1039 "pending". The spellings are kept apart on purpose: the cancel
    // test below expects the lower-case one to be refused.
    expect(await history(post, "Current")).toEqual([
      ["1042", "Processing"],
      ["1041", "Pending"],
      ["1040", "On Route"],
      ["1039", "pending"],
    ]);
    expect(await history(post, "Past")).toEqual([
      ["1030", "Completed"],
      ["1029", "Cancelled"],
      ["1028", "Completed"],
      ["1025", "Refunded"],
    ]);
  });

  it("an order placed from the cart keeps its lines, payment, pick date and slots", async () => {
    const post = sandbox();
    const placed = await post("d_order_now.php", {
      uid: "1",
      store_id: "1",
      o_type: "Self Pickup",
      mobile: "9876543210",
      name: "Demo Customer",
      a_note: "Fold them",
      store_charge: "10",
      product_subtotal: "87.5",
      product_total: "97.5",
      transaction_id: "0",
      pick_date: "9-3-2024",
      wall_amt: "0.0",
      cou_id: "0",
      cou_amt: "0",
      d_charge: "0",
      full_address: "Home",
      landmark: "",
      p_method_id: "2",
      type: "Normal",
      tslot: "11:00 AM to 1:30 PM",
      dslot: "0",
      ProductData: [
        {
          title: "Shirt",
          variation: "Regular",
          price: "6.7",
          sprice: "0.0",
          qty: "3",
          discount: "12.5",
          image: "images/product/shirt.svg",
        },
      ],
    });
    // The server chooses the id, so it is read from the answer; the new order must then come first
    // in the current history.
    const id = placed.json.order_id as string;
    const entry = (
      (await post("d_order_history.php", { uid: "1", status: "Current" })).json
        .OrderHistory as Json[]
    )[0]!;
    // tSlot joins the pick date with the start of the window: "9-3-2024" is read day first and,
    // with 11:00 AM, gives "2024-03-09 11:00:00". The drop slot was sent as "0" and comes back
    // empty.
    expect(entry).toMatchObject({ id, status: "Pending", tSlot: "2024-03-09 11:00:00", dSlot: "" });
    // Product_total is a number, price times quantity: 6.7 * 3 is 20.1, without the discount of
    // 12.5. The other amounts stay the text that was sent.
    expect(await details(post, id)).toMatchObject({
      p_method_name: "Cash On Delivery",
      Order_Transaction_id: "0",
      Pickup_Date: "2024-03-09",
      Pickup_Timeslot: "11:00 AM to 1:30 PM",
      Drop_Timeslot: "",
      Additional_Note: "Fold them",
      Order_Type: "Self Pickup",
      is_rate: "0",
      comment_reject: null,
      Order_Product_Data: [
        { Product_name: "Shirt", Product_quantity: "3", Product_price: "6.7", Product_total: 20.1 },
      ],
    });
  });

  it("cancels a pending order with the comment given, which may be empty, and moves it to the past", async () => {
    const post = sandbox();
    const cancel = (id: string, comment: string) =>
      post("cancel_order.php", { uid: "1", order_id: id, comment_reject: comment });
    expect((await cancel("1041", "")).json).toMatchObject({ Result: "true" });
    expect(await history(post, "Past")).toContainEqual(["1041", "Cancelled"]);
    // An empty comment is kept as "", which differs from the null of an order that was not
    // cancelled.
    expect(await details(post, "1041")).toMatchObject({ comment_reject: "" });
    // 1041 was cancelled just above and so is no longer pending, 1039 has the lower-case status,
    // and 9999 does not exist.
    for (const [id, message] of [
      ["1041", "Only a pending order can be cancelled."],
      ["1039", "Only a pending order can be cancelled."],
      ["9999", 'No order with id "9999".'],
    ]) {
      expect((await cancel(id!, "x")).json).toMatchObject({
        Result: "false",
        ResponseMsg: message,
      });
    }
  });

  it("takes one review of a completed order, from 0 to 5 stars in halves", async () => {
    const post = sandbox();
    const rate = (id: string, total: string) =>
      post("u_rate_update.php", { uid: "1", order_id: id, total_rate: total, rate_text: "ok" });
    // Each row fails one check: 5.5 is out of range, 2.3 is not a half, 1042 is still
    // "Processing", and 1028 already has its review. The refusals must leave 1030 open for the
    // rating that follows.
    for (const [id, total, message] of [
      ["1030", "5.5", "A rating goes from 0 to 5 stars in halves."],
      ["1030", "2.3", "A rating goes from 0 to 5 stars in halves."],
      ["1042", "3.0", "Only a completed order can be reviewed."],
      ["1028", "3.0", "You have reviewed this order already."],
    ]) {
      expect((await rate(id!, total!)).json).toMatchObject({
        Result: "false",
        ResponseMsg: message,
      });
    }
    // Zero stars is a valid rating and uses up the single review, so the 4.0 sent afterwards is
    // refused.
    expect((await rate("1030", "0.0")).json).toMatchObject({ Result: "true" });
    expect(await details(post, "1030")).toMatchObject({ is_rate: "1" });
    expect((await rate("1030", "4.0")).json.Result).toBe("false");
  });

  it("lists the user's notifications, and refuses an unknown user", async () => {
    const post = sandbox();
    const list = (await post("u_notification_list.php", { uid: "1" })).json;
    expect((list.NotificationData as Json[]).map((n) => n.datetime)).toEqual([
      "2024-05-06 09:20:00",
      "2024-05-05 17:41:00",
      "2024-05-04 13:00:00",
      "2024-05-01 00:05:00",
      "2024-04-22 18:05:00",
    ]);
    expect((await post("u_notification_list.php", { uid: "77" })).json.Result).toBe("false");
  });
});
