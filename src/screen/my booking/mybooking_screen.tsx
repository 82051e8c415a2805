import { useState, type KeyboardEvent } from "react";
import { nav, tr, useController, useOnce } from "@/platform/framework";
import { MyOrderController } from "@/controller/myorder_controller";
import { toNamed } from "@/helpar/navigation";
import type { OrderHistory } from "@/model/norder_info";
import { greyColor, primeryColor } from "@/utils/Colors";
import { LoadFailed } from "@/utils/Custom_widget";
import { Spinner } from "@/utils/load_state";
import { AssetImage, BackArrow } from "@/utils/network_image";
import { VirtualList } from "@/utils/virtual_list";
import { CancelChoice, ticketCancell } from "./cancel_sheet";
import { CURRENT_CARD_SIZE, CurrentOrderCard, PAST_CARD_SIZE, PastOrderCard } from "./order_cards";
import "./mybooking_screen.css";

export { stepper, Stepper } from "./stepper";

const TABS = [
  { label: "Current Order", status: "Current" },
  { label: "Past Orders", status: "Past" },
] as const;

/**
 * Starts the details request, then opens the details screen, which waits for it: the order of
 * the two steps is what lets the screen start on its spinner.
 */
export function openOrderDetails(orders: MyOrderController, orderId: string): void {
  void orders.normalOrderDetails(orderId);
  void toNamed("/OrderdetailsScreen", { oID: orderId });
}

function EmptyOrders() {
  return (
    <div className="orders-empty" data-testid="orders-empty">
      <AssetImage path="assets/emptyOrder.png" size={[180, 150]} />
      <p className="orders-empty-title">{tr("No orders placed!")}</p>
      <p className="orders-empty-text">{tr("Currently you don’t have any orders.")}</p>
    </div>
  );
}

function OrdersPage({
  orders,
  status,
  onCancel,
}: {
  orders: MyOrderController;
  status: "Current" | "Past";
  onCancel: (orderId: string) => void;
}) {
  const shown = orders.historyShown(status);
  if (shown.kind === "loading") return <Spinner className="orders-spinner" />;
  if (shown.kind === "failed") {
    return (
      <LoadFailed
        message={tr("Your orders could not be loaded.")}
        onRetry={() => void orders.normalOrderHistory(status)}
      />
    );
  }
  if (shown.value.length === 0) return <EmptyOrders />;
  const current = status === "Current";
  return (
    <VirtualList
      className="orders-list"
      testId={current ? "current-orders" : "past-orders"}
      items={shown.value}
      itemSize={current ? CURRENT_CARD_SIZE : PAST_CARD_SIZE}
      itemKey={(o: OrderHistory, i) => `${i}-${o.id}`}
      renderItem={(o: OrderHistory) =>
        current ? (
          <CurrentOrderCard
            order={o}
            onInfo={() => openOrderDetails(orders, o.id)}
            onCancel={() => onCancel(o.id)}
          />
        ) : (
          <PastOrderCard order={o} onInfo={() => openOrderDetails(orders, o.id)} />
        )
      }
    />
  );
}

/** The customer's normal orders in two tabs, current and past. */
export function MyBookingScreen() {
  const orders = useController(MyOrderController);
  const choice = useOnce(() => new CancelChoice());
  const [tab, setTab] = useState(0);
  useOnce(() => void orders.normalOrderHistory("Current"));

  // Every tap asks again, also on the tab already shown.
  const select = (index: number) => {
    setTab(index);
    void orders.normalOrderHistory(TABS[index]!.status);
  };
  const onTabKey = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    e.preventDefault();
    const next = tab === 0 ? 1 : 0;
    select(next);
    document.getElementById(`orders-tab-${next}`)?.focus();
  };

  return (
    <div className="orders-screen" data-testid="my-orders">
      <header className="orders-header">
        <button type="button" className="orders-back" aria-label="Back" onClick={() => nav.back()}>
          <BackArrow />
        </button>
        <h1 className="orders-title">{tr("My Orders")}</h1>
      </header>
      <div className="orders-tabs" role="tablist" onKeyDown={onTabKey}>
        {TABS.map((t, i) => (
          <button
            key={t.status}
            id={`orders-tab-${i}`}
            type="button"
            role="tab"
            className="orders-tab"
            aria-selected={tab === i}
            aria-controls="orders-page"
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
          id="orders-page"
          role="tabpanel"
          aria-labelledby={`orders-tab-${tab}`}
        >
          <OrdersPage
            key={tab}
            orders={orders}
            status={TABS[tab]!.status}
            onCancel={(id) => ticketCancell(id, choice, orders)}
          />
        </div>
      </main>
    </div>
  );
}

export default MyBookingScreen;
