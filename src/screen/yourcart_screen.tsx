/*
 * Puts the checkout page together from the cart's parts and picks what fills it: a spinner while
 * an order is placed, the cart's lines with their cards, or the empty cart. YourCartState holds
 * the page's choices and CartCheckout the payment and address steps; both are created together,
 * and the checkout receives builders for the sheets it opens. CartController supplies the store's
 * data and the order flag. The bar's back button and the platform's back share goBack.
 */
import { useEffect } from "react";

import {
  find,
  nav,
  tr,
  useBackHandler,
  useController,
  useListen,
  useOnce,
} from "@/platform/framework";

import { LoadFailed } from "@/utils/Custom_widget";
import { failureText } from "@/widgets/loaded";
import { ScreenBar } from "@/widgets/screen_bar";

import { switchTab } from "@/controller/bottom_tab";
import { CartController } from "@/controller/cart_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";

import { CardSheet } from "./PaymentGateway/card_sheet";
import { AddressSheet } from "./yourcart_screen/address_sheet";
import { Bill } from "./yourcart_screen/bill";
import { cartViewList, YourCartState } from "./yourcart_screen/cart_state";
import { CartCheckout } from "./yourcart_screen/checkout";
import { AddressCard, CheckoutBar } from "./yourcart_screen/checkout_bar";
import { CouponCard } from "./yourcart_screen/coupon_card";
import { DeliveryMode } from "./yourcart_screen/delivery_mode";
import { EmptyCart } from "./yourcart_screen/empty_cart";
import { KeptPaymentNotice } from "./yourcart_screen/kept_payment_notice";
import { StoreLines } from "./yourcart_screen/lines";
import { PaymentSheet } from "./yourcart_screen/payment_sheet";
import { PickDate } from "./yourcart_screen/pick_date";
import { WalletCard } from "./yourcart_screen/wallet_card";

import "./yourcart_screen/checkout_sheets.css";
import "./yourcart_screen.css";

export { cartViewList } from "./yourcart_screen/cart_state";

/** Shows the shop tab beneath, unless an order is under way; then the cart closes. */
function goBack(cc: CartController): void {
  // The tab is switched before the cart closes, so the shop is already selected when the page
  // beneath appears.
  if (!cc.isOrderLoading) switchTab(0);
  nav.back();
}

/** The checkout page of the store loaded last. Every opener passes `entryFlag` "1". */
export function YourCartScreen({ entryFlag: _entryFlag }: { entryFlag: string }) {
  // State and checkout are created once and refer to each other; rebuilding them on a redraw would
  // lose the choices made so far. The entryFlag prop is accepted but not read.
  const s = useOnce(
    () =>
      new YourCartState<CartCheckout>(
        (state) =>
          new CartCheckout(state, {
            payment: (c) => <PaymentSheet s={state} checkout={c} />,
            address: (c) => <AddressSheet checkout={c} />,
            card: (c) => (
              <CardSheet
                type={c.paymentCard.type}
                numberController={c.cardNumberController}
                payText={c.cardPayText}
                autovalidate={c.cardAutovalidateMode}
                onTypeChanged={(type) => (c.paymentCard.type = type)}
                onValid={(fields) => void c.cardValid(fields)}
                onInvalid={() => c.cardInvalid()}
              />
            ),
          }),
      ),
  );
  useListen(s);
  const cc = useController(CartController);
  const checkout = s.checkout;
  // Runs during the first render, ahead of the reads of the lines and s.storeId below, whereas an
  // effect would run after that render.
  useOnce(() => s.initFun());
  // Updating another controller notifies its listeners, which React does not allow while a
  // component renders, so it waits for the effect. attach and detach are paired, which ties the
  // checkout to the time the page is mounted.
  useEffect(() => {
    find(CatDetailsController).update();
    checkout.attach();
    return () => checkout.detach();
  }, [s, checkout]);
  useBackHandler(() => {
    goBack(cc);
    return false;
  });

  // A module-level list, not React state: changing it redraws nothing by itself, so the page
  // depends on s or the cart controller to notify after a change.
  const lines = cartViewList;
  const first = lines[0];
  const data = cc.isLoaded ? cc.cartDataFor(s.storeId) : undefined;
  // Both values are strings, and the first line's type speaks for the whole cart. Pickup "1" with
  // itemType "0" shows the delivery choice; another type, an empty cart or data not yet loaded
  // hides it.
  const offersPickup = data?.storeData.storeIsPickup === "1" && first?.itemType === "0";

  let body;
  // Tested before the lines, so while an order is under way the cart can't be edited, and a list
  // emptied meanwhile does not flash the empty cart.
  if (cc.isOrderLoading) {
    body = (
      <div
        className="page-spinner cart-order-spinner"
        role="progressbar"
        aria-label={tr("Loading")}
      />
    );
  } else if (lines.length > 0) {
    body = (
      <>
        <div className="cart-scroll">
          {/* Said above the lines, which stay usable, also beside data held from before. */}
          {cc.cartData.failed && (
            <section className="cart-card cart-failed">
              <LoadFailed
                message={failureText(
                  cc.cartData.offline,
                  tr("The cart details could not be loaded."),
                )}
                onRetry={() => void cc.getCartDataApi(s.storeId)}
              />
            </section>
          )}
          <KeptPaymentNotice checkout={checkout} />
          <StoreLines s={s} lines={lines} />
          {offersPickup && <DeliveryMode s={s} />}
          <PickDate s={s} />
          <WalletCard s={s} />
          <CouponCard s={s} />
          <AddressCard s={s} />
          <Bill s={s} />
        </div>
        <CheckoutBar s={s} />
      </>
    );
  } else {
    // A kept payment can outlive the cart's lines, so its notice appears here as well.
    body = (
      <>
        <KeptPaymentNotice checkout={checkout} />
        <EmptyCart
          onExplore={() => {
            // No order check as in goBack: this branch is not reached while an order is loading.
            switchTab(0);
            nav.back();
          }}
        />
      </>
    );
  }

  // The bar stays outside the switched body, so going back remains possible during loading, too.
  return (
    <main className="your-cart" data-testid="your-cart">
      <ScreenBar
        name="cart"
        title={tr("Your Cart")}
        className="cart-bar-top"
        titleClassName="cart-title"
        onBack={() => goBack(cc)}
      />
      {body}
    </main>
  );
}

export default YourCartScreen;
