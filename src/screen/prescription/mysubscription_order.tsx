import { useState, type KeyboardEvent } from "react";
import { nav, tr, useController, useListen, useOnce } from "@/platform/framework";
import { imageUrl } from "@/Api/config";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { toNamed } from "@/helpar/navigation";
import type { OrderHistory } from "@/model/sorder_info";
import { greyColor, primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { LoadFailed } from "@/utils/Custom_widget";
import { Spinner } from "@/utils/load_state";
import { AssetImage, BackArrow, NetworkImage, TintedIcon } from "@/utils/network_image";
import { dateText } from "@/utils/shown_dates";
import { VirtualList } from "@/utils/virtual_list";
import { statusLook } from "./status_look";
import "../my booking/mybooking_screen.css";
import "./prescription.css";

// The room a card takes in the list, its margin included; the card's CSS sizes it to this.
const CARD_SIZE = 214;

const TABS = [
  { label: "Current Order", status: "Current" },
  { label: "Past Orders", status: "Past" },
] as const;

/** The details request first, then the screen that shows what it brings. */
export function openSubscriptionOrder(orders: PreScriptionControllre, orderId: string): void {
  void orders.subScriptionOrderInfo(orderId);
  void toNamed("/MyPriscriptionInfo", { oID: orderId });
}

function StatusMark({ tab, status }: { tab: "Current" | "Past"; status: string }) {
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
  tab: "Current" | "Past";
  onInfo: () => void;
}) {
  return (
    <div className="order-card sorder-card" data-testid="sorder-card" onClick={onInfo}>
      <div className="order-row">
        <span className="order-date">{dateText(order.date)}</span>
        <StatusMark tab={tab} status={order.status} />
      </div>
      <div className="order-id-line">{`${tr("Order ID:")} #${order.id}`}</div>
      <div className="order-store">
        <NetworkImage className="order-store-img sorder-store-img" src={imageUrl(order.storeImg)} />
        <div className="order-store-text">
          <span className="order-store-title">{order.storeTitle}</span>
          <span className="order-store-line">
            <span className="order-store-address">{order.storeAddress}</span>
            {order.total !== "0" && (
              <span className="order-store-total">{`${String(globals.currency)}${order.total}`}</span>
            )}
          </span>
        </div>
      </div>
      <div className="order-buttons">
        <button
          type="button"
          className="order-button"
          style={{ background: primeryColor }}
          onClick={(e) => {
            e.stopPropagation();
            onInfo();
          }}
        >
          {tr("Info")}
        </button>
      </div>
    </div>
  );
}

function OrdersPage({ orders, tab }: { orders: PreScriptionControllre; tab: "Current" | "Past" }) {
  useListen(orders.historyFailure);
  // Answered without a list (a success status other than 200 on the first request) or failed.
  const failed = orders.isLoaded ? !orders.sOrderInfo : orders.historyFailure.failed;
  if (!orders.isLoaded || failed) {
    if (failed) {
      return (
        <LoadFailed
          message={tr("Could not load your orders. Check your connection and try again.")}
          onRetry={() => void orders.subScriptionOrderHistory(tab)}
        />
      );
    }
    return <Spinner className="orders-spinner" />;
  }
  const list = orders.sOrderInfo!.orderHistory;
  if (list.length === 0) {
    return (
      <div className="orders-empty" data-testid="orders-empty">
        <AssetImage path="assets/emptyOrder.png" size={[200, 150]} />
        <p className="orders-empty-title">{tr("No orders placed!")}</p>
        <p className="orders-empty-text">{tr("Currently you don’t have any orders.")}</p>
      </div>
    );
  }
  return (
    <VirtualList
      className="orders-list"
      testId={tab === "Current" ? "current-sorders" : "past-sorders"}
      items={list}
      itemSize={CARD_SIZE}
      itemKey={(o: OrderHistory, i) => `${i}-${o.id}`}
      renderItem={(o: OrderHistory) => (
        <SubscriptionCard order={o} tab={tab} onInfo={() => openSubscriptionOrder(orders, o.id)} />
      )}
    />
  );
}

/** The customer's subscription orders in two tabs, current and past. */
export function MyPriscriptionOrder() {
  const orders = useController(PreScriptionControllre);
  const [tab, setTab] = useState(0);
  useOnce(() => void orders.subScriptionOrderHistory("Current"));

  // Every tap asks again, also on the tab already shown.
  const select = (index: number) => {
    setTab(index);
    void orders.subScriptionOrderHistory(TABS[index]!.status);
  };
  const onTabKey = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    e.preventDefault();
    const next = tab === 0 ? 1 : 0;
    select(next);
    document.getElementById(`sorders-tab-${next}`)?.focus();
  };

  return (
    <div className="orders-screen" data-testid="my-subscription-orders">
      <header className="orders-header">
        <button type="button" className="orders-back" aria-label="Back" onClick={() => nav.back()}>
          <BackArrow />
        </button>
        <h1 className="orders-title">{tr("My Subscription Order")}</h1>
      </header>
      <div className="orders-tabs" role="tablist" onKeyDown={onTabKey}>
        {TABS.map((t, i) => (
          <button
            key={t.status}
            id={`sorders-tab-${i}`}
            type="button"
            role="tab"
            className="orders-tab"
            aria-selected={tab === i}
            aria-controls="sorders-page"
            tabIndex={tab === i ? 0 : -1}
            style={{ color: tab === i ? primeryColor : greyColor }}
            onClick={() => select(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <main className="orders-page">
        <div
          className="orders-panel"
          id="sorders-page"
          role="tabpanel"
          aria-labelledby={`sorders-tab-${tab}`}
        >
          <OrdersPage key={tab} orders={orders} tab={TABS[tab]!.status} />
        </div>
      </main>
    </div>
  );
}

export default MyPriscriptionOrder;
