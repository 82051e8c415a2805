import { type Box, openedBox } from "@/platform/box";
import { Controller, find, Resource, type Shown, tr } from "@/platform/framework";
import { type JsonDouble, jsonDouble } from "@/platform/json";
import { debug } from "@/platform/log";

import { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { getData, save } from "@/Api/data_store";
import { failureMessage, printError, userId } from "@/Api/request";
import type { AddressInfo } from "@/model/address_info";
import type { CartDataInfo, CouponList } from "@/model/cartdata_info";
import type { PaymentInfo } from "@/model/payment_info";

import {
  applyMoney,
  type CartMoney,
  closedCartScreen,
  type MoneyEvent,
  type MoneyPlaces,
  readMoney,
} from "@/cart/cart_money";
import { type CartCharges, chargesOf, couponUsable, NO_CHARGES } from "@/cart/cart_totals";
import {
  dropCartPayment,
  keepCartPayment,
  keptCartPayment,
  type KeptPayment,
} from "@/cart/kept_payment";
import {
  normalOrderBody,
  type NormalOrderValues,
  type OrderRequest,
  subscriptionOrderBody,
  type SubscriptionOrderValues,
} from "@/cart/order_request";
import type { ActionResult } from "@/cart/payment_runner";
import { type OrderKind, placeStoreOrder } from "@/cart/store_order";
import { offAllNamed } from "@/navigation/navigation";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { OrderPlacedSuccessfully } from "@/widgets/order_placed_sheet";

import { CatDetailsController } from "./catdetails_controller";
import { HomePageController } from "./homepage_controller";
import { PreScriptionControllre } from "./prescription_controller";

/**
 * What a store's cart data is asked for: the store and the position, the chosen address's texts
 * or, while none is chosen, the shared position as JSON numbers.
 */
export interface CartDataKey {
  readonly storeId: string;
  readonly lats: string | JsonDouble;
  readonly longs: string | JsonDouble;
}

const samePlace = (a: string | JsonDouble, b: string | JsonDouble): boolean =>
  typeof a === "string" || typeof b === "string" ? a === b : a.value === b.value;

const sameCartKey = (a: CartDataKey, b: CartDataKey): boolean =>
  a.storeId === b.storeId && samePlace(a.lats, b.lats) && samePlace(a.longs, b.longs);

/** A cart-data answer with the store's charges, read before anything of it is used. */
interface CartData {
  readonly info: CartDataInfo;
  readonly charges: CartCharges;
}

export type CouponVerdict = "accepted" | "refused" | "failed";

/** The checkout state of the open store cart: cart data, gateways, addresses, subtotal, coupon. */
export class CartController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "CartController";
  /** Looked up so that it exists; nothing here reads it. */
  readonly preScriptionControllre: PreScriptionControllre;
  addressInfo: AddressInfo | undefined;
  /** The gateway list; the wallet top-up reads it. */
  paymentInfo: PaymentInfo | undefined;
  cartDataInfo: CartDataInfo | undefined;
  /** The store the held cart data belongs to. */
  cartDataStoreId = "";
  isOrderLoading: boolean;
  readonly api: Api;
  /** One flag for all four requests: the end of any of them sets it. */
  isLoaded: boolean;
  addressLat: string;
  addressLong: string;
  fullAddress: string;
  subTotal: number;
  /** K: the applied coupon's discount. */
  couponAmount: number;
  couponId: string;
  readonly cartBox: Box<CartItem>;
  /**
   * The cart data of a store at a position. Only the newest request counts: an earlier answer
   * would mix another store's or another address's charges into this cart.
   */
  readonly cartData = new Resource<CartDataKey, CartData>(
    this,
    async ({ storeId, lats, longs }, signal) => {
      const info = await call(
        "u_cart_data.php",
        { uid: userId(), lats, longs, store_id: storeId },
        { signal, api: this.api },
      );
      // Read whole first: a bad answer changes neither the totals nor the data.
      return { info, charges: chargesOf(info.storeData) };
    },
    {
      same: sameCartKey,
      onValue: ({ info, charges }, { storeId }) => {
        this.apply({ type: "cartDataArrived", charges });
        this.cartDataInfo = info;
        this.cartDataStoreId = storeId;
        this.isLoaded = true;
      },
      onFailure: (error) => {
        printError(error);
        // A success status other than 200 ends the request; the data held stays.
        if (isOtherSuccess(error)) this.isLoaded = true;
      },
    },
  );
  /** The gateway list. */
  readonly gateways = this.sideList(
    (signal) => call("u_paymentgateway.php", { uid: userId() }, { signal, api: this.api }),
    (info) => (this.paymentInfo = info),
  );
  /** The saved addresses; a failure is said on the sheet, which offers to try again. */
  readonly addresses = this.sideList(
    (signal) => call("address_list.php", { uid: userId() }, { signal, api: this.api }),
    (info) => (this.addressInfo = info),
  );
  /** The cart's money beside the fields above; only `apply` changes it. */
  private readonly moneyPlaces: MoneyPlaces = {
    controller: this,
    screen: closedCartScreen(),
    flags: { read: (key) => getData().read(key), save },
  };
  /** True while an order request is on its way; a second order of the cart is not sent. */
  private orderSending = false;

  constructor() {
    super();
    this.isOrderLoading = false;
    this.isLoaded = false;
    this.addressLat = "";
    this.addressLong = "";
    this.fullAddress = "";
    this.subTotal = 0;
    this.couponAmount = 0;
    this.couponId = "";
    this.preScriptionControllre = find(PreScriptionControllre);
    this.api = new Api();
    this.cartBox = openedBox<CartItem>(CART_BOX);
    void this.getPaymentListApi();
  }

  async getPaymentListApi(): Promise<void> {
    this.isLoaded = false;
    await this.gateways.load(null);
  }

  /**
   * The cart data of a store for the chosen address, else the shared position. With "clc" true
   * it also sets the totals.
   */
  async getCartDataApi(storeId: string): Promise<void> {
    this.isLoaded = false;
    await this.cartData.load({
      storeId,
      lats: this.addressLat === "" ? jsonDouble(globals.latitude) : this.addressLat,
      longs: this.addressLong === "" ? jsonDouble(globals.longitude) : this.addressLong,
    });
  }

  /**
   * The cart data when it belongs to this store and no cart request is on its way; undefined
   * otherwise, also when `isLoaded` was set by another request.
   */
  cartDataFor(storeId: string): CartDataInfo | undefined {
    if (this.cartData.isLoading || this.cartDataStoreId !== storeId) return undefined;
    return this.cartDataInfo;
  }

  /**
   * What the cart's views show of a store's cart data: the data once the controller is loaded,
   * else the failure of the newest cart request (which leaves the flag unset), else the spinner.
   */
  cartDataShown(storeId: string): Shown<CartDataInfo> {
    const data = this.isLoaded ? this.cartDataFor(storeId) : undefined;
    if (data) return { kind: "shown", value: data };
    if (this.cartData.failed) return { kind: "failed", offline: this.cartData.offline };
    return { kind: "loading" };
  }

  /** C, F and the pickup mark of the store's cart data; 0 while there is none. */
  chargesFor(storeId: string): CartCharges {
    const info = this.cartDataFor(storeId);
    return info ? chargesOf(info.storeData) : NO_CHARGES;
  }

  /**
   * The coupon check: "accepted" when the backend takes the coupon, "refused" (its message shown)
   * when it does not, "failed" when it could not be asked. The loaded flag comes back either way,
   * so a failed check never leaves the cart waiting.
   */
  async checkCouponDataApi(couponId: string): Promise<CouponVerdict> {
    let verdict: CouponVerdict = "failed";
    try {
      this.isLoaded = false;
      this.update();
      const reply = await call(
        "u_check_coupon.php",
        { uid: String(userId()), cid: couponId },
        { api: this.api },
      );
      verdict = reply.result === "true" ? "accepted" : "refused";
      if (verdict === "refused") showToastMessage(reply.responseMsg);
    } catch (error) {
      printError(error);
    }
    if (verdict === "failed")
      showToastMessage(tr("The coupon could not be checked. Please try again."));
    this.isLoaded = true;
    this.update();
    return verdict;
  }

  async addressListApi(): Promise<void> {
    this.isLoaded = false;
    await this.addresses.load(null);
  }

  /** The newest address-list request failed. */
  get addressListFailed(): boolean {
    return this.addresses.failed;
  }

  /** What the address sheet shows: the spinner while the controller loads, else the list's state. */
  addressesShown(): Shown<AddressInfo> {
    return this.isLoaded ? this.addresses.shown(null) : { kind: "loading" };
  }

  /**
   * A list loaded beside the cart data, into the field `keep` writes. Its end marks the controller
   * loaded also when it failed: the flag is shared with the cart's own requests, which a failure
   * here must not hold up.
   */
  private sideList<T>(
    fetch: (signal: AbortSignal) => Promise<T>,
    keep: (value: T) => void,
  ): Resource<null, T> {
    return new Resource<null, T>(this, (_all, signal) => fetch(signal), {
      onValue: (value) => {
        keep(value);
        this.isLoaded = true;
      },
      onFailure: (error) => {
        printError(error);
        this.isLoaded = true;
      },
    });
  }

  /** The chosen delivery address; `label` and `kind` are not used. */
  getAddress(
    lat: string | undefined,
    long: string | undefined,
    address: string,
    _label?: string,
    _kind?: string,
  ): void {
    this.addressLat = lat ?? "";
    this.addressLong = long ?? "";
    this.fullAddress = address;
    this.update();
  }

  /** "pluse" adds the amount to the subtotal, "div" subtracts it; any other op does nothing. */
  getSubTotalClc(amount: number, op: string): void {
    if (op !== "pluse" && op !== "div") return;
    this.apply({ type: "subTotalChanged", amount, op });
    // Signalled also when the amount is 0 and nothing changed.
    this.update();
  }

  /** The cart's money as it stands: this controller's, the cart screen's and the shared part. */
  get money(): Readonly<CartMoney> {
    return readMoney(this.moneyPlaces);
  }

  /**
   * Every change of the cart's money: the event, the money as it stands, and the money after it
   * written back. The views of the cart rebuild when it changed anything.
   */
  apply(event: MoneyEvent): Readonly<CartMoney> {
    const { money, changed } = applyMoney(this.moneyPlaces, event);
    if (changed) this.update();
    return money;
  }

  setOrderLoading(): void {
    this.isOrderLoading = true;
    this.update();
  }

  setOrderLoadingOff(): void {
    this.isOrderLoading = false;
    this.update();
  }

  /**
   * The coupon list's apply: a coupon applied before is taken off, the backend is asked, and only
   * a coupon it accepts counts: K is the coupon's value but at most T, T drops by K and the
   * coupon's id is kept. False, and nothing more changes, when the subtotal does not reach the
   * coupon's minimum or the backend does not accept it.
   */
  async applyCoupon(coupon: CouponList, price: number): Promise<boolean> {
    if (!couponUsable(coupon, price)) return false;
    if (this.couponAmount !== 0 || this.couponId !== "") this.removeCoupon();
    if ((await this.checkCouponDataApi(coupon.id)) !== "accepted") return false;
    this.apply({ type: "couponApplied", couponId: coupon.id, couponVal: coupon.couponVal });
    return true;
  }

  /** The wallet is given back, then T regains K; K, the coupon id and its code clear. */
  removeCoupon(): void {
    this.apply({ type: "couponRemoved" });
  }

  /** What every change of the cart does first: release the wallet, then remove the coupon. */
  releaseWalletAndCoupon(): void {
    this.apply({ type: "released" });
  }

  /** Places an order of normal lines; the answer decides whether the lines leave the box. */
  async normalOrderApi(
    lines: readonly CartItem[],
    values: NormalOrderValues,
  ): Promise<ActionResult> {
    return this.placeOrder(lines, "Normal", () => normalOrderBody(userId(), lines, values));
  }

  /** Places an order of subscription lines; the controller signals an update afterwards. */
  async subscriptionOrderApi(
    lines: readonly CartItem[],
    values: SubscriptionOrderValues,
  ): Promise<ActionResult> {
    const result = await this.placeOrder(lines, "Subscribe", () =>
      subscriptionOrderBody(userId(), lines, values),
    );
    this.update();
    return result;
  }

  /** The payment kept for a store's cart, until an order with it is accepted. */
  keptPayment(storeId: string): KeptPayment | undefined {
    return keptCartPayment(storeId);
  }

  /** Keeps a payment that succeeded, so that a retry sends its id instead of charging again. */
  keepPayment(storeId: string, payment: KeptPayment): void {
    keepCartPayment(storeId, payment);
    this.update();
  }

  /** The kept payment is used, or set aside by the customer: the cart can be paid anew. */
  dropKeptPayment(storeId: string): void {
    dropCartPayment(storeId);
    this.update();
  }

  /**
   * Only an answer of status 200 with "Result" "true" is a placed order. Any other answer keeps
   * the lines and ends the spinner, so the customer can try again; the backend's message is shown
   * when it gave one. An order whose answer was lost stays marked as sent, and the current orders
   * are looked at before it is sent again.
   */
  private async placeOrder(
    lines: readonly CartItem[],
    kind: OrderKind,
    body: () => OrderRequest,
  ): Promise<ActionResult> {
    if (this.orderSending) {
      debug("An order of this cart is already on its way; the second one is not sent.");
      return "refused";
    }
    this.orderSending = true;
    try {
      const request = body();
      const storeId = request.store_id;
      const storeTitle =
        this.cartDataStoreId === storeId ? (this.cartDataInfo?.storeData.storeTitle ?? "") : "";
      const { result, message } = await placeStoreOrder(
        { storeId, kind, storeTitle, request },
        this.api,
      );
      if (result === "confirmed") this.orderTaken(lines, message || tr("Your order was placed."));
      else if (result === "earlierTaken")
        this.orderRefused(tr("Your earlier order from this store was placed."));
      else if (result === "refused") this.orderRefused(message);
      else this.orderRefused(tr(NOT_CONFIRMED));
      return result;
    } catch (error) {
      printError(error);
      this.orderRefused(failureMessage(error));
      return "refused";
    } finally {
      this.orderSending = false;
    }
  }

  /** The backend has the order: the lines go, the customer is told, and the sheet follows. */
  private orderTaken(lines: readonly CartItem[], message: string): void {
    this.emptyAllDetailsInStore(lines);
    showToastMessage(message);
    OrderPlacedSuccessfully(this.orderPlacedActions());
  }

  private orderRefused(message: string): void {
    this.isOrderLoading = false;
    showToastMessage(message);
    this.update();
  }

  /** The clean-up after an accepted order: the ordered lines, totals, address and coupon go. */
  emptyAllDetailsInStore(lines: readonly CartItem[]): void {
    for (const line of lines) void this.cartBox.delete(line.attributeId ?? "");
    this.apply({ type: "orderPlaced" });
    this.addressLat = "";
    this.addressLong = "";
    this.fullAddress = "";
    this.isOrderLoading = false;
    this.update();
  }

  private orderPlacedActions() {
    return {
      clearStoreItems: () => {
        find(CatDetailsController).storeItemIds = [];
      },
      refreshHome: () => void find(HomePageController).getHomeDataApi(),
      newFrame: () => void offAllNamed("/bottombarProScreen"),
    };
  }
}

const NOT_CONFIRMED =
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.";
