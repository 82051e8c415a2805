import { useRef, useState } from "react";
import {
  find,
  nav,
  tr,
  useController,
  useListen,
  useRouteArgs,
  useOnce,
} from "@/platform/framework";
import { formatYmd } from "@/platform/format";
import { imageUrl } from "@/Api/config";
import { CartController } from "@/controller/cart_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import type { CouponList } from "@/model/cartdata_info";
import { primeryColor } from "@/utils/Colors";
import { couponUsable } from "@/cart/cart_totals";
import { BusySpinner, LoadFailed } from "@/utils/Custom_widget";
import { BackArrow, NetworkImage } from "@/widgets/network_image";
import "./coupon_screen.css";

const GREYED = "rgb(224, 224, 224)";

/** The coupons of the open cart's store; applying one closes with its code. */
export function CouponScreen() {
  const cc = useController(CartController);
  useListen(cc.cartDataFailure);
  const args = useRouteArgs<{ price: number }>();
  const price = useOnce(() => args.price);
  const storeId = useOnce(() => find(StoreDataContoller).storeId);

  // One check at a time: the list waits for the backend's word on the coupon, and stays on screen
  // while it does, with the tapped coupon's button turning.
  const [checking, setChecking] = useState<CouponList | undefined>(undefined);
  const busy = useRef(false);
  const apply = async (coupon: CouponList) => {
    if (busy.current || !couponUsable(coupon, price)) return;
    busy.current = true;
    setChecking(coupon);
    try {
      if (await cc.applyCoupon(coupon, price)) nav.back(coupon.couponCode);
    } finally {
      busy.current = false;
      setChecking(undefined);
    }
  };

  const coupons = cc.isLoaded || checking ? cc.cartDataFor(storeId)?.couponList : undefined;
  let list;
  if (!coupons && cc.cartDataFailure.failed) {
    list = (
      <LoadFailed
        message={tr("The coupons could not be loaded.")}
        onRetry={() => void cc.getCartDataApi(storeId)}
      />
    );
  } else if (!coupons) {
    list = (
      <div className="page-spinner coupon-spinner" role="progressbar" aria-label={tr("Loading")} />
    );
  } else if (coupons.length > 0) {
    list = coupons.map((c, i) => (
      <CouponCard
        key={`${i}-${c.id}`}
        coupon={c}
        usable={couponUsable(c, price)}
        checking={checking === c}
        onApply={(coupon) => void apply(coupon)}
      />
    ));
  } else {
    list = (
      <p className="coupon-unavailable">{tr("The Coupon is unavailable \n in your Store.")}</p>
    );
  }

  return (
    <main className="coupon-screen" data-testid="coupon-screen">
      <header className="coupon-header">
        <button
          type="button"
          className="coupon-back hit44"
          aria-label={tr("Back")}
          onClick={() => nav.back()}
        >
          <BackArrow />
        </button>
        <h1 className="coupon-title">{tr("All coupons")}</h1>
      </header>
      <h2 className="coupon-best">{tr("Best Coupon")}</h2>
      <div className="coupon-list">{list}</div>
    </main>
  );
}

function CouponCard({
  coupon,
  usable,
  checking,
  onApply,
}: {
  coupon: CouponList;
  usable: boolean;
  checking: boolean;
  onApply: (c: CouponList) => void;
}) {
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
