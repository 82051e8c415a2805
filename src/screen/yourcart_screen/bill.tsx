/*
 * Draws the bill card from figures counted elsewhere: the cart controller gives subtotal, coupon
 * and charges, the screen state gives the wallet use and coupon code, and `globals` the currency,
 * the deliveries and the final amount. Nothing is summed here; the card formats, and multiplies
 * the two charges by the deliveries. A changed charge rule must therefore also be changed where
 * `amountToPay` is counted, or the rows stop adding up to it.
 */
import { doubleText, money2 } from "@/platform/format";
import { tr, useController } from "@/platform/framework";

import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";

import type { YourCartState } from "./cart_state";

function Row({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <div className="bill-row" data-testid={id}>
      <span>{label}</span>
      <span className="bill-value">{value}</span>
    </div>
  );
}

/** The bill: subtotal, charges, wallet, coupon, delivery fee and the amount to pay. */
export function Bill({ s }: { s: YourCartState }) {
  const cc = useController(CartController);
  const currency = String(globals.currency);
  // Undefined until the cart data is in, which leaves the store charge and delivery fee values
  // blank instead of showing early figures.
  const data = cc.isLoaded ? cc.cartDataFor(s.storeId) : undefined;
  const ch = cc.chargesFor(s.storeId);
  const m = globals.maxDeliveries;
  // "Free" needs both a pickup store and a delivery type other than 1. With a fee of 15 and 4
  // deliveries, choosing delivery shows 60.
  const fee =
    !ch.pickupStore || globals.deliveryType === 1
      ? `${doubleText(ch.deliveryFee * m)}${currency}`
      : "Free";
  return (
    <section className="cart-card bill" data-testid="bill">
      <h3 className="cart-card-title">{tr("Bill details")}</h3>
      <Row
        id="bill-subtotal"
        label={tr("Cart total")}
        value={`${money2(cc.subTotal)}${currency}`}
      />
      <hr className="cart-dotted" />
      <Row
        id="bill-store-charge"
        label={tr("Store Charge")}
        value={data ? `${doubleText(ch.storeCharge * m)}${currency}` : ""}
      />
      {s.useWallet && (
        <Row id="bill-wallet" label={tr("Wallet")} value={`${money2(s.walletUsed)}${currency}`} />
      )}
      {s.couponCode !== "" && (
        <Row
          id="bill-coupon"
          label={tr("Coupon")}
          value={`${doubleText(cc.couponAmount)}${currency}`}
        />
      )}
      <hr className="cart-dotted" />
      <Row id="bill-delivery-fee" label={tr("Delivery Fee")} value={data ? fee : ""} />
      <hr className="cart-dotted" />
      <Row
        id="bill-to-pay"
        label={tr("To pay")}
        value={`${money2(globals.amountToPay)}${currency}`}
      />
    </section>
  );
}
