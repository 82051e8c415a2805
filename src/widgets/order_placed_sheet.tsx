import { lazy, Suspense } from "react";

import { nav, tr, useBackHandler } from "@/platform/framework";

import { assetUrl } from "@/utils/assets";
import { GestButton } from "@/utils/Custom_widget";

import "./order_placed_sheet.css";

const OrderAnimation = lazy(() => import("./order_animation"));

export const ORDER_ANIMATION = "assets/lotties/order succfull.json";

/** What the sheet's controls do; the caller binds them to the home and category controllers. */
export interface OrderPlacedActions {
  /** Empties the current store's line ids. */
  clearStoreItems(): void;
  /** Starts the home request again, not awaited. */
  refreshHome(): void;
  /** Replaces the whole navigation stack with a new bottom-tab frame. */
  newFrame(): void;
}

/**
 * The sheet shown after an accepted order. It cannot be dragged or tapped away; every way out
 * leads to a new frame with fresh home data.
 */
export function OrderPlacedSuccessfully(actions: OrderPlacedActions): void {
  void nav.bottomSheet(<OrderPlacedSheet actions={actions} />, {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
  });
}

function OrderPlacedSheet({ actions }: { actions: OrderPlacedActions }) {
  const leave = () => {
    actions.clearStoreItems();
    actions.refreshHome();
    actions.newFrame();
  };
  // Back leads to the new frame too, keeping the store's line ids, and refuses the close itself.
  useBackHandler(() => {
    actions.refreshHome();
    actions.newFrame();
    return false;
  });
  return (
    <div className="order-placed" data-testid="order-placed">
      <button
        type="button"
        className="order-placed-close hit44"
        aria-label={tr("Close")}
        onClick={leave}
      >
        ×
      </button>
      <div className="order-placed-animation">
        <Suspense fallback={null}>
          <OrderAnimation src={assetUrl(ORDER_ANIMATION)} />
        </Suspense>
      </div>
      <h2 className="order-placed-title">{tr("Order Placed Successfully!")}</h2>
      <p className="order-placed-text">
        {tr(
          "Thank you for your order! Our team is \n working hard to package and ship your \n items as soon as possible.",
        )}
      </p>
      <div className="order-placed-gap" />
      <GestButton
        text={tr("Home")}
        margin={{ left: 15, right: 15, top: 10 }}
        width="calc(100% - 30px)"
        textStyle={{ color: "#FFFFFF", fontSize: 16, fontFamily: "Gilroy Bold", fontWeight: 700 }}
        onTap={leave}
      />
    </div>
  );
}
