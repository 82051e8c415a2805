/*
 * Lists the coupons of a store and lets the user apply one against the price given by the route. A
 * tap goes from the card to the screen, which asks the cart controller to check the coupon and, if
 * it is accepted, goes back with the coupon code as the result. A refused coupon leaves the screen
 * open. While a check runs, the list is drawn from the cart data the controller holds, so it does
 * not give way to the loading state.
 */
import { useRef, useState } from "react";

import { formatYmd } from "@/platform/format";
import {
  find,
  nav,
  type Shown,
  tr,
  useController,
  useOnce,
  useRouteArgs,
} from "@/platform/framework";

import { imageUrl } from "@/Api/config";
import type { CartDataInfo, CouponList } from "@/model/cartdata_info";

import { couponUsable } from "@/cart/cart_totals";
import { primeryColor } from "@/utils/Colors";
import { BusySpinner } from "@/utils/Custom_widget";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { NetworkImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";

import { CartController } from "@/controller/cart_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import "./coupon_screen.css";

const GREYED = "rgb(224, 224, 224)";

/** The coupons of the open cart's store; applying one closes with its code. */
export function CouponScreen() {
  const cc = useController(CartController);
  const args = useRouteArgs<{ price: number }>();
  // Price and store id are taken once, when the screen is first built, so the usable marks, the
  // check and a retry all work with the same values.
  const price = useOnce(() => args.price);
  const storeId = useOnce(() => find(StoreDataContoller).storeId);

  // One check at a time: the list waits for the backend's word on the coupon, and stays on screen
  // while it does, with the tapped coupon's button turning.
  const [checking, setChecking] = useState<CouponList | undefined>(undefined);
  // A ref beside the state, because the state changes only with the next build: a second tap
  // before that would still see no check running, while the ref is already set.
  const busy = useRef(false);
  const apply = async (coupon: CouponList) => {
    // This is where an unusable coupon is stopped; its button is only greyed and still reports the
    // tap.
    if (busy.current || !couponUsable(coupon, price)) return;
    busy.current = true;
    setChecking(coupon);
    try {
      if (await cc.applyCoupon(coupon, price)) nav.back(coupon.couponCode);
    } finally {
      // Runs after a refusal and after a thrown error too; otherwise one failed check would block
      // further taps for as long as the screen lives.
      busy.current = false;
      setChecking(undefined);
    }
  };

  // The check unsets the controller's flag; the list it was started from stays meanwhile.
  const held = checking ? cc.cartDataFor(storeId) : undefined;
  // Without a running check, or when no data is held for this store, the controller's own state
  // decides what is shown.
  const shown: Shown<CartDataInfo> = held
    ? { kind: "shown", value: held }
    : cc.cartDataShown(storeId);
  const list = (
    <Loaded
      shown={shown}
      failedMessage={tr("The coupons could not be loaded.")}
      onRetry={() => void cc.getCartDataApi(storeId)}
      loading={<Spinner className="coupon-spinner" />}
    >
      {({ couponList }) =>
        couponList.length > 0 ? (
          couponList.map((c, i) => (
            <CouponCard
              key={`${i}-${c.id}`}
              coupon={c}
              usable={couponUsable(c, price)}
              checking={checking === c}
              onApply={(coupon) => void apply(coupon)}
            />
          ))
        ) : (
          <p className="coupon-unavailable">{tr("The Coupon is unavailable \n in your Store.")}</p>
        )
      }
    </Loaded>
  );

  return (
    <main className="coupon-screen" data-testid="coupon-screen">
      <ScreenBar
        name="coupon"
        title={tr("All coupons")}
        className="coupon-header"
        titleClassName="coupon-title"
      />
      <h2 className="coupon-best">{tr("Best Coupon")}</h2>
      <div className="coupon-list">{list}</div>
    </main>
  );
}

/**
 * Draws one coupon and reports a tap on its button; it keeps no state, and the decision to apply
 * stays with the screen.
 */
function CouponCard({
  coupon,
  usable,
  checking,
  onApply,
}: {
  coupon: CouponList;
  usable: boolean;
  /**
   * True for the one coupon object being checked, which the screen compares by identity, not by id
   * or code.
   */
  checking: boolean;
  onApply: (c: CouponList) => void;
}) {
  // Colours the button's text and border only; the coupon code keeps the main colour even when the
  // coupon cannot be used.
  const colour = usable ? primeryColor : GREYED;
  return (
    <div className="coupon-item" data-testid="coupon" data-usable={usable}>
      <div className="coupon-item-text">
        <span className="coupon-item-title">{coupon.couponTitle}</span>
        <span className="coupon-item-subtitle">{coupon.couponSubtitle}</span>
        <span>
          {tr("Coupon Code: ")}
          <b style={{ color: primeryColor }}>{coupon.couponCode}</b>
        </span>
        <span>{`${tr("Minimum Amount: ")}${coupon.minAmt}`}</span>
        <span>{`${tr("Ex Date: ")}${formatYmd(coupon.expireDate)}`}</span>
        <button
          type="button"
          className="coupon-apply hit44"
          style={{ color: colour, borderColor: colour }}
          aria-busy={checking ? true : undefined}
          aria-disabled={checking ? true : undefined}
          onClick={() => onApply(coupon)}
        >
          {checking && <BusySpinner />}
          {tr("Apply coupons")}
        </button>
      </div>
      <div className="coupon-item-image">
        <span className="coupon-image-frame">
          <NetworkImage src={imageUrl(coupon.couponImg)} />
        </span>
      </div>
    </div>
  );
}

export default CouponScreen;
