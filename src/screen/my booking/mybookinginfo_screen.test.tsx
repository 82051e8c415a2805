// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";

import { flushUpdates, put } from "@/platform/framework";

import { MyOrderController } from "@/controller/myorder_controller";

import { answerWith, detailsAnswer, setUpDetailsTests, showAlone } from "./details_test_setup";
import { OrderdetailsScreen, selectedItem } from "./mybookinginfo_screen";

/**
 * The second total is a number while the other amounts are strings, so these records also check
 * that both kinds are read: 36 has to come out as "$36".
 */
const ITEMS = [
  {
    Product_quantity: "1",
    Product_name: "Blazer",
    Product_discount: "0",
    Product_image: "images/product/blazer.svg",
    Product_price: "50",
    Product_variation: "Dry clean",
    Product_total: "50",
  },
  {
    Product_quantity: "2",
    Product_name: "Saree",
    Product_discount: "0",
    Product_image: "images/product/saree.svg",
    Product_price: "18",
    Product_variation: "Silk",
    Product_total: 36,
  },
];

/**
 * A completed, unrated order with a rider and a note. The given fields are spread last and so
 * replace the defaults; `order({ is_rate: "1" })` differs in that field alone.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    order_id: "7",
    rider_title: "Ravi Kumar",
    rider_image: "images/rider/1.svg",
    rider_mobile: "+91 98250 11111",
    order_date: "2024-04-20 11:05:00",
    p_method_name: "Razorpay",
    customer_address: "B-12, Shyamal Row Houses",
    customer_name: "Demo Customer",
    store_title: "Sparkle Laundry",
    store_img: "images/store/logo1.svg",
    store_rate: "4.5",
    wall_amt: "0",
    Order_Type: "Delivery",
    store_address: "12 Ashram Road",
    customer_mobile: "9876543210",
    store_charge: "10",
    comment_reject: null,
    Delivery_charge: "5",
    Pickup_Date: "2024-05-07 18:45:00",
    Pickup_Timeslot: "10:00 AM to 12:00 PM",
    Drop_Timeslot: "6:00 PM to 8:00 PM",
    Coupon_Amount: "0",
    Order_Total: "126.00",
    Order_SubTotal: "116",
    is_rate: "0",
    Order_Transaction_id: "pay_1",
    Additional_Note: "Fold them",
    Order_Status: "Completed",
    Order_Product_Data: ITEMS,
    ...fields,
  };
}

/**
 * Kept outside show() so that a test can act on the same controller that the screen uses.
 */
let orders: MyOrderController;

/** The details screen of order 7, once the details asked for (order 7's by default) are in. */
async function show(fields: Record<string, unknown> = {}, productIndex = 0, asked = "7") {
  // The controller is registered before the page is drawn, so that the page finds this one, and
  // its answer is set before the request goes out.
  orders = new MyOrderController();
  put(MyOrderController, orders);
  answerWith(orders.api, detailsAnswer(order(fields)));
  await orders.normalOrderDetails(asked);
  // Set after the load, so nothing that the load does to the index can undo it.
  orders.productIndex = productIndex;
  // The page is opened for order 7 whatever was asked for; with another `asked` the controller
  // holds details that do not belong to the page.
  showAlone("/OrderdetailsScreen", OrderdetailsScreen, "7");
}

/**
 * The query form gives null for a missing section, which lets the tests assert absence as well as
 * content.
 */
const section = (id: string) => screen.queryByTestId(`details-${id}`);
const review = () => screen.queryByRole("button", { name: "Review" });

// Called at the top level, so its hooks run around every test here: each one starts without
// controllers and with "$" as the currency.
setUpDetailsTests();

describe("the order details", () => {
  it("shows the sections of a completed order, its title and the review button", async () => {
    await show();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order ID: #7");
    const info = section("order")!.textContent;
    for (const row of [
      "Subtotal:$116",
      "Delivery Charge:$5",
      "Store Charge:$10",
      "Total:$126.00",
      "Payment Method:Razorpay(pay_1)",
      "PickUp Date:2024-05-07",
      "PickUp Time:10:00 AM to 12:00 PM",
      "Delivery Time:6:00 PM to 8:00 PM",
      "Address:B-12, Shyamal Row Houses",
    ]) {
      // Label, colon and value are neighbouring spans, so the joined text has no space between
      // them.
      expect(info).toContain(row);
    }
    // The default coupon and wallet amounts are "0", the one value that hides their rows.
    expect(info).not.toContain("Coupon Amount");
    expect(info).not.toContain("Wallet Amount");
    expect(info).not.toContain("Cancel Comment");
    expect(section("tracking")!.querySelector(".stepper")!.getAttribute("data-step")).toBe("4");
    expect(section("note")!.textContent).toContain("Fold them");
    expect(section("rider")!.textContent).toContain("Delivery Boy Info");
    // The whole text is compared, which also fixes the order of the four rows and shows that the
    // first item is selected at the start.
    expect(section("item")!.textContent).toBe(
      "Item InfoPrice:$50Total:$50Variation:Dry cleanQty:1",
    );
    expect(review()).not.toBeNull();
  });

  // The amounts are compared as text, so "0.00" and "0.0" show their rows even though they are
  // zero in value.
  it.each([
    ["Coupon_Amount", "0.00", "Coupon Amount:$0.00"],
    ["Coupon_Amount", "5", "Coupon Amount:$5"],
    ["wall_amt", "0.0", "Wallet Amount:$0.0"],
    ["wall_amt", "25.1", "Wallet Amount:$25.1"],
  ])("%s %j shows its row", async (key, value, row) => {
    await show({ [key]: value });
    expect(section("order")!.textContent).toContain(row);
  });

  // The transaction id "0" is printed like any other, hence the "(0)" after the method.
  it("a cancelled order shows its comment instead of the tracking; paid on delivery shows (0)", async () => {
    await show({
      Order_Status: "Cancelled",
      comment_reject: "Personal reasons",
      p_method_name: "Cash On Delivery",
      Order_Transaction_id: "0",
    });
    expect(section("order")!.textContent).toContain("Cancel Comment:Personal reasons");
    expect(section("order")!.textContent).toContain("Cash On Delivery(0)");
    expect(section("tracking")).toBeNull();
    expect(review()).toBeNull();
  });

  // Statuses match by exact spelling; "pending" in lower case and an empty status both end at step
  // 1, the same as "Pending".
  it.each([
    ["Pending", "1"],
    ["On Route", "3"],
    ["pending", "1"],
    ["", "1"],
  ])("status %j draws the tracking at step %s", async (status, step) => {
    await show({ Order_Status: status });
    expect(section("tracking")!.querySelector(".stepper")!.getAttribute("data-step")).toBe(step);
  });

  it("no items, no note, no rider: their sections go, whatever the rider's image and number", async () => {
    // The rider's image and number keep their default values here, which shows that the empty
    // title alone removes the section.
    await show({ Order_Product_Data: [], Additional_Note: "", rider_title: "" });
    expect(section("products")).toBeNull();
    expect(section("item")).toBeNull();
    expect(section("note")).toBeNull();
    expect(section("rider")).toBeNull();
    expect(section("order")).not.toBeNull();
  });

  // Review needs both an is_rate of "0" and the exact status "Completed"; each of the last three
  // rows breaks one of the two.
  it.each([
    ["0", "Completed", true],
    ["0", "Processing", false],
    ["0", "completed", false],
    ["1", "Completed", false],
  ])("is_rate %j with status %j shows Review: %s", async (isRate, status, shown) => {
    await show({ is_rate: isRate, Order_Status: status });
    expect(review() !== null).toBe(shown);
  });

  it("an item index carried over from a longer order shows this order's last item", async () => {
    // There are two items, so index 5 is brought down to 1, the saree: quantity 2, total 36, and
    // the second card pressed.
    await show({}, 5);
    expect(section("item")!.textContent).toContain("Qty:2");
    expect(section("item")!.textContent).toContain("Total:$36");
    const cards = within(section("products")!).getAllByRole("button");
    expect(cards.map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
  });

  it("tapping an item card selects it", async () => {
    await show();
    fireEvent.click(within(section("products")!).getByRole("button", { name: "Saree" }));
    // The tap changes the controller first; the item section follows at the flushed redraw.
    await act(() => flushUpdates());
    expect(orders.productIndex).toBe(1);
    expect(section("item")!.textContent).toContain("Variation:Silk");
  });

  it("details of another order show the failure with a retry, which loads this order", async () => {
    // The controller holds order 8 while the page is for order 7, so the page must refuse the
    // details instead of showing another order's.
    await show({ order_id: "8" }, 0, "8");
    expect(screen.getByRole("alert").textContent).toContain("This order could not be loaded.");
    expect(section("order")).toBeNull();
    // Replaced before the retry is tapped, so that the second request gets order 7.
    answerWith(orders.api, detailsAnswer(order()));
    // A spy without an implementation still runs the real method, and its recorded result is the
    // promise awaited below.
    const load = vi.spyOn(orders, "normalOrderDetails");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(load).toHaveBeenCalledWith("7");
    await act(async () => {
      await load.mock.results[0]!.value;
      await flushUpdates();
    });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(section("order")!.textContent).toContain("Total:$126.00");
  });

  it("a request for this order on its way shows the spinner, not the details held", async () => {
    await show();
    // A promise that does not settle keeps the request on its way for the rest of the test.
    vi.spyOn(orders.api, "post").mockReturnValue(new Promise(() => {}));
    await act(() => {
      // Not awaited, as it would not end; only the redraw it causes is waited for.
      void orders.normalOrderDetails("7");
      return flushUpdates();
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(section("order")).toBeNull();
  });
});

// The index is held between 0 and the last position: 5 of 3 gives 2 and -1 gives 0. With no items
// the result is 0, so the caller still has to allow for an empty list.
it.each([
  [0, 3, 0],
  [2, 3, 2],
  [5, 3, 2],
  [5, 1, 0],
  [3, 0, 0],
  [-1, 2, 0],
])("item %s of %s items is shown as %s", (index, count, shown) => {
  expect(selectedItem(index, count)).toBe(shown);
});
