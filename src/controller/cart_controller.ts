import { Controller, find } from "@/platform/framework";
import { openedBox, type Box } from "@/platform/box";
import { jsonDouble, readKey, text } from "@/platform/json";
import { logText, printFramed } from "@/platform/http/logger";
import { debug } from "@/platform/log";
import { Api } from "@/Api/api";
import {
  answerJson,
  answerLost,
  failureMessage,
  postJson,
  printError,
  userId,
} from "@/Api/request";
import { getData, save } from "@/Api/data_store";
import { AddressInfo } from "@/model/address_info";
import { CartDataInfo, type CouponList } from "@/model/cartdata_info";
import { PaymentInfo } from "@/model/payment_info";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import {
  applyMoney,
  closedCartScreen,
  readMoney,
  type CartMoney,
  type MoneyEvent,
  type MoneyPlaces,
} from "@/utils/cart_money";
import { chargesOf, couponUsable, NO_CHARGES, type CartCharges } from "@/utils/cart_totals";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { LoadFailure } from "@/utils/load_failure";
import { PreScriptionControllre } from "./prescription_controller";
// Placing orders.
import { tr } from "@/platform/framework";
import { formatPattern, fromJsDate } from "@/platform/format";
import { NOrderInfo } from "@/model/norder_info";
import { SOrderInfo } from "@/model/sorder_info";
import {
  placedOrderOf,
  type KeptPayment,
  type ListedOrder,
  type SentOrder,
} from "@/utils/sent_order";
import { apiUrl } from "@/Api/config";
import { offAllNamed } from "@/helpar/navigation";
import { OrderPlacedSuccessfully } from "@/utils/order_placed_sheet";
import {
  normalOrderBody,
  subscriptionOrderBody,
  type NormalOrderValues,
  type OrderRequest,
  type SubscriptionOrderValues,
} from "@/utils/order_request";
import { CatDetailsController } from "./catdetails_controller";
import { HomePageController } from "./homepage_controller";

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
  /** The last address-list request failed. */
  addressListFailed = false;
  /** The newest cart-data request failed; the cart's screens say so and offer to try again. */
  readonly cartDataFailure = new LoadFailure();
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
  /** The cart's money beside the fields above; only `apply` changes it. */
  private readonly moneyPlaces: MoneyPlaces = {
    controller: this,
    screen: closedCartScreen(),
    flags: { read: (key) => getData().read(key), save },
  };
  private cartRequests = 0;
  /** True while an order request is on its way; a second order of the cart is not sent. */
  private orderSending = false;
  private cartRequestOpen = false;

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
    try {
      this.isLoaded = false;
      this.update();
      const answer = await postJson(this.api, "u_paymentgateway.php", { uid: userId() });
      if (answer.status === 200) this.paymentInfo = PaymentInfo.fromJson(answerJson(answer));
    } catch (error) {
      printError(error);
    }
    // The flag is shared with the cart's own requests: a failure here must not hold them up.
    this.isLoaded = true;
    this.update();
  }

  /**
   * The cart data of a store for the chosen address, else the shared position. With "clc" true
   * it also sets the totals. Only the newest request's answer is used: an earlier one would mix
   * another store's charges into this cart.
   */
  async getCartDataApi(storeId: string): Promise<void> {
    const request = ++this.cartRequests;
    this.cartRequestOpen = true;
    this.cartDataFailure.begin();
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "u_cart_data.php", {
        uid: userId(),
        lats: this.addressLat === "" ? jsonDouble(globals.latitude) : this.addressLat,
        longs: this.addressLong === "" ? jsonDouble(globals.longitude) : this.addressLong,
        store_id: storeId,
      });
      if (request !== this.cartRequests) {
        debug(`The cart data of store ${storeId} came after a newer request and is dropped.`);
        return;
      }
      if (answer.status === 200) {
        const json = answerJson(answer);
        printFramed("", json);
        // Decoded and checked whole first: a bad answer changes neither the totals nor the data.
        const info = CartDataInfo.fromJson(json);
        const charges = chargesOf(info.storeData);
        this.apply({ type: "cartDataArrived", charges });
        this.cartDataInfo = info;
        this.cartDataStoreId = storeId;
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      if (request === this.cartRequests) this.cartDataFailure.fail();
    } finally {
      if (request === this.cartRequests) this.cartRequestOpen = false;
    }
  }

  /**
   * The cart data when it belongs to this store and no cart request is on its way; undefined
   * otherwise, also when `isLoaded` was set by another request.
   */
  cartDataFor(storeId: string): CartDataInfo | undefined {
    if (this.cartRequestOpen || this.cartDataStoreId !== storeId) return undefined;
    return this.cartDataInfo;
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
      const answer = await postJson(this.api, "u_check_coupon.php", {
        uid: String(userId()),
        cid: couponId,
      });
      if (answer.status === 200) {
        const json = answerJson(answer);
        const result = readKey(json, "Result", text);
        const message = readKey(json, "ResponseMsg", text);
        verdict = result === "true" ? "accepted" : "refused";
        if (verdict === "refused") showToastMessage(message);
      }
    } catch (error) {
      printError(error);
    }
    if (verdict === "failed")
      showToastMessage(tr("The coupon could not be checked. Please try again."));
    this.isLoaded = true;
    this.update();
    return verdict;
  }

  /** The saved addresses; a failure is said on the sheet, which offers to try again. */
  async addressListApi(): Promise<void> {
    try {
      this.isLoaded = false;
      this.addressListFailed = false;
      this.update();
      const answer = await postJson(this.api, "address_list.php", { uid: userId() });
      if (answer.status === 200) this.addressInfo = AddressInfo.fromJson(answerJson(answer));
    } catch (error) {
      printError(error);
      this.addressListFailed = true;
    }
    this.isLoaded = true;
    this.update();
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

  // ---- Placing orders ----

  /** Places an order of normal lines; the answer decides whether the lines leave the box. */
  async normalOrderApi(lines: readonly CartItem[], values: NormalOrderValues): Promise<void> {
    await this.placeOrder(lines, values, "Normal", (uid) => normalOrderBody(uid, lines, values));
  }

  /** Places an order of subscription lines; the controller signals an update afterwards. */
  async subscriptionOrderApi(
    lines: readonly CartItem[],
    values: SubscriptionOrderValues,
  ): Promise<void> {
    await this.placeOrder(lines, values, "Subscribe", (uid) =>
      subscriptionOrderBody(uid, lines, values),
    );
    this.update();
  }

  /** The payment kept for a store's cart, until an order with it is accepted. */
  keptPayment(storeId: string): KeptPayment | undefined {
    return getData().read("keptPayments")?.[storeId];
  }

  /** Keeps a payment that succeeded, so that a retry sends its id instead of charging again. */
  keepPayment(storeId: string, payment: KeptPayment): void {
    save("keptPayments", { ...getData().read("keptPayments"), [storeId]: payment });
  }

  private setSent(storeId: string, sent: SentOrder | undefined): void {
    const { [storeId]: _old, ...others } = getData().read("sentOrders") ?? {};
    save("sentOrders", sent ? { ...others, [storeId]: sent } : others);
  }

  private dropKeptPayment(storeId: string): void {
    const kept = getData().read("keptPayments");
    if (!kept || !(storeId in kept)) return;
    const { [storeId]: _used, ...others } = kept;
    save("keptPayments", others);
  }

  /**
   * Only an answer of status 200 with "Result" "true" is a placed order. Any other answer keeps
   * the lines and ends the spinner, so the customer can try again; the backend's message is shown
   * when it gave one. An order whose answer was lost may have been taken: it stays marked as sent,
   * and the current orders are looked at before it is sent again.
   */
  private async placeOrder(
    lines: readonly CartItem[],
    values: { store_id: string; product_total: string },
    type: "Normal" | "Subscribe",
    body: (uid: string | number) => OrderRequest,
  ): Promise<void> {
    if (this.orderSending) {
      debug("An order of this cart is already on its way; the second one is not sent.");
      return;
    }
    this.orderSending = true;
    const storeId = values.store_id;
    try {
      const earlier = getData().read("sentOrders")?.[storeId];
      if (earlier) {
        const found = await this.lookForOrder(earlier);
        if (found === undefined) {
          this.orderRefused(tr(NOT_CONFIRMED));
          return;
        }
        if (found && earlier.type === type && earlier.total === values.product_total) {
          this.orderTaken(lines, storeId, tr("Your order was placed."));
          return;
        }
        if (found) {
          // The cart changed since: it is not what was ordered, so its lines stay.
          this.setSent(storeId, undefined);
          this.dropKeptPayment(storeId);
          this.orderRefused(tr("Your earlier order from this store was placed."));
          return;
        }
      }
      const request = body(userId());
      printFramed("", request.ProductData);
      printFramed(apiUrl("d_order_now.php"), request);
      const sent: SentOrder = {
        type,
        storeTitle:
          this.cartDataStoreId === storeId ? (this.cartDataInfo?.storeData.storeTitle ?? "") : "",
        total: values.product_total,
        sentAt: formatPattern(fromJsDate(new Date()), "yyyy-MM-dd HH:mm:ss"),
      };
      // Marked before it leaves: a page closed meanwhile also counts as a lost answer.
      this.setSent(storeId, sent);
      let result: string;
      let message: string;
      try {
        const answer = await postJson(this.api, "d_order_now.php", request);
        logText(answer.data);
        // 201 to 299 change nothing; the mark stays, as the backend may have taken the order.
        if (answer.status !== 200) return;
        const json = answerJson(answer);
        result = readKey(json, "Result", text);
        message = readKey(json, "ResponseMsg", text);
      } catch (error) {
        printError(error);
        if (!answerLost(error)) {
          this.setSent(storeId, undefined);
          this.orderRefused(failureMessage(error));
        } else if (await this.lookForOrder(sent)) {
          this.orderTaken(lines, storeId, tr("Your order was placed."));
        } else {
          this.orderRefused(tr(NOT_CONFIRMED));
        }
        return;
      }
      this.setSent(storeId, undefined);
      if (result === "true") this.orderTaken(lines, storeId, message);
      else this.orderRefused(message);
    } catch (error) {
      printError(error);
      this.orderRefused(failureMessage(error));
    } finally {
      this.orderSending = false;
    }
  }

  /**
   * Whether the backend took a sent order: true when it is among the current orders, false when
   * it is not, undefined when the orders could not be read.
   */
  private async lookForOrder(sent: SentOrder): Promise<boolean | undefined> {
    try {
      const normal = sent.type === "Normal";
      const file = normal ? "d_order_history.php" : "d_subscribe_order_history.php";
      const answer = await postJson(this.api, file, { uid: userId(), status: "Current" });
      if (answer.status !== 200) return undefined;
      const json = answerJson(answer);
      const orders: ListedOrder[] = normal
        ? NOrderInfo.fromJson(json).orderHistory.map((o) => ({
            id: o.id,
            storeTitle: o.storeTitle,
            total: o.oTotal,
            date: o.odate,
          }))
        : SOrderInfo.fromJson(json).orderHistory.map((o) => ({
            id: o.id,
            storeTitle: o.storeTitle,
            total: o.total,
            date: o.date,
          }));
      const placed = placedOrderOf(orders, sent);
      debug(
        placed
          ? `The order sent at ${sent.sentAt} was taken as order ${placed.id}.`
          : `The order sent at ${sent.sentAt} is not among the current orders.`,
      );
      return placed !== undefined;
    } catch (error) {
      printError(error);
      return undefined;
    }
  }

  /** The backend has the order: the lines go, the customer is told, and the sheet follows. */
  private orderTaken(lines: readonly CartItem[], storeId: string, message: string): void {
    this.setSent(storeId, undefined);
    this.dropKeptPayment(storeId);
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
