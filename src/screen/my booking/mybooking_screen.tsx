/*
 * Shows a customer's orders under a current and a past tab and leads from a card to its details or
 * to the cancel sheet. One controller serves it all: the tabs ask it for a status, the page reads
 * what it holds for that status, and the details and cancel actions go through it too.
 */
import { tr, useController, useOnce } from "@/platform/framework";

import { toNamed } from "@/navigation/navigation";

import { MyOrderController } from "@/controller/myorder_controller";

import { CancelChoice, ticketCancell } from "./cancel_sheet";
import { CURRENT_CARD_SIZE, CurrentOrderCard, PAST_CARD_SIZE, PastOrderCard } from "./order_cards";
import { OrdersPage, OrderTabs } from "./order_tabs";

import "./mybooking_screen.css";

export { stepper, Stepper } from "./stepper";

/**
 * Starts the details request, then opens the details screen, which waits for it: the order of
 * the two steps is what lets the screen start on its spinner.
 */
export function openOrderDetails(orders: MyOrderController, orderId: string): void {
  // Not awaited, so the screen opens at once instead of after the answer.
  void orders.normalOrderDetails(orderId);
  void toNamed("/OrderdetailsScreen", { oID: orderId });
}

/** The customer's normal orders in two tabs, current and past. */
export function MyBookingScreen() {
  const orders = useController(MyOrderController);
  // Made once per list screen and handed to each sheet, so a reason picked for one order is still
  // chosen when the sheet opens for another.
  const choice = useOnce(() => new CancelChoice());
  return (
    <OrderTabs
      testId="my-orders"
      title={tr("My Orders")}
      ids="orders"
      ask={(status) => void orders.normalOrderHistory(status)}
      page={(status) => {
        // Card, card size and test id all hang on this one test and must change together; a status
        // other than "Current" is drawn as past. Only current orders get a cancel action.
        const current = status === "Current";
        return (
          <OrdersPage
            shown={orders.history.awaited(status)}
            failedMessage={tr("Your orders could not be loaded.")}
            onRetry={() => void orders.normalOrderHistory(status)}
            emptyImageSize={[180, 150]}
            testId={current ? "current-orders" : "past-orders"}
            cardSize={current ? CURRENT_CARD_SIZE : PAST_CARD_SIZE}
            card={(o) =>
              current ? (
                <CurrentOrderCard
                  order={o}
                  onInfo={() => openOrderDetails(orders, o.id)}
                  onCancel={() => ticketCancell(o.id, choice, orders)}
                />
              ) : (
                <PastOrderCard order={o} onInfo={() => openOrderDetails(orders, o.id)} />
              )
            }
          />
        );
      }}
    />
  );
}

export default MyBookingScreen;
