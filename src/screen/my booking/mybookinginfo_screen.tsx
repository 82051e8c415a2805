/*
 * Shows one order in full, for the order id carried in the route arguments. That id is read once
 * and then serves the lookup of the details, the retry after a failed load and the submitted
 * review, so the three cannot drift apart. Loaded draws the waiting and failed states and passes a
 * loaded order to DetailsBody. The chosen item is not kept here but in MyOrderController, which
 * the item cards write to and the body reads back.
 */
import { tr, useController, useOnce, useRouteArgs } from "@/platform/framework";
import { jsonText, type JsonValue } from "@/platform/json";

import type { OrderProductList } from "@/model/ndetails_info";

import { dateText } from "@/utils/shown_dates";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { openReviewSheet } from "@/widgets/review_sheet";

import { MyOrderController } from "@/controller/myorder_controller";

import {
  AddressRow,
  ChargeRows,
  DetailsFrame,
  ItemCards,
  ItemTerms,
  money,
  NoteAndRider,
  OrderInfo,
  PaymentRow,
  Section,
} from "./details_parts";
import { stepper } from "./stepper";

import "./mybookinginfo_screen.css";

// The details' test ids start with it.
const IDS = "details";

/** A value the backend may send as any JSON: as text, nothing for null. */
const asText = (value: JsonValue) => (value === null ? "" : jsonText(value));

/** The item index carried over from an earlier order, brought into range of this one's items. */
export function selectedItem(index: number, count: number): number {
  // With 2 items, index 5 becomes 1 and -1 becomes 0. With no items the result is still 0, which
  // points at nothing, so the caller has to check the item it gets.
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

function DetailsBody({ order, orders }: { order: OrderProductList; orders: MyOrderController }) {
  const items = order.orderProductData;
  // The controller's index can outlast the order it was chosen in, so it is clamped on each render
  // without being written back.
  const index = selectedItem(orders.productIndex, items.length);
  // Undefined for an order without items; the check on it below then leaves out the Item Info
  // section.
  const item = items[index];
  // A cancelled order gets its comment in place of the stepper, which has no such step:
  // stepNumber("Cancelled") is 0, raised to 1, and would draw the order as pending.
  const cancelled = order.orderStatus === "Cancelled";
  return (
    <>
      {items.length > 0 && (
        <Section ids={IDS} title="Product Info" id="products">
          <ItemCards
            testId="details-item-cards"
            items={items}
            itemKey={(it, i) => `${i}-${it.productName}`}
            selected={index}
            onSelect={(i) => orders.changeIndexProductWise(i)}
          />
        </Section>
      )}
      {item && (
        <Section ids={IDS} title="Item Info" id="item">
          <ItemTerms
            price={item.productPrice}
            total={asText(item.productTotal)}
            variation={item.productVariation}
            quantity={item.productQuantity}
          />
        </Section>
      )}
      <Section ids={IDS} title="Order Info" id="order">
        <ChargeRows order={order} />
        {order.wallAmt !== "0" && <OrderInfo label="Wallet Amount" value={money(order.wallAmt)} />}
        <OrderInfo label="Total" value={money(order.orderTotal)} />
        <PaymentRow method={order.pMethodName} transactionId={order.orderTransactionId} />
        <OrderInfo label="PickUp Date" value={dateText(order.pickupDate)} />
        <OrderInfo label="PickUp Time" value={order.pickupTimeslot} />
        <OrderInfo label="Delivery Time" value={order.dropTimeslot} />
        <AddressRow address={order.customerAddress} />
        {cancelled && <OrderInfo label="Cancel Comment" value={asText(order.commentReject)} />}
      </Section>
      {!cancelled && (
        <Section ids={IDS} title="Tracking Status" id="tracking">
          {stepper(order.orderStatus)}
        </Section>
      )}
      <NoteAndRider ids={IDS} order={order} />
    </>
  );
}

/** One normal order in full, with its review once it is completed and not yet rated. */
export function OrderdetailsScreen() {
  const orders = useController(MyOrderController);
  const args = useRouteArgs<{ oID?: string }>();
  // A missing or non-string oID becomes empty text, so the calls below are given a string in every
  // case.
  const orderId = useOnce(() => (typeof args.oID === "string" ? args.oID : ""));
  const shown = orders.details.awaited(orderId);

  const reviewSheet = () =>
    void openReviewSheet(orders, { submit: (sheet) => orders.orderReviewApi(orderId, sheet) });

  const order = shown.kind === "shown" ? shown.value.orderProductList : undefined;
  // Both fields are compared as exact text. While the order is loading or has failed, the optional
  // access gives undefined, so no review is offered; once the first comparison holds, order is
  // known to be defined.
  const reviewable = order?.isRate === "0" && order.orderStatus === "Completed";
  return (
    <DetailsFrame
      testId="order-details"
      orderId={orderId}
      onReview={reviewable ? reviewSheet : undefined}
    >
      <Loaded
        shown={shown}
        failedMessage={tr("This order could not be loaded.")}
        onRetry={() => void orders.normalOrderDetails(orderId)}
        loading={<Spinner className="details-spinner" />}
      >
        {(info) => <DetailsBody order={info.orderProductList} orders={orders} />}
      </Loaded>
    </DetailsFrame>
  );
}

export default OrderdetailsScreen;
