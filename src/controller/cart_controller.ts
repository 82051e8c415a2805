import { Controller, find } from "@/platform/framework";
import { openedBox, type Box } from "@/platform/box";
import { jsonDouble, readKey, text } from "@/platform/json";
import { logText, printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { getData, save } from "@/Api/data_store";
import { AddressInfo } from "@/model/address_info";
import { CartDataInfo, type CouponList } from "@/model/cartdata_info";
import { PaymentInfo } from "@/model/payment_info";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import {
  arrivalTotal,
  chargesOf,
  couponDiscount,
  couponUsable,
  NO_CHARGES,
  type CartCharges,
} from "@/utils/cart_totals";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { PreScriptionControllre } from "./prescription_controller";
// Placing orders.
import { tr } from "@/platform/framework";
import { parseJson } from "@/platform/json";
import { ApiError } from "@/Api/api";
import { apiUrl } from "@/Api/config";
import { offAllNamed } from "@/helpar/routes_helper";
import { OrderPlacedSuccessfully } from "@/utils/order_placed_sheet";
import {
  normalOrderBody,
  subscriptionOrderBody,
  type NormalOrderValues,
  type SubscriptionOrderValues,
} from "@/utils/order_request";
import { CatDetailsController } from "./catdetails_controller";
import { HomePageController } from "./homepage_controller";

/** The checkout state of the open store cart: cart data, gateways, addresses, subtotal, coupon. */
export class CartController extends Controller {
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
   * The open cart screen's part of releasing the wallet and the coupon: its wallet switch goes
   * off (T regains W) and its coupon code clears. The screen sets it while it is open.
   */
  releaseScreenState: (() => void) | undefined;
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
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    }
  }

  /**
   * The cart data of a store for the chosen address, else the shared position. With "clc" true
   * it also sets the totals, after releasing the wallet and the coupon, which they would count
   * twice. Only the newest request's answer is used: an earlier one would mix another store's
   * charges into this cart.
   */
  async getCartDataApi(storeId: string): Promise<void> {
    const request = ++this.cartRequests;
    this.cartRequestOpen = true;
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "u_cart_data.php", {
        uid: userId(),
        lats: this.addressLat === "" ? jsonDouble(globals.latitude) : this.addressLat,
        longs: this.addressLong === "" ? jsonDouble(globals.longitude) : this.addressLong,
        store_id: storeId,
      });
      if (request !== this.cartRequests) {
        logText(`The cart data of store ${storeId} came after a newer request and is dropped.`);
        return;
      }
      if (answer.status === 200) {
        const json = answerJson(answer);
        printFramed("", json);
        // Decoded and checked whole first: a bad answer changes neither the totals nor the data.
        const info = CartDataInfo.fromJson(json);
        const charges = chargesOf(info.storeData);
        if (getData().read("clc") === true) {
          this.releaseWalletAndCoupon();
          const total = arrivalTotal(
            this.subTotal,
            charges,
            globals.maxDeliveries,
            globals.deliveryType,
          );
          globals.amountToPay = total;
          globals.productTotal = total;
          save("clc", false);
        }
        this.cartDataInfo = info;
        this.cartDataStoreId = storeId;
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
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

  /** The coupon check; a coupon the backend refuses is taken off again, with its message. */
  async checkCouponDataApi(couponId: string): Promise<void> {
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
        // Only while that coupon is still the applied one: a late refusal leaves a newer coupon.
        if (result === "false" && this.couponId === couponId) {
          this.releaseWalletAndCoupon();
          showToastMessage(message);
        }
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    }
  }

  async addressListApi(): Promise<void> {
    try {
      this.isLoaded = false;
      this.update();
      const answer = await postJson(this.api, "address_list.php", { uid: userId() });
      if (answer.status === 200) this.addressInfo = AddressInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    }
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
    if (op === "pluse") this.subTotal += amount;
    else if (op === "div") this.subTotal -= amount;
    else return;
    this.update();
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
   * The coupon list's apply: the check starts (not awaited), K is the coupon's value but at most
   * T, T drops by K and the coupon's id is kept. A coupon applied before is taken off first.
   * False, and nothing changes, when the subtotal does not reach the coupon's minimum.
   */
  applyCoupon(coupon: CouponList, price: number): boolean {
    if (!couponUsable(coupon, price)) return false;
    if (this.couponAmount !== 0 || this.couponId !== "") this.removeCoupon();
    void this.checkCouponDataApi(coupon.id);
    this.couponAmount = couponDiscount(coupon.couponVal, globals.amountToPay);
    globals.amountToPay -= this.couponAmount;
    this.couponId = coupon.id;
    this.update();
    return true;
  }

  /** T regains K; K and the coupon id clear. The screen clears its coupon code. */
  removeCoupon(): void {
    globals.amountToPay += this.couponAmount;
    this.couponAmount = 0;
    this.couponId = "";
    this.update();
  }

  /** What every change of the cart does first: release the wallet, then remove the coupon. */
  releaseWalletAndCoupon(): void {
    this.releaseScreenState?.();
    this.removeCoupon();
  }

  // ---- Placing orders ----

  /** Places an order of normal lines; the answer decides whether the lines leave the box. */
  async normalOrderApi(lines: readonly CartItem[], values: NormalOrderValues): Promise<void> {
    await this.placeOrder(lines, (uid) => normalOrderBody(uid, lines, values));
  }

  /** Places an order of subscription lines; the controller signals an update afterwards. */
  async subscriptionOrderApi(
    lines: readonly CartItem[],
    values: SubscriptionOrderValues,
  ): Promise<void> {
    await this.placeOrder(lines, (uid) => subscriptionOrderBody(uid, lines, values));
    this.update();
  }

  /**
   * Only an answer of status 200 with "Result" "true" is a placed order. Any other outcome keeps
   * the lines and ends the spinner, so the customer can try again; the backend's message is shown
   * when it gave one.
   */
  private async placeOrder(
    lines: readonly CartItem[],
    body: (uid: string | number) => Record<string, unknown>,
  ): Promise<void> {
    if (this.orderSending) {
      logText("An order of this cart is already on its way; the second one is not sent.");
      return;
    }
    this.orderSending = true;
    try {
      const request = body(userId());
      printFramed("", request.ProductData);
      printFramed(apiUrl("d_order_now.php"), request);
      const answer = await postJson(this.api, "d_order_now.php", request);
      logText(answer.data);
      if (answer.status !== 200) return;
      const json = answerJson(answer);
      const message = readKey(json, "ResponseMsg", text);
      if (readKey(json, "Result", text) === "true") {
        this.emptyAllDetailsInStore(lines);
        showToastMessage(message);
        OrderPlacedSuccessfully(this.orderPlacedActions());
      } else {
        this.orderRefused(message);
      }
    } catch (error) {
      printError(error);
      this.orderRefused(failureMessage(error));
    } finally {
      this.orderSending = false;
    }
  }

  private orderRefused(message: string): void {
    this.isOrderLoading = false;
    showToastMessage(message);
    this.update();
  }

  /** The clean-up after an accepted order: the ordered lines, totals, address and coupon go. */
  emptyAllDetailsInStore(lines: readonly CartItem[]): void {
    for (const line of lines) void this.cartBox.delete(line.attributeId ?? "");
    this.subTotal = 0;
    globals.amountToPay = 0.0;
    this.addressLat = "";
    this.addressLong = "";
    this.fullAddress = "";
    this.couponAmount = 0;
    this.couponId = "";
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

/** The backend's message of a failed answer when it sent one, else a general one. */
function failureMessage(error: unknown): string {
  if (error instanceof ApiError && error.data !== undefined) {
    try {
      return readKey(parseJson(error.data), "ResponseMsg", text);
    } catch {
      // Not the backend's envelope: fall through.
    }
  }
  return tr("Something went wrong, please try again.");
}
