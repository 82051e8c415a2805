// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { flushUpdates, put } from "@/platform/framework";

import { HomePageController } from "@/controller/homepage_controller";
import { PreScriptionControllre } from "@/controller/prescription_controller";

import {
  answerWith,
  detailsAnswer,
  setUpDetailsTests,
  showAlone,
} from "@/screen/my booking/details_test_setup";

import { MyPriscriptionInfo } from "./mysubscriptioninfo_screen";

const dates = (...list: Array<[string, number]>) =>
  list.map(([date, done]) => ({ date, is_complete: done, format_date: `d ${date.slice(8)}` }));

function product(id: string, name: string, totaldates: unknown[]) {
  return {
    Subscribe_Id: id,
    Product_quantity: "2",
    Product_name: name,
    Product_discount: "0",
    Product_image: "",
    Product_price: "50",
    Product_variation: "Regular",
    Delivery_Timeslot: "9:00 AM : 11:00 AM",
    Product_total: 175,
    totaldelivery: "4",
    startdate: "2024-05-06 00:00:00",
    totaldates,
  };
}

const PRODUCTS = [
  product("501", "Shirt", dates(["2024-05-06", 1], ["2024-05-13", 0], ["2024-05-20", 0])),
  product("502", "Towel", dates(["2024-06-01", 0])),
];

function details(fields: Record<string, unknown> = {}) {
  return detailsAnswer({
    order_id: "2051",
    rider_title: "Ravi Kumar",
    rider_image: "",
    rider_mobile: "+91 98250 11111",
    p_method_name: "Razorpay",
    customer_address: "B-12",
    customer_name: "Demo",
    customer_mobile: "1",
    Delivery_charge: "60",
    Coupon_Amount: "0",
    Wallet_Amount: "0",
    comment_reject: "Late",
    store_charge: "40",
    Order_Total: "275",
    is_rate: "0",
    Order_SubTotal: "175",
    Order_Transaction_id: "pay_1",
    Additional_Note: "Ring twice",
    Order_Status: "Processing",
    Order_Product_Data: PRODUCTS,
    ...fields,
  });
}

let orders: PreScriptionControllre;

/** The details screen of order 2051, once the details asked for (2051's by default) are in. */
async function show(
  opts: { fields?: Record<string, unknown>; of?: string; productIndex?: number } = {},
) {
  put(HomePageController, {} as HomePageController);
  orders = new PreScriptionControllre();
  put(PreScriptionControllre, orders);
  answerWith(orders.api, details(opts.fields));
  await orders.subScriptionOrderInfo(opts.of ?? "2051");
  orders.productIndex = opts.productIndex ?? 0;
  showAlone("/MyPriscriptionInfo", MyPriscriptionInfo, "2051");
}

const section = (id: string) => screen.queryByTestId(`sdetails-${id}`);

setUpDetailsTests();

describe("the subscription order details", () => {
  it("shows the selected product's dates and terms and the order's sections", async () => {
    await show();
    await screen.findByText("Order ID: #2051");
    expect(section("item")!.textContent).toContain("Start Date:2024-05-06");
    expect(section("item")!.textContent).toContain("Total:$175");
    expect(section("dates")!.querySelectorAll("[data-delivered='true']")).toHaveLength(1);
    expect(section("note")!.textContent).toContain("Ring twice");
    expect(section("rider")!.textContent).toContain("Ravi Kumar");
    expect(section("order")!.textContent).not.toContain("Coupon Amount");
    expect(section("order")!.textContent).not.toContain("Cancel Comment");
  });

  it.each([
    [{ Coupon_Amount: "0.00" }, "order", "Coupon Amount", true],
    [{ Order_Status: "Cancelled" }, "order", "Cancel Comment:Late", true],
    [{ Additional_Note: "" }, "note", undefined, false],
    [{ rider_title: "" }, "rider", undefined, false],
  ])("%j: %s section", async (fields, id, text, shown) => {
    await show({ fields });
    await screen.findByText("Order ID: #2051");
    if (!shown) expect(section(id)).toBeNull();
    else expect(section(id)!.textContent).toContain(text);
  });

  it.each([
    ["Completed", "0", true],
    ["completed", "0", false],
    ["Completed", "1", false],
    ["Processing", "0", false],
  ])("status %s with is_rate %s: the Review button shows: %s", async (status, isRate, shown) => {
    await show({ fields: { Order_Status: status, is_rate: isRate } });
    await screen.findByText("Order ID: #2051");
    expect(screen.queryAllByRole("button", { name: "Review" })).toHaveLength(shown ? 1 : 0);
  });

  it("an index kept from an order with more products shows this order's last product", async () => {
    await show({ productIndex: 5 });
    await screen.findByText("Order ID: #2051");
    expect(section("item")!.textContent).toContain("Total Delivery:4");
    expect(section("dates")!.textContent).toContain("d 01");
  });

  it("another order's details are not shown, and Vacation Mode offers none of their dates", async () => {
    await show({ of: "2040" });
    await screen.findByText("Order ID: #2051");
    expect(section("item")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Vacation Mode" }));
    const sheet = await screen.findByTestId("vacation-sheet");
    expect(sheet.querySelectorAll(".vacation-cell")).toHaveLength(0);
    const skip = vi.spyOn(orders, "skipOrExtendDay");
    fireEvent.click(within(sheet).getByRole("button", { name: "Extend" }));
    expect(skip).not.toHaveBeenCalled();
    expect(currentToasts().map((t) => t.text)).toContain("Please Select Data");
  });

  it("the sheet follows the selected product and sends its item id and total", async () => {
    await show();
    await screen.findByText("Order ID: #2051");
    orders.selectedDates = ["2099-01-01"];
    fireEvent.click(screen.getByRole("button", { name: "Vacation Mode" }));
    const sheet = await screen.findByTestId("vacation-sheet");
    expect(orders.selectedDates).toEqual([]);
    const cell = (d: string) => sheet.querySelector<HTMLElement>(`[data-date="${d}"]`)!;
    fireEvent.click(cell("2024-05-06"));
    fireEvent.click(cell("2024-05-20"));
    fireEvent.click(cell("2024-05-13"));
    await act(() => flushUpdates());
    expect(orders.selectedDates).toEqual(["2024-05-20", "2024-05-13"]);
    expect(cell("2024-05-20").getAttribute("aria-pressed")).toBe("true");
    const skip = vi.spyOn(orders, "skipOrExtendDay").mockResolvedValue();
    fireEvent.click(within(sheet).getByRole("button", { name: "Skip" }));
    expect(skip).toHaveBeenCalledWith("501", "2051", "skip", "175");
    await act(() => flushUpdates());
    expect(screen.queryByTestId("vacation-sheet")).toBeNull();

    orders.changeIndexProductWise(1);
    await act(() => flushUpdates());
    fireEvent.click(screen.getByRole("button", { name: "Vacation Mode" }));
    const second = await screen.findByTestId("vacation-sheet");
    expect(
      [...second.querySelectorAll(".vacation-cell")].map((c) => c.getAttribute("data-date")),
    ).toEqual(["2024-06-01"]);
  });
});
