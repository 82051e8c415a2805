import { tr, useController, useOnce } from "@/platform/framework";
import { MyOrderController } from "@/controller/myorder_controller";
import { toNamed } from "@/navigation/navigation";
import type { OrderHistory } from "@/model/norder_info";
import { LoadFailed } from "@/utils/Custom_widget";
import { Spinner } from "@/widgets/load_state";
import { VirtualList } from "@/widgets/virtual_list";
import { CancelChoice, ticketCancell } from "./cancel_sheet";
import { CURRENT_CARD_SIZE, CurrentOrderCard, PAST_CARD_SIZE, PastOrderCard } from "./order_cards";
import { EmptyOrders, OrderTabs, type OrderTab } from "./order_tabs";
import "./mybooking_screen.css";

export { stepper, Stepper } from "./stepper";

/**
 * Starts the details request, then opens the details screen, which waits for it: the order of
 * the two steps is what lets the screen start on its spinner.
 */
export function openOrderDetails(orders: MyOrderController, orderId: string): void {
  void orders.normalOrderDetails(orderId);
  void toNamed("/OrderdetailsScreen", { oID: orderId });
}

function OrdersPage({
  orders,
  status,
  onCancel,
}: {
  orders: MyOrderController;
  status: OrderTab;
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
  if (shown.value.length === 0) return <EmptyOrders imageSize={[180, 150]} />;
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
  return (
    <OrderTabs
      testId="my-orders"
      title={tr("My Orders")}
      ids="orders"
      ask={(status) => void orders.normalOrderHistory(status)}
      page={(status) => (
        <OrdersPage
          orders={orders}
          status={status}
          onCancel={(id) => ticketCancell(id, choice, orders)}
        />
      )}
    />
  );
}

export default MyBookingScreen;
