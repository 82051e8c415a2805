import { tr, useController } from "@/platform/framework";
import { money2 } from "@/platform/format";
import { CartController } from "@/controller/cart_controller";
import { globals } from "@/utils/globals";
import type { YourCartState } from "./cart_state";

/** The delivery address, or the prompt to choose one. */
export function AddressCard({ s }: { s: YourCartState }) {
  const cc = useController(CartController);
  return (
    <section className="cart-card address-card" data-testid="address-card">
      <span className="address-text">
        <span className="address-full">
          {cc.fullAddress !== "" ? cc.fullAddress : tr("Select pickup & drop address")}
        </span>
        <span className="address-note">{tr("We pickup & drop items to this address.")}</span>
      </span>
      <button
        type="button"
        className="address-box"
        aria-label="Choose address"
        onClick={() => s.openAddressSheet()}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="2">
          <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
          <circle cx="12" cy="9" r="2.5" />
        </svg>
        <span aria-hidden>⌄</span>
      </button>
    </section>
  );
}

function CheckoutButton({ s }: { s: YourCartState }) {
  const cc = useController(CartController);
  const data = cc.isLoaded ? cc.cartDataFor(s.storeId) : undefined;
  if (!data) return null;
  if (globals.deliveryType === 1) {
    const label = cc.fullAddress === "" ? "Select Address" : "Continue";
    return (
      <button type="button" className="checkout-button" onClick={() => s.continueOrder()}>
        {tr(label)}
      </button>
    );
  }
  if (data.storeData.storeIsDeliver === "0") {
    return <span className="checkout-button checkout-off">{tr("Not Avalable")}</span>;
  }
  return (
    <button type="button" className="checkout-button" onClick={() => s.proceed()}>
      {tr("Proceed")}
    </button>
  );
}

/** The amount to pay and the button that leads on to checkout. */
export function CheckoutBar({ s }: { s: YourCartState }) {
  return (
    <div className="checkout-bar" data-testid="checkout-bar">
      <span className="checkout-amount">
        <span data-testid="checkout-total">{`${String(globals.currency)}${money2(globals.amountToPay)}`}</span>
        <span className="checkout-note">{tr("View Detailed Bill")}</span>
      </span>
      <CheckoutButton s={s} />
    </div>
  );
}
