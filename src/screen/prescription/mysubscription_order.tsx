import { tr, useController } from "@/platform/framework";

import type { OrderHistory } from "@/model/sorder_info";

import { toNamed } from "@/navigation/navigation";
import { primeryColor } from "@/utils/Colors";
import { dateText } from "@/utils/shown_dates";
import { AssetImage, TintedIcon } from "@/widgets/network_image";

import { PreScriptionControllre } from "@/controller/prescription_controller";

import { InfoButton, StoreRow } from "@/screen/my booking/order_cards";
import { OrdersPage, type OrderTab, OrderTabs } from "@/screen/my booking/order_tabs";

import { statusLook } from "./status_look";

import "../my booking/mybooking_screen.css";
import "./prescription.css";

// The room a card takes in the list, its margin included; the card's CSS sizes it to this.
const CARD_SIZE = 214;

/** The details request first, then the screen that shows what it brings. */
export function openSubscriptionOrder(orders: PreScriptionControllre, orderId: string): void {
  void orders.subScriptionOrderInfo(orderId);
  void toNamed("/MyPriscriptionInfo", { oID: orderId });
}

function StatusMark({ tab, status }: { tab: OrderTab; status: string }) {
  const look = statusLook(tab, status);
  return (
    <span className="order-status" data-status-icon={look.icon} style={{ color: look.color }}>
      {look.tinted ? (
        <TintedIcon path={look.icon} size={20} color={primeryColor} />
      ) : (
        <AssetImage path={look.icon} size={20} />
      )}
      {status}
    </span>
  );
}

function SubscriptionCard({
  order,
  tab,
  onInfo,
}: {
  order: OrderHistory;
  tab: OrderTab;
  onInfo: () => void;
}) {
  return (
    <div className="order-card sorder-card" data-testid="sorder-card" onClick={onInfo}>
      <div className="order-row">
        <span className="order-date">{dateText(order.date)}</span>
        <StatusMark tab={tab} status={order.status} />
      </div>
      <div className="order-id-line">{`${tr("Order ID:")} #${order.id}`}</div>
      <StoreRow
        img={order.storeImg}
        title={order.storeTitle}
        address={order.storeAddress}
        total={order.total !== "0" ? order.total : undefined}
        imgClassName="sorder-store-img"
      />
      <div className="order-buttons">
        <InfoButton onTap={onInfo} />
      </div>
    </div>
  );
}

/** The customer's subscription orders in two tabs, current and past. */
export function MyPriscriptionOrder() {
  const orders = useController(PreScriptionControllre);
  return (
    <OrderTabs
      testId="my-subscription-orders"
      title={tr("My Subscription Order")}
      ids="sorders"
      ask={(status) => void orders.subScriptionOrderHistory(status)}
      page={(tab) => (
        <OrdersPage
          shown={orders.history.awaited(tab)}
          failedMessage={tr("Could not load your orders. Check your connection and try again.")}
          onRetry={() => void orders.subScriptionOrderHistory(tab)}
          emptyImageSize={[200, 150]}
          testId={tab === "Current" ? "current-sorders" : "past-sorders"}
          cardSize={CARD_SIZE}
          card={(o) => (
            <SubscriptionCard
              order={o}
              tab={tab}
              onInfo={() => openSubscriptionOrder(orders, o.id)}
            />
          )}
        />
      )}
    />
  );
}

export default MyPriscriptionOrder;
