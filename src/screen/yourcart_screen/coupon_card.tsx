/*
 * Shows the cart's coupon row and the dialog that celebrates a saving. The row reads the coupon
 * code from the cart screen's state and, depending on it, either opens the coupon list or removes
 * the coupon. When it opens the list it hands over the dialog opener as a callback, so the state
 * decides when the dialog appears. The row subscribes to nothing itself, so a changed code shows
 * only once its parent renders it again.
 */
import { doubleText } from "@/platform/format";
import { find, nav, tr } from "@/platform/framework";
import { LottieView } from "@/platform/web/LottieView";

import { assetUrl } from "@/utils/assets";
import { primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { AssetImage, TintedIcon } from "@/widgets/network_image";

import { CartController } from "@/controller/cart_controller";

import type { YourCartState } from "./cart_state";

// "Remove" is red; this shade stays readable on white.
const REMOVE_RED = "#D32F2F";

/** The success dialog; its caller does not wait for it. */
export function couponSucsessFullyApplyed(): void {
  // The amount is read from the controller at this moment and passed as a plain number, so the
  // coupon must already be applied when this runs; a later change does not reach the open dialog.
  void nav.dialog(<CouponAppliedDialog amount={find(CartController).couponAmount} />);
}

function CouponAppliedDialog({ amount }: { amount: number }) {
  return (
    <div className="coupon-dialog" data-testid="coupon-dialog">
      <LottieView
        src={assetUrl("assets/L6o2mVij1E.json")}
        autoplay
        loop={false}
        className="coupon-dialog-animation"
      />
      <AssetImage path="assets/discount-voucher.png" size={90} />
      <p className="coupon-dialog-saved" data-dialog-title>
        {`${tr("Yey! You've saved")} `}
        <span className="ltr-text">{`${String(globals.currency)}${doubleText(amount)}`}</span>
        {` ${tr("With this coupon")}`}
      </p>
      <p className="coupon-dialog-note">
        {tr("Supporting small businesses has never been so rewarding!")}
      </p>
      <button type="button" className="coupon-dialog-ok hit44" onClick={() => nav.back()}>
        {tr("Awesome!")}
      </button>
    </div>
  );
}

/** Apply a coupon from the list, or remove the applied one. */
export function CouponCard({ s }: { s: YourCartState }) {
  // Text, colour and action all follow this one flag, so the button cannot say "Remove" while a
  // tap would open the list.
  const applied = s.couponCode !== "";
  const open = () => void s.openCoupons(couponSucsessFullyApplyed);
  const act = () => (applied ? s.removeCouponFromCard() : open());
  return (
    <section className="cart-card" data-testid="coupon-card">
      {/* The whole row takes taps; its button is the control for the keyboard and screen readers. */}
      <div className="coupon-card-row" onClick={act}>
        <TintedIcon path="assets/percent-circle.svg" size={28} color={primeryColor} />
        <span className="coupon-card-text">
          <span className="cart-card-title">{tr("Apply Coupon")}</span>
          {applied && (
            <span className="coupon-card-code" data-testid="coupon-code">
              {`${tr("Use code:")} ${s.couponCode}`}
            </span>
          )}
        </span>
        <button
          type="button"
          className="coupon-card-action hit44"
          style={{ color: applied ? REMOVE_RED : primeryColor }}
          onClick={(e) => {
            // The button sits inside the row, which has the same click handler. Without this, one
            // tap on "Apply" would bubble up and call openCoupons twice.
            e.stopPropagation();
            act();
          }}
        >
          {applied ? tr("Remove") : tr("Apply")}
        </button>
      </div>
      <hr className="cart-divider" />
      <div className="coupon-view-all">
        <span>{tr("View all coupons")}</span>
        <span aria-hidden>›</span>
      </div>
    </section>
  );
}
