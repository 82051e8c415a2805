import { Controller, find, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { openedBox, type Box } from "@/platform/box";
import { formatPattern, fromJsDate, parseIntStrict } from "@/platform/format";
import { getData, save } from "@/Api/data_store";
import { CartController } from "@/controller/cart_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";
import { toNamed } from "@/helpar/navigation";
import type { StoreData } from "@/model/cartdata_info";
import { CART_BOX, CartItem } from "@/utils/cart_item";
import { isItem, raisedQty, sayQtyRefused } from "@/utils/cart_line";
import {
  deliveryChosenTotal,
  listing,
  normalLineTotal,
  selfPickupTotal,
  subscriptionLineTotal,
  walletBalance,
  walletBalanceText,
  walletCalculation,
} from "@/utils/cart_totals";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";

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

/** The store cart screen's state and handlers; the screen listens to its updates. */
export class YourCartState extends Controller {
  readonly preScriptionControllre = find(PreScriptionControllre);
  readonly storeDataContoller = find(StoreDataContoller);
  readonly cartController = find(CartController);
  readonly catDetailsController = find(CatDetailsController);
  readonly subScibeController = find(SubScibeController);
  readonly productDetailsController = find(ProductDetailsController);
  couponCode = "";
  walletUsed = 0;
  walletBalanceText = "";
  walletRemaining = 0;
  useWallet = false;
  pickupSlotIndex: number | undefined;
  dropSlotIndex: number | undefined;
  pickupSlot = "";
  dropSlot = "";
  deliveriesList: number[] = [];
  readonly noteController = new TextEditingController();
  cart!: Box<CartItem>;
  pickDate = "";
  calendarFormat = "month";
  selectedDay: Date | undefined;

  /** The store of the cart: the one whose data was loaded last. */
  get storeId(): string {
    return this.storeDataContoller.storeId;
  }

  initFun(now: Date = new Date()): void {
    const cc = this.cartController;
    void cc.getCartDataApi(this.storeId);
    this.cart = openedBox<CartItem>(CART_BOX);
    this.setupCartBox();
    cc.releaseScreenState = this.releaseScreenState;
    save("subClc", true);
    // The store page beneath hears of this when the screen has been built.
    this.catDetailsController.cartLoading = false;
    cc.isOrderLoading = false;
    globals.amountToPay = 0.0;
    globals.productTotal = 0.0;
    globals.deliveryType = 0;
    cc.subTotal = 0;
    cc.couponAmount = 0;
    cc.couponId = "";
    this.deliveriesList = [];
    globals.maxDeliveries = 1;
    this.walletBalanceText = walletBalanceText(globals.walletBalance);
    this.walletRemaining = walletBalance(this.walletBalanceText) ?? 0;
    save("clc", true);
    cartViewList = this.listOfCart();
    const first = cartViewList[0];
    if (first?.itemType === "1") globals.deliveryType = 1;
    this.pickDate = formatPattern(fromJsDate(now), "dd-MM-yyyy");
  }

  /** The box stays open at start-up; the state takes it again by name. */
  setupCartBox(): void {
    this.cart = openedBox<CartItem>(CART_BOX);
  }

  dispose(): void {
    if (this.cartController.releaseScreenState === this.releaseScreenState) {
      this.cartController.releaseScreenState = undefined;
    }
  }

  /** The controller's release of the wallet and the coupon clears the screen's part of them. */
  private readonly releaseScreenState = (): void => {
    this.releaseWallet();
    this.couponCode = "";
  };

  listOfCart(): CartItem[] {
    const lines = this.cart
      .values()
      .filter((line) => line.storeId === this.storeId)
      .map(lineCopy);
    const sums = listing(lines);
    this.deliveriesList = sums.deliveriesList;
    if (getData().read("subClc") === true) this.cartController.subTotal += sums.subtotal;
    globals.maxDeliveries = sums.maxDeliveries;
    save("subClc", false);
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

  onRemoveItem(index: number, qty: string): void {
    const row = cartViewList[index];
    if (!row?.attributeId) return;
    if (qty === "1") {
      void this.cart.delete(row.attributeId);
      save("subClc", true);
      this.cartController.subTotal = 0;
      this.catDetailsController.getCartLangth();
      cartViewList = this.listOfCart();
    } else {
      this.putQty(row.attributeId, Number(qty) - 1);
      this.cartController.getSubTotalClc(row.price ?? 0, "div");
    }
  }

  private charges() {
    return this.cartController.chargesFor(this.storeId);
  }

  private setTotal(t: number): void {
    globals.amountToPay = t;
    globals.productTotal = t;
  }

  /** Releases the wallet and removes the coupon, as every change of the cart does first. */
  releaseAll(): void {
    this.cartController.releaseWalletAndCoupon();
  }

  plus(index: number): void {
    const row = cartViewList[index];
    if (!row) return;
    // Past the bound nothing changes: not the line, the wallet, the coupon or the totals.
    if (raisedQty(Number(this.isItem(row.attributeId))) === undefined) {
      sayQtyRefused();
      return;
    }
    this.releaseAll();
    this.onAddItem(index, this.isItem(row.attributeId));
    this.cartController.getSubTotalClc(row.price ?? 0, "pluse");
    this.setTotal(
      normalLineTotal(this.cartController.subTotal, this.charges(), globals.deliveryType),
    );
    this.update();
  }

  minus(index: number): void {
    const row = cartViewList[index];
    if (!row) return;
    this.releaseAll();
    this.onRemoveItem(index, this.isItem(row.attributeId));
    this.setTotal(
      normalLineTotal(this.cartController.subTotal, this.charges(), globals.deliveryType),
    );
    this.update();
  }

  private afterSubscriptionChange(): void {
    this.setTotal(
      subscriptionLineTotal(this.cartController.subTotal, this.charges(), globals.maxDeliveries),
    );
    this.update();
  }

  async editSubscription(index: number): Promise<void> {
    const row = cartViewList[index];
    if (!row) return;
    this.releaseAll();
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
    save("subClc", true);
    this.cartController.subTotal = 0;
    cartViewList = this.listOfCart();
    this.afterSubscriptionChange();
  }

  deleteSubscription(index: number): void {
    const row = cartViewList[index];
    if (!row?.attributeId) return;
    this.releaseAll();
    save("subClc", true);
    void this.cart.delete(row.attributeId);
    this.cartController.subTotal = 0;
    cartViewList = this.listOfCart();
    this.afterSubscriptionChange();
  }

  chooseDelivery(): void {
    this.releaseAll();
    globals.deliveryType = 1;
    this.setTotal(deliveryChosenTotal(this.cartController.subTotal, this.charges()));
    this.update();
  }

  chooseSelfPickup(): void {
    this.releaseAll();
    if (globals.deliveryType === 1) {
      this.setTotal(selfPickupTotal(globals.amountToPay, this.charges(), 1));
    }
    globals.deliveryType = 0;
    this.update();
  }

  /** B, or undefined when the balance text is no number: then the switch changes nothing. */
  private balance(): number | undefined {
    return walletBalance(this.walletBalanceText);
  }

  walletCalculation(on: boolean): void {
    const b = this.balance();
    if (b === undefined) return;
    const r = walletCalculation(on, b, globals.amountToPay, this.walletUsed);
    globals.amountToPay = r.amountToPay;
    this.walletUsed = r.walletUsed;
    this.walletRemaining = r.walletRemaining;
  }

  private releaseWallet(): void {
    this.useWallet = false;
    this.walletCalculation(false);
  }

  switchWallet(on: boolean): void {
    if (this.balance() === undefined) return;
    this.useWallet = on;
    this.walletCalculation(on);
    this.update();
  }

  /** The coupon list, from the full amount: the wallet is given back first. */
  async openCoupons(onApplied: () => void): Promise<void> {
    this.releaseWallet();
    this.update();
    const code = await toNamed<string>("/couponScreen", { price: this.cartController.subTotal });
    if (typeof code !== "string") return;
    this.couponCode = code;
    this.update();
    onApplied();
  }

  removeCouponFromCard(): void {
    this.releaseAll();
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
      console.log(`The minimum cart total ${store.storeMorder} is not a whole number.`);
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
    if (!this.useWallet || globals.amountToPay > 0) this.onPaymentSheet();
    else this.onWalletOrder(cartViewList[0]?.itemType === "0" ? "normal" : "subscription");
  }

  /** The payment sheet; it comes with the checkout. */
  onPaymentSheet: () => void = () => undefined;
  /** Placing the order paid from the wallet (transaction id "0"); it comes with the checkout. */
  onWalletOrder: (kind: "normal" | "subscription") => void = () => undefined;
  /** The delivery-address sheet; it comes with the checkout. */
  onAddressSheet: () => void = () => undefined;

  openAddressSheet(): void {
    void this.cartController.addressListApi();
    this.onAddressSheet();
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
