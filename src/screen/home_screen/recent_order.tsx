/*
 * Shows the newest order on the home page and leads to its details or to the full booking list.
 * The order comes from the shared order controller, which the home page asks for the history; this
 * component requests no history itself and does not subscribe, so new data appears when its parent
 * renders again.
 */
import { formatYmd } from "@/platform/format";
import { tr } from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import { toNamed } from "@/navigation/navigation";
import { globals } from "@/utils/globals";
import { NetworkImage } from "@/widgets/network_image";
import { pressable } from "@/widgets/pressable";

import type { MyOrderController } from "@/controller/myorder_controller";

import { stepper } from "../my booking/stepper";

/** The details request first, then the screen that waits for it. */
function openDetails(orders: MyOrderController, orderId: string): void {
  // Neither call is awaited: the request is under way when the screen opens, and a slow answer
  // does not hold up the navigation.
  void orders.normalOrderDetails(orderId);
  void toNamed("/OrderdetailsScreen", { oID: orderId });
}

/** The latest order with its status stepper, or nothing. Read at each rebuild of the home body. */
export function RecentOrder({ orders }: { orders: MyOrderController }) {
  // Takes the first entry as the list stands, without sorting. Before the history is loaded, or
  // when it is empty, this is undefined and the whole section is left out.
  const order = orders.nOrderInfo?.orderHistory[0];
  if (!order) return null;
  return (
    <section className="home-band recent-order">
      <div className="recent-order-head">
        <h2>{tr("Recent Order")}</h2>
        <button
          type="button"
          className="see-all hit44"
          onClick={() => void toNamed("/myBookingScreen")}
        >
          {tr("See all")}
        </button>
      </div>
      <div
        className="recent-order-card"
        {...pressable(() => openDetails(orders, order.id))}
        data-testid="recent-order"
      >
        <div className="recent-order-row">
          <span className="recent-order-date">{formatYmd(order.odate)}</span>
          <span className="recent-order-id">{`Order ID: #${order.id}`}</span>
        </div>
        <div className="recent-order-store">
          <NetworkImage className="recent-order-img" src={imageUrl(order.storeImg)} />
          <div className="recent-order-text">
            <span className="recent-order-title">{order.storeTitle}</span>
            <span className="recent-order-line">
              <span className="recent-order-address">
                <bdi>{order.storeAddress}</bdi>
              </span>
              <span className="recent-order-total">{`${String(globals.currency)}${order.oTotal}`}</span>
            </span>
          </div>
        </div>
        {stepper(order.status, true)}
      </div>
    </section>
  );
}
