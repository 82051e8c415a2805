import type { ReactNode } from "react";
import { nav, tr, useController, useOnce, useRouteArgs } from "@/platform/framework";
import { jsonText, type JsonValue } from "@/platform/json";
import { imageUrl } from "@/Api/config";
import { MyOrderController } from "@/controller/myorder_controller";
import type { OrderProductDatum, OrderProductList } from "@/model/ndetails_info";
import { greycolor, greytext, primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { LoadFailed } from "@/utils/Custom_widget";
import { Spinner } from "@/utils/load_state";
import { AssetImage, BackArrow, NetworkImage } from "@/utils/network_image";
import { openReviewSheet } from "@/utils/review_sheet";
import { dateText } from "@/utils/shown_dates";
import { VirtualList } from "@/utils/virtual_list";
import { stepper } from "./stepper";
import "./mybookinginfo_screen.css";

const ITEM_CARD_SIZE = 118;

const money = (amount: string) => `${String(globals.currency)}${amount}`;

/** A value the backend may send as any JSON: as text, nothing for null. */
const asText = (value: JsonValue) => (value === null ? "" : jsonText(value));

/** One information row: the label and colon in grey, then the value (empty when absent). */
function OrderInfo({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className="info-row">
      <span className="info-label" style={{ color: greytext }}>{`${tr(label)}:`}</span>
      <span className="info-value" style={{ color: greycolor }}>
        {value ?? ""}
      </span>
    </div>
  );
}

function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="details-section" data-testid={`details-${id}`} aria-label={tr(title)}>
      <h2 className="details-heading" style={{ color: primeryColor }}>
        {tr(title)}
      </h2>
      {children}
    </section>
  );
}

/** The item index carried over from an earlier order, brought into range of this one's items. */
export function selectedItem(index: number, count: number): number {
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

function ItemCards({
  items,
  selected,
  onSelect,
}: {
  items: readonly OrderProductDatum[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <VirtualList
      horizontal
      className="details-items"
      testId="details-item-cards"
      items={items}
      itemSize={ITEM_CARD_SIZE}
      itemKey={(item, i) => `${i}-${item.productName}`}
      renderItem={(item, i) => (
        <button
          type="button"
          className="details-item"
          aria-pressed={i === selected}
          style={{ borderColor: i === selected ? primeryColor : "#E0E0E0" }}
          onClick={() => onSelect(i)}
        >
          <NetworkImage className="details-item-img" src={imageUrl(item.productImage)} />
          <span className="details-item-name">{item.productName}</span>
        </button>
      )}
    />
  );
}

function ItemInfo({ item }: { item: OrderProductDatum }) {
  return (
    <Section title="Item Info" id="item">
      <div className="details-pair">
        <OrderInfo label="Price" value={money(item.productPrice)} />
        <OrderInfo label="Total" value={money(asText(item.productTotal))} />
      </div>
      <div className="details-pair">
        <span className="details-variation">
          <OrderInfo label="Variation" value={item.productVariation} />
        </span>
        <OrderInfo label="Qty" value={item.productQuantity} />
      </div>
    </Section>
  );
}

function DetailsBody({ order, orders }: { order: OrderProductList; orders: MyOrderController }) {
  const items = order.orderProductData;
  const index = selectedItem(orders.productIndex, items.length);
  const item = items[index];
  const cancelled = order.orderStatus === "Cancelled";
  return (
    <>
      {items.length > 0 && (
        <Section title="Product Info" id="products">
          <ItemCards
            items={items}
            selected={index}
            onSelect={(i) => orders.changeIndexProductWise(i)}
          />
        </Section>
      )}
      {item && <ItemInfo item={item} />}
      <Section title="Order Info" id="order">
        <OrderInfo label="Subtotal" value={money(order.orderSubTotal)} />
        <OrderInfo label="Delivery Charge" value={money(order.deliveryCharge)} />
        <OrderInfo label="Store Charge" value={money(order.storeCharge)} />
        {order.couponAmount !== "0" && (
          <OrderInfo label="Coupon Amount" value={money(order.couponAmount)} />
        )}
        {order.wallAmt !== "0" && <OrderInfo label="Wallet Amount" value={money(order.wallAmt)} />}
        <OrderInfo label="Total" value={money(order.orderTotal)} />
        <OrderInfo
          label="Payment Method"
          value={
            <span className="details-payment">
              <span className="details-one-line">{order.pMethodName}</span>
              <span>{`(${order.orderTransactionId})`}</span>
            </span>
          }
        />
        <OrderInfo label="PickUp Date" value={dateText(order.pickupDate)} />
        <OrderInfo label="PickUp Time" value={order.pickupTimeslot} />
        <OrderInfo label="Delivery Time" value={order.dropTimeslot} />
        <OrderInfo
          label="Address"
          value={<span className="details-address">{order.customerAddress}</span>}
        />
        {cancelled && <OrderInfo label="Cancel Comment" value={asText(order.commentReject)} />}
      </Section>
      {!cancelled && (
        <Section title="Tracking Status" id="tracking">
          {stepper(order.orderStatus)}
        </Section>
      )}
      {order.additionalNote !== "" && (
        <Section title="Addition Note" id="note">
          <p className="details-note">{order.additionalNote}</p>
        </Section>
      )}
      {order.riderTitle !== "" && (
        <section className="details-section" data-testid="details-rider">
          <h2 className="details-heading" style={{ color: primeryColor }}>
            Delivery Boy Info
          </h2>
          <div className="details-rider">
            <NetworkImage className="details-rider-img" src={imageUrl(order.riderImage)} />
            <div className="details-rider-text">
              <span className="details-rider-name">{order.riderTitle}</span>
              <span className="details-rider-mobile">{order.riderMobile}</span>
            </div>
            <AssetImage path="assets/phone-call.png" size={24} />
          </div>
        </section>
      )}
    </>
  );
}

/** One normal order in full, with its review once it is completed and not yet rated. */
export function OrderdetailsScreen() {
  const orders = useController(MyOrderController);
  const args = useRouteArgs<{ oID?: string }>();
  const orderId = useOnce(() => (typeof args.oID === "string" ? args.oID : ""));
  const shown = orders.detailsShown(orderId);

  const reviewSheet = () =>
    void openReviewSheet(orders, { submit: (sheet) => orders.orderReviewApi(orderId, sheet) });

  let body: ReactNode;
  if (shown.kind === "loading") body = <Spinner className="details-spinner" />;
  else if (shown.kind === "failed") {
    body = (
      <LoadFailed
        message={tr("This order could not be loaded.")}
        onRetry={() => void orders.normalOrderDetails(orderId)}
      />
    );
  } else body = <DetailsBody order={shown.value} orders={orders} />;

  const order = shown.kind === "shown" ? shown.value : undefined;
  const reviewable = order?.isRate === "0" && order.orderStatus === "Completed";
  return (
    <div className="details-screen" data-testid="order-details">
      <header className="details-header">
        <button type="button" className="details-back" aria-label="Back" onClick={() => nav.back()}>
          <BackArrow />
        </button>
        <h1 className="details-title">{`${tr("Order ID:")} #${orderId}`}</h1>
      </header>
      <main className="details-body">{body}</main>
      <div className="details-review-bar">
        {reviewable && (
          <button
            type="button"
            className="details-review"
            style={{ background: primeryColor }}
            onClick={reviewSheet}
          >
            {tr("Review")}
          </button>
        )}
      </div>
    </div>
  );
}

export default OrderdetailsScreen;
