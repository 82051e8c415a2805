import type { Box } from "@/platform/box";
import { Controller, find, tr } from "@/platform/framework";

import { isItem } from "@/cart/cart_line";
import { type RouteArguments } from "@/navigation/route_names";
import { CartItem } from "@/utils/cart_item";
import { showToastMessage } from "@/utils/Custom_widget";

import { switchTab } from "@/controller/bottom_tab";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";

import { calendarDay } from "./picker_rules";

/** The texts the subscription screen is opened with; any may be absent. */
export type SubscribeArgs = RouteArguments["/subScribeScreen"];

/** What SUBSCRIBE came to: the screen closed, the mixed-cart question, a missing choice, nothing. */
export type SubscribeOutcome = "saved" | "mixed" | "missing" | "none";

const str = (v: unknown): string => (typeof v === "string" ? v : "");

/** "sprice" read as a number, or undefined when it is none. */
export function subscriptionPrice(sprice: string): number | undefined {
  const t = sprice.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A subscription line whose terms are not all set. */
const incomplete = (line: CartItem) =>
  line.itemType === "1" && (!line.deliveries || !line.startdate || !line.tslot);

/**
 * The subscription screen's decisions on the cart box and the shared choices: the quantity
 * stepper, SUBSCRIBE, "Clear Cart" and Back. `close` closes the screen itself.
 */
export class SubscribeState extends Controller {
  readonly cat = find(CatDetailsController);
  readonly store = find(StoreDataContoller);
  readonly choice = find(SubScibeController);
  readonly products = find(ProductDetailsController);
  readonly cart: Box<CartItem>;
  readonly newMode: boolean;
  readonly attributeId: string;
  readonly img: string;
  readonly name: string;
  readonly sprice: string;
  readonly per: string;
  readonly productTitle: string;
  readonly productId: string;
  /** The current store's line keys found when the screen opened. */
  storeLineKeys: string[] = [];
  /** The calendar's month and its marked day; the slot sheet's marked row. */
  focusedDay = new Date();
  selectedDay: Date | undefined;
  selectedSlotIndex: number | undefined;

  constructor(
    args: SubscribeArgs,
    private readonly close: () => void,
  ) {
    super();
    this.cart = this.cat.cart;
    this.newMode = str(args.isEmpty) === "0";
    this.attributeId = str(args.attributeId);
    this.img = str(args.img);
    this.name = str(args.name);
    this.sprice = str(args.sprice);
    this.per = str(args.per);
    this.productTitle = str(args.productTitle);
    this.productId = str(args.productId);
  }

  /** The store whose data was loaded last; none without store data. */
  storeId(): string | undefined {
    return this.store.storeDataInfo?.storeInfo.storeId;
  }

  private storeLines(): Array<[string, CartItem]> {
    const id = this.storeId();
    if (id === undefined) return [];
    // The box walks its keys in text order, as SUBSCRIBE needs.
    return this.cart.keys().flatMap((k) => {
      const line = this.cart.get(k);
      return line && line.storeId === id ? [[k, line] as [string, CartItem]] : [];
    });
  }

  /** Collects the store's lines, starts the store's lists and, when new, clears the choices. */
  start(): void {
    this.storeLineKeys = this.storeLines().map(([k]) => k);
    const id = this.storeId() ?? "";
    void this.products.getDeliverysDayList(id);
    void this.products.getTimeSlotListApi(id);
    if (this.newMode) {
      const c = this.choice;
      c.selectedDays = [];
      c.deDigit = "";
      c.tslot = "";
      c.startdate = "";
      c.day = "";
      c.month = "";
      c.year = "";
      c.selectedDays.push(...c.weekDays);
      c.update();
    }
  }

  /** Asks the store's lists again after they failed. */
  retry(): void {
    const id = this.storeId() ?? "";
    if (this.productId) void this.products.getProductDetailsApi(this.productId);
    void this.products.getDeliverysDayList(id);
    void this.products.getTimeSlotListApi(id);
  }

  /** The quantity of the line as text, "0" when there is none. */
  qty(): string {
    return isItem(this.cart, this.attributeId);
  }

  /** The price a line made here carries: the undiscounted subscription price. */
  price(): number | undefined {
    return subscriptionPrice(this.sprice);
  }

  private newLine(): CartItem | undefined {
    const price = this.price();
    if (price === undefined) return undefined;
    const c = this.choice;
    const line = new CartItem();
    line.attributeId = this.attributeId;
    line.price = price;
    line.qty = 1;
    line.aprice = price;
    line.title = this.products.productInfo?.productData.title ?? "";
    line.discount = this.per;
    line.subscriptionMark = "1";
    line.storeId = this.storeId();
    line.sprice = price;
    line.image = this.img;
    line.variation = this.productTitle;
    line.deliveries = c.deDigit;
    line.startdate = c.startdate;
    line.tslot = c.tslot;
    line.days = [...c.selectedDays];
    line.itemType = "1";
    line.productId = this.productId;
    return line;
  }

  onAddItem(q: string): void {
    if (!this.attributeId) return;
    if (q === "0") {
      const line = this.newLine();
      if (!line) return;
      void this.cart.put(this.attributeId, line);
      this.cat.getCartLangth();
    } else {
      const line = this.cart.get(this.attributeId);
      if (!line) return;
      line.qty = Number(q) + 1;
      void this.cart.put(this.attributeId, line);
    }
    this.update();
  }

  onRemoveItem(q: string): void {
    if (q === "1") void this.cart.delete(this.attributeId);
    else {
      const line = this.cart.get(this.attributeId);
      if (!line) return;
      line.qty = Number(q) - 1;
      void this.cart.put(this.attributeId, line);
    }
    this.update();
  }

  /** The first missing choice, told in a toast; false when one is missing. */
  private checked(): boolean {
    const c = this.choice;
    const missing =
      c.deDigit === ""
        ? "Please Select Deliveries"
        : c.startdate === ""
          ? "Please Select Date"
          : c.tslot === ""
            ? "Please Select Time"
            : undefined;
    if (missing) showToastMessage(tr(missing));
    return missing === undefined;
  }

  /** Writes the four terms into the line; false when there is no line to write. */
  private write(): boolean {
    const line = this.cart.get(this.attributeId);
    if (!line) return false;
    const c = this.choice;
    line.days = [...c.selectedDays];
    line.deliveries = c.deDigit;
    line.startdate = c.startdate;
    line.tslot = c.tslot;
    void this.cart.put(this.attributeId, line);
    return true;
  }

  private deleteIncomplete(): void {
    for (const [k, line] of this.storeLines()) if (incomplete(line)) void this.cart.delete(k);
  }

  private done(): void {
    this.close();
    switchTab(2);
  }

  subscribeTapped(): SubscribeOutcome {
    for (const [, line] of this.storeLines()) {
      if (line.itemType === "0") return "mixed";
      if (this.newMode && this.storeLineKeys.length > 1) continue;
      if (!this.checked()) return "missing";
      if (!this.write()) return "none";
      if (this.newMode) this.deleteIncomplete();
      this.done();
      return "saved";
    }
    return "none";
  }

  /**
   * "Clear Cart": the store's normal lines go, the line gains a unit (or is made), then the
   * terms are checked and written. `closeSheet` closes the question first.
   */
  clearCart(closeSheet: () => void): SubscribeOutcome {
    for (const [k, line] of this.storeLines()) {
      if (line.itemType !== "0") continue;
      void this.cart.delete(k);
      this.cat.getCartLangth();
    }
    this.onAddItem(this.qty());
    closeSheet();
    if (!this.checked()) return "missing";
    if (!this.write()) return "none";
    this.done();
    return "saved";
  }

  /** Back: a new subscription leaves no incomplete line of the store behind. */
  back(): void {
    if (this.newMode) this.deleteIncomplete();
    this.close();
  }

  /** A tap on an enabled calendar day. */
  pickDay(day: Date): void {
    this.choice.getDate(
      String(day.getDate()),
      String(day.getMonth() + 1),
      String(day.getFullYear()),
    );
    if (!this.selectedDay || calendarDay(this.selectedDay) !== calendarDay(day)) {
      this.selectedDay = day;
      this.focusedDay = day;
    }
    this.update();
  }

  /** Swiping to another month. */
  focusMonth(day: Date): void {
    this.focusedDay = day;
    this.update();
  }

  /** A tap on a slot row. */
  pickSlot(index: number, slot: string): void {
    this.selectedSlotIndex = index;
    this.choice.changeIndexWiseValue(slot);
    this.update();
  }

  /** The start-date label and whether it shows a choice. */
  startLabel(): { text: string; chosen: boolean } {
    const d = this.choice.startdate;
    if (this.newMode && d === "") return { text: tr("Start Date"), chosen: false };
    return { text: `${tr("Starting on")} ${d}`, chosen: true };
  }
}
