// Placing a store cart's order so that it is taken at most once: the order is marked as sent
// before it leaves, and an order whose answer was lost is looked for among the current orders
// before it is sent again.
import { printFramed } from "@/platform/http/logger";
import { debug } from "@/platform/log";

import type { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { apiUrl } from "@/Api/config";
import { answerLost, failureMessage, printError, userId } from "@/Api/request";

import type { OrderRequest } from "./order_request";
import { type ActionResult, sendOnce } from "./payment_runner";
import {
  deviceStamp,
  type ListedOrder,
  placedOrderOf,
  type SentOrder,
  sentOrderMarks,
} from "./sent_order";

/** "Normal" or "Subscribe": the order's "type", and the history it is listed in. */
export type OrderKind = "Normal" | "Subscribe";

export interface StoreOrder {
  storeId: string;
  kind: OrderKind;
  /** The store's title as the order lists show it; "" when the cart data is another store's. */
  storeTitle: string;
  request: OrderRequest;
}

export interface OrderOutcome {
  result: ActionResult;
  /** The backend's word on a definite answer; "" when a lookup decided. */
  message: string;
}

/**
 * No answer that tells: none at all, one a proxy put in the backend's place (502, 504), one cut
 * short or not the backend's, or a success status other than 200. The backend may have taken
 * the order.
 */
export function orderAnswerLost(error: unknown): boolean {
  return answerLost(error) || isOtherSuccess(error);
}

/**
 * Sends the order of a store's cart, unless an earlier send of it turns out to have been taken.
 * Only "Result" "true" with status 200 places it; a refusal comes with the backend's message.
 */
export async function placeStoreOrder(order: StoreOrder, api: Api): Promise<OrderOutcome> {
  const { request, kind } = order;
  const total = request.product_total;
  let message = "";
  const result = await sendOnce<SentOrder>({
    marks: sentOrderMarks(order.storeId),
    markNow: () => ({ type: kind, storeTitle: order.storeTitle, total, sentAt: deviceStamp() }),
    // An order found for a cart changed since is not this one, and its lines stay.
    same: (earlier) => earlier.type === kind && earlier.total === total,
    lookUp: (sent) => isAmongCurrentOrders(sent, api),
    send: async () => {
      printFramed("", request.ProductData);
      printFramed(apiUrl("d_order_now.php"), request);
      try {
        const reply = await call("d_order_now.php", request, { api });
        message = reply.responseMsg;
        return reply.result === "true" ? "done" : "refused";
      } catch (error) {
        printError(error);
        if (orderAnswerLost(error)) return "lost";
        message = failureMessage(error);
        return "refused";
      }
    },
  });
  return { result, message };
}

/**
 * Whether the backend took a sent order: true when it is among the current orders of its kind,
 * false when it is not, undefined when the orders could not be read.
 */
async function isAmongCurrentOrders(sent: SentOrder, api: Api): Promise<boolean | undefined> {
  try {
    const placed = placedOrderOf(await currentOrders(sent.type, api), sent);
    debug(
      placed
        ? `The order sent at ${sent.sentAt} was taken as order ${placed.id}.`
        : `The order sent at ${sent.sentAt} is not among the current orders.`,
    );
    return placed !== undefined;
  } catch (error) {
    printError(error);
    return undefined;
  }
}

async function currentOrders(type: string, api: Api): Promise<ListedOrder[]> {
  const request = { uid: userId(), status: "Current" };
  if (type === "Normal") {
    const info = await call("d_order_history.php", request, { api });
    return info.orderHistory.map((o) => ({
      id: o.id,
      storeTitle: o.storeTitle,
      total: o.oTotal,
      date: o.odate,
    }));
  }
  const info = await call("d_subscribe_order_history.php", request, { api });
  return info.orderHistory.map((o) => ({
    id: o.id,
    storeTitle: o.storeTitle,
    total: o.total,
    date: o.date,
  }));
}
