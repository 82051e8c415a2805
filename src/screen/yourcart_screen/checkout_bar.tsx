import { money2 } from "@/platform/format";
import { tr, useController } from "@/platform/framework";

import { BusySpinner } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";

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
        className="address-box hit44"
        aria-label={tr("Choose address")}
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
  const current = cc.isLoaded ? cc.cartDataFor(s.storeId) : undefined;
  // While a request of the controller runs, the button of the store's data held from before keeps
  // its place and turns; it takes no taps until the answer. Before any data there is none.
  const held = cc.cartDataStoreId === s.storeId ? cc.cartDataInfo : undefined;
  const data = current ?? held;
  if (!data) return null;
  const busy = current === undefined || cc.isOrderLoading;
  const button = (label: string, act: () => void) => (
    <button
      type="button"
      className="checkout-button"
      aria-busy={busy ? true : undefined}
      aria-disabled={busy ? true : undefined}
      onClick={busy ? undefined : act}
    >
      {busy && <BusySpinner />}
      {tr(label)}
    </button>
  );
  if (globals.deliveryType === 1) {
    return button(cc.fullAddress === "" ? "Select Address" : "Continue", () => s.continueOrder());
  }
  if (data.storeData.storeIsDeliver === "0") {
    return <span className="checkout-button checkout-off">{tr("Not Avalable")}</span>;
  }
  return button("Proceed", () => s.proceed());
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
