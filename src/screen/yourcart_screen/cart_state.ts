import { type Box, openedBox } from "@/platform/box";
import { formatPattern, fromJsDate, parseIntStrict } from "@/platform/format";
import { Controller, find, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { debug } from "@/platform/log";

import type { StoreData } from "@/model/cartdata_info";

import { isItem, raisedQty, sayQtyRefused } from "@/cart/cart_line";
import { walletBalance, walletBalanceText } from "@/cart/cart_totals";
import { toNamed } from "@/navigation/navigation";
import { CART_BOX, CartItem } from "@/utils/cart_item";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";

/** The current store's lines as the cart lists them; the sheets and order placing read it too. */
export let cartViewList: CartItem[] = [];

/** An in-memory copy of a line: never written to the box, its `aprice` is the line's price. */
function lineCopy(line: CartItem): CartItem {
  const copy = new CartItem();
  copy.attributeId = line.attributeId;
  copy.price = line.price;
  copy.qty = line.qty;
  copy.aprice = line.price;
  copy.title = line.title;
  copy.discount = line.discount;
  copy.subscriptionMark = line.subscriptionMark;
  copy.storeId = line.storeId;
  copy.sprice = line.sprice;
  copy.image = line.image;
  copy.variation = line.variation;
  copy.deliveries = line.deliveries;
  copy.startdate = line.startdate;
  copy.tslot = line.tslot;
  copy.days = line.days;
  copy.itemType = line.itemType;
  copy.productId = line.productId;
  return copy;
}

/** What the cart hands on to the checkout. */
export interface CheckoutSteps {
  /** The payment sheet (or the payment kept from before). */
  paymentSheett(): void;
  /** Placing the order paid from the wallet (transaction id "0"). */
  walletOrder(): void;
  /** The delivery-address sheet. */
  addressShit(): void;
}

/** A cart without a checkout: its steps do nothing. */
const NO_CHECKOUT: CheckoutSteps = {
  paymentSheett: () => undefined,
  walletOrder: () => undefined,
  addressShit: () => undefined,
};

/**
 * The store cart screen's state and handlers; the screen listens to its updates. Its money
 * (wallet, coupon code, totals) changes only by events given to `CartController.apply`.
 */
export class YourCartState<C extends CheckoutSteps = CheckoutSteps> extends Controller {
  readonly preScriptionControllre = find(PreScriptionControllre);
  readonly storeDataContoller = find(StoreDataContoller);
  readonly cartController = find(CartController);
  readonly catDetailsController = find(CatDetailsController);
  readonly subScibeController = find(SubScibeController);
  readonly productDetailsController = find(ProductDetailsController);
  pickupSlotIndex: number | undefined;
  dropSlotIndex: number | undefined;
  pickupSlot = "";
  dropSlot = "";
  readonly noteController = new TextEditingController();
  cart!: Box<CartItem>;
  pickDate = "";
  calendarFormat = "month";
  selectedDay: Date | undefined;

  /** The payment and address steps, made for this state when it is created. */
  readonly checkout: C;

  constructor(checkout: (s: YourCartState<C>) => C = () => NO_CHECKOUT as C) {
    super();
    this.checkout = checkout(this);
  }

  get couponCode(): string {
    return this.cartController.money.couponCode;
  }

  /** W */
  get walletUsed(): number {
    return this.cartController.money.walletUsed;
  }

  get walletBalanceText(): string {
    return this.cartController.money.walletBalanceText;
  }

  get walletRemaining(): number {
    return this.cartController.money.walletRemaining;
  }

  get useWallet(): boolean {
    return this.cartController.money.useWallet;
  }

  get deliveriesList(): readonly number[] {
    return this.cartController.money.deliveriesList;
  }

  /** The store of the cart: the one whose data was loaded last. */
  get storeId(): string {
    return this.storeDataContoller.storeId;
  }

  /** The store as the box's lines keep it (title, logo), for a cart whose store data is not in. */
  get storeOfLines(): Pick<CartItem, "storeTitle" | "storeLogo"> | undefined {
    return this.cart?.values().find((line) => line.storeId === this.storeId);
  }

  initFun(now: Date = new Date()): void {
    const cc = this.cartController;
    void cc.getCartDataApi(this.storeId);
    this.cart = openedBox<CartItem>(CART_BOX);
    this.setupCartBox();
    // The store page beneath hears of this when the screen has been built.
    this.catDetailsController.cartLoading = false;
    cc.isOrderLoading = false;
    cartViewList = this.storeLines();
    cc.apply({
      type: "cartOpened",
      walletBalanceText: walletBalanceText(globals.walletBalance),
      lines: cartViewList,
    });
    this.pickDate = formatPattern(fromJsDate(now), "dd-MM-yyyy");
  }

  /** The box stays open at start-up; the state takes it again by name. */
  setupCartBox(): void {
    this.cart = openedBox<CartItem>(CART_BOX);
  }

  /** The in-memory copies of the store's lines, in box order. */
  private storeLines(): CartItem[] {
    return this.cart
      .values()
      .filter((line) => line.storeId === this.storeId)
      .map(lineCopy);
  }

  /** The store's lines, listed: with "subClc" true the listing counts the subtotal. */
  listOfCart(): CartItem[] {
    const lines = this.storeLines();
    this.cartController.apply({ type: "linesListed", lines });
    return lines;
  }

  isItem(attributeId: string | undefined): string {
    return attributeId === undefined ? "0" : isItem(this.cart, attributeId);
  }

  private putQty(attributeId: string, qty: number): void {
    const record = this.cart.get(attributeId);
    if (!record) return;
    record.qty = qty;
    void this.cart.put(attributeId, record);
  }

  onAddItem(index: number, qty: string): void {
    const row = cartViewList[index];
    const next = raisedQty(Number(qty));
    if (!row?.attributeId || next === undefined) return;
    this.putQty(row.attributeId, next);
    cartViewList = this.listOfCart();
  }

  /**
   * Takes one unit off the line; its last unit deletes the line and lists the cart again. True
   * when the line was deleted.
   */
  onRemoveItem(index: number, qty: string): boolean {
    const row = cartViewList[index];
    if (!row?.attributeId) return false;
    if (qty === "1") {
      void this.cart.delete(row.attributeId);
      this.catDetailsController.getCartLangth();
      cartViewList = this.storeLines();
      return true;
    }
    this.putQty(row.attributeId, Number(qty) - 1);
    return false;
  }

  /**
   * While a payment runs, what it charges stays as it is: no line, coupon, wallet or delivery
   * change is taken.
   */
  private get paying(): boolean {
    if (!this.cartController.isOrderLoading) return false;
    debug("A payment is running; the cart stays as it is until it ends.");
    return true;
  }

  private charges() {
    return this.cartController.chargesFor(this.storeId);
  }

  plus(index: number): void {
    if (this.paying) return;
    const row = cartViewList[index];
    if (!row) return;
    // Past the bound nothing changes: not the line, the wallet, the coupon or the totals.
    if (raisedQty(Number(this.isItem(row.attributeId))) === undefined) {
      sayQtyRefused();
      return;
    }
    this.onAddItem(index, this.isItem(row.attributeId));
    this.cartController.apply({ type: "linePlus", price: row.price ?? 0, charges: this.charges() });
    this.update();
  }

  minus(index: number): void {
    if (this.paying) return;
    const row = cartViewList[index];
    if (!row) return;
    const deleted = this.onRemoveItem(index, this.isItem(row.attributeId));
    this.cartController.apply({
      type: "lineMinus",
      price: row.price ?? 0,
      charges: this.charges(),
      relisted: deleted ? cartViewList : undefined,
    });
    this.update();
  }

  /**
   * The store's lines become `lines` again (those a kept payment paid for), and the totals are
   * counted afresh from them.
   */
  restoreLines(lines: readonly CartItem[]): void {
    const kept = new Set(lines.map((line) => line.attributeId));
    for (const line of this.cart.values()) {
      if (line.storeId === this.storeId && !kept.has(line.attributeId)) {
        void this.cart.delete(line.attributeId ?? "");
      }
    }
    for (const line of lines) {
      if (line.attributeId !== undefined) void this.cart.put(line.attributeId, line);
    }
    this.catDetailsController.getCartLangth();
    cartViewList = this.storeLines();
    this.cartController.apply({
      type: "linesRestored",
      lines: cartViewList,
      charges: this.charges(),
    });
    this.update();
  }

  private afterSubscriptionChange(): void {
    cartViewList = this.storeLines();
    this.cartController.apply({
      type: "subscriptionChanged",
      lines: cartViewList,
      charges: this.charges(),
    });
    this.update();
  }

  async editSubscription(index: number): Promise<void> {
    if (this.paying) return;
    const row = cartViewList[index];
    if (!row) return;
    this.cartController.apply({ type: "released" });
    void this.productDetailsController.getProductDetailsApi(row.productId ?? "");
    this.update();
    this.subScibeController.getSelectedItemEditValue(
      row.startdate ?? "",
      row.days,
      row.deliveries,
      row.tslot ?? "",
    );
    await toNamed("/subScribeScreen", {
      img: row.image ?? "",
      name: row.title ?? "",
      sprice: String(row.sprice ?? 0),
      aprice: String(row.aprice ?? 0),
      per: row.discount ?? "",
      attributeId: row.attributeId ?? "",
      productTitle: row.variation ?? "",
      isEmpty: "1",
      productId: row.productId ?? "",
    });
    this.afterSubscriptionChange();
  }

  deleteSubscription(index: number): void {
    if (this.paying) return;
    const row = cartViewList[index];
    if (!row?.attributeId) return;
    void this.cart.delete(row.attributeId);
    this.afterSubscriptionChange();
  }

  chooseDelivery(): void {
    if (this.paying) return;
    this.cartController.apply({ type: "deliveryChosen", charges: this.charges() });
    this.update();
  }

  chooseSelfPickup(): void {
    if (this.paying) return;
    this.cartController.apply({ type: "selfPickupChosen", charges: this.charges() });
    this.update();
  }

  /** With a balance text that is no number the switch changes nothing. */
  switchWallet(on: boolean): void {
    if (this.paying) return;
    if (walletBalance(this.walletBalanceText) === undefined) return;
    this.cartController.apply({ type: "walletSwitched", on });
    this.update();
  }

  /** The coupon list, from the full amount: the wallet is given back first. */
  async openCoupons(onApplied: () => void): Promise<void> {
    if (this.paying) return;
    this.cartController.apply({ type: "couponListOpened" });
    this.update();
    const code = await toNamed<string>("/couponScreen", { price: this.cartController.subTotal });
    if (typeof code !== "string") return;
    this.cartController.apply({ type: "couponCodeReturned", couponCode: code });
    this.update();
    onApplied();
  }

  removeCouponFromCard(): void {
    if (this.paying) return;
    this.cartController.apply({ type: "couponRemoved" });
    this.update();
  }

  choosePickupSlot(index: number, text: string): void {
    this.pickupSlotIndex = index;
    this.pickupSlot = text;
    this.update();
  }

  chooseDropSlot(index: number, text: string): void {
    this.dropSlotIndex = index;
    this.dropSlot = text;
    this.update();
  }

  selectDay(day: Date): void {
    this.subScibeController.getDate(
      String(day.getDate()),
      String(day.getMonth() + 1),
      String(day.getFullYear()),
    );
    if (this.selectedDay?.getTime() !== day.getTime()) {
      this.selectedDay = day;
      this.update();
    }
  }

  /** The calendar sheet closed: the controller's day, if any, becomes the pick date. */
  calendarClosed(): void {
    const s = this.subScibeController;
    if (s.day === "") return;
    this.pickDate = `${s.day}-${s.month}-${s.year}`;
    this.update();
  }

  private minimumMissing(store: StoreData): boolean {
    let minimum: number;
    try {
      minimum = parseIntStrict(store.storeMorder);
    } catch {
      // A minimum that is no whole number cannot be checked; the backend checks the order.
      debug(`The minimum cart total ${store.storeMorder} is not a whole number.`);
      return false;
    }
    if (this.cartController.subTotal >= minimum) return false;
    showToastMessage(
      `${tr("A minimum cart total of")} ${store.storeMorder} ${tr("is required for this order.")}`,
    );
    return true;
  }

  /** The order goes on to payment, or is paid wholly from the wallet. */
  private paymentStep(): void {
    if (!this.useWallet || globals.amountToPay > 0) this.checkout.paymentSheett();
    else this.checkout.walletOrder();
  }

  /** What the checkout bar's button does; nothing where the bar offers no button. */
  checkOut(): void {
    const store = this.cartController.cartDataFor(this.storeId)?.storeData;
    if (!store) return;
    if (globals.deliveryType === 1) this.continueOrder();
    else if (store.storeIsDeliver !== "0") this.proceed();
  }

  openAddressSheet(): void {
    void this.cartController.addressListApi();
    this.checkout.addressShit();
  }

  proceed(): void {
    const store = this.cartController.cartDataFor(this.storeId)?.storeData;
    if (!store) return;
    if (this.dropSlot === "" || this.pickupSlot === "") {
      showToastMessage(tr("Please Select Timeslot"));
      return;
    }
    if (this.minimumMissing(store)) return;
    if (store.storeIsPickup === "1" || this.cartController.fullAddress !== "") {
      this.paymentStep();
      return;
    }
    showToastMessage(tr("Please Select Address"));
  }

  continueOrder(): void {
    const store = this.cartController.cartDataFor(this.storeId)?.storeData;
    if (!store) return;
    if (this.minimumMissing(store)) return;
    if (cartViewList[0]?.itemType === "0" && this.pickupSlot === "") {
      showToastMessage(tr("Please Select Timeslot"));
      return;
    }
    if (this.cartController.fullAddress === "") {
      this.openAddressSheet();
      return;
    }
    if (store.storeIsDeliver === "1") {
      this.paymentStep();
      return;
    }
    this.cartController.fullAddress = "";
    this.cartController.update();
    showToastMessage(tr("Please Change Address"));
  }
}
