/*
 * Shows the payment methods that came with the cart data and a button to go on with the chosen
 * one. The list waits for CartController to finish loading, then takes the data of the cart's own
 * store. Choosing a row stores its index and method in the shared checkout object, whose paymentId
 * and paymentIndex decide how the rows are drawn. Continue calls dispatch on that same object, so
 * the sheet keeps no selection itself.
 */
import { tr, useController, useListen } from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import { GestButton } from "@/utils/Custom_widget";
import { NetworkImage } from "@/widgets/network_image";

import { CartController } from "@/controller/cart_controller";

import { cartViewList, type YourCartState } from "./cart_state";
import { type CartCheckout, isPickupCase, methodLabel } from "./checkout";

/** The gateways of the cart data; Continue dispatches on the chosen one's exact title. */
export function PaymentSheet({ s, checkout }: { s: YourCartState; checkout: CartCheckout }) {
  const cc = useController(CartController);
  // The selection lives in checkout rather than in component state, so the sheet listens to it to
  // redraw after a choice.
  useListen(checkout);
  // Undefined until the cart is loaded. If there is still no data for this store afterwards, the
  // list below falls back to an empty one instead of the spinner.
  const data = cc.isLoaded ? cc.cartDataFor(s.storeId) : undefined;
  const pickup = isPickupCase(data);
  // The first cart line decides for the whole sheet. With an empty cart this is false and no
  // method is left out.
  const subscription = cartViewList[0]?.itemType === "1";
  return (
    <div className="payment-sheet" data-testid="payment-sheet">
      <div className="sheet-handle" />
      <h3 className="payment-heading" id="payment-heading">
        {tr("Select Payment Method")}
      </h3>
      <div className="payment-methods" role="radiogroup" aria-labelledby="payment-heading">
        {!cc.isLoaded ? (
          <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
        ) : (
          (data?.paymentData ?? []).map((method, i) => {
            // Subscriptions are not offered cash on delivery. The row is skipped inside map rather
            // than filtered out first, so i stays the position in the full paymentData: with cash
            // on delivery at 1, the method after it still has index 2, which is what choose stores
            // and paymentIndex is compared with. The title must match exactly.
            if (subscription && method.title === "Cash On Delivery") return null;
            const { title, subtitle } = methodLabel(method, pickup);
            const chosen = checkout.paymentId === method.id;
            const choose = () => checkout.choose(i, method);
            // The whole row takes taps; its radio is the control for the keyboard and screen
            // readers, and choosing it does what a tap on the row does.
            return (
              <div
                key={method.id}
                data-testid="payment-method"
                className={`payment-method${chosen ? " chosen" : ""}`}
                onClick={choose}
              >
                <span className="payment-img">
                  <NetworkImage
                    src={imageUrl(method.img)}
                    fit="contain"
                    style={{ width: 36, height: 36 }}
                  />
                </span>
                <span className="payment-text">
                  <span className="payment-title">{title}</span>
                  <span className="payment-subtitle" id={`payment-subtitle-${i}`}>
                    {subtitle}
                  </span>
                </span>
                <input
                  type="radio"
                  name="payment-method"
                  aria-label={title}
                  aria-describedby={`payment-subtitle-${i}`}
                  checked={checkout.paymentIndex === i}
                  onChange={choose}
                />
              </div>
            );
          })
        )}
      </div>
      <div className="payment-continue">
        <GestButton
          text={tr("Continue")}
          busy={cc.isOrderLoading}
          onTap={() => checkout.dispatch()}
        />
      </div>
    </div>
  );
}
