import type { ReactNode } from "react";
import {
  nav,
  tr,
  useController,
  useListen,
  useNavEntry,
  useOnce,
  useRouteArgs,
} from "@/platform/framework";
import { imageUrl } from "@/Api/config";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { closeEntry } from "@/helpar/navigation";
import type { OrderProductDatum, OrderProductList } from "@/model/sdetails_info";
import { greycolor, greytext, primeryColor } from "@/utils/Colors";
import { LoadFailed, showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { Spinner } from "@/utils/load_state";
import { AssetImage, BackArrow, NetworkImage } from "@/utils/network_image";
import { openReviewSheet } from "@/utils/review_sheet";
import { dateText } from "@/utils/shown_dates";
import { VirtualList } from "@/utils/virtual_list";
import { dateCell, dateKey, productInRange, selectedProduct } from "./vacation_rules";
import "../my booking/mybookinginfo_screen.css";
import "./prescription.css";

const PRODUCT_CHIP_SIZE = 118;
const DATE_CHIP_SIZE = 60;

const money = (amount: string) => `${String(globals.currency)}${amount}`;

function OrderInfo({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className="info-row">
      <span className="info-label" style={{ color: greytext }}>{`${tr(label)}:`}</span>
      <span className="info-value" style={{ color: greycolor }}>
        {value}
      </span>
    </div>
  );
}

function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="details-section" data-testid={`sdetails-${id}`} aria-label={tr(title)}>
      <h2 className="details-heading" style={{ color: primeryColor }}>
        {tr(title)}
      </h2>
      {children}
    </section>
  );
}

/** The corner mark of a date: delivered (double check) or chosen (single check). */
function Mark({ kind }: { kind: "delivered" | "chosen" }) {
  return (
    <span className="sdate-mark" data-mark={kind} style={{ background: primeryColor }}>
      <svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth="3">
        {kind === "delivered" ? (
          <path d="M2 13l4 4 8-9M10 17l1 0 10-11" strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <path d="M5 12l5 5 9-10" strokeLinecap="round" strokeLinejoin="round" />
        )}
      </svg>
    </span>
  );
}

function ProductChips({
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
      testId="sdetails-product-chips"
      items={items}
      itemSize={PRODUCT_CHIP_SIZE}
      itemKey={(item, i) => `${i}-${item.subscribeId}`}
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

function DateChips({ item }: { item: OrderProductDatum }) {
  return (
    <VirtualList
      horizontal
      className="sdate-strip"
      testId="sdetails-date-chips"
      items={item.totaldates}
      itemSize={DATE_CHIP_SIZE}
      itemKey={(d, i) => `${i}-${dateKey(d.date)}`}
      renderItem={(d) => {
        const done = d.isComplete === 1;
        return (
          <span
            className="sdate-chip"
            data-date={dateKey(d.date)}
            data-delivered={done}
            style={{ borderColor: done ? primeryColor : "#E0E0E0" }}
          >
            {d.formatDate}
            {done && <Mark kind="delivered" />}
          </span>
        );
      }}
    />
  );
}

function DetailsBody({
  order,
  orders,
}: {
  order: OrderProductList;
  orders: PreScriptionControllre;
}) {
  const items = order.orderProductData;
  const index = productInRange(orders.productIndex, items.length);
  const item = items[index];
  return (
    <>
      <Section title="Product Info" id="products">
        <ProductChips
          items={items}
          selected={index}
          onSelect={(i) => orders.changeIndexProductWise(i)}
        />
      </Section>
      {item && (
        <>
          <Section title="Delivery Date" id="dates">
            <DateChips item={item} />
          </Section>
          <Section title="Item Info" id="item">
            <div className="details-pair">
              <OrderInfo label="Price" value={money(item.productPrice)} />
              <OrderInfo label="Total" value={money(item.productTotal)} />
            </div>
            <div className="details-pair">
              <span className="details-variation">
                <OrderInfo label="Variation" value={item.productVariation} />
              </span>
              <OrderInfo label="Qty" value={item.productQuantity} />
            </div>
            <div className="details-pair">
              <OrderInfo label="Start Date" value={dateText(item.startdate)} />
              <OrderInfo label="Total Delivery" value={item.totaldelivery} />
            </div>
            <OrderInfo label="Delivery time" value={item.deliveryTimeslot} />
          </Section>
        </>
      )}
      <Section title="Order Info" id="order">
        <OrderInfo label="Subtotal" value={money(order.orderSubTotal)} />
        <OrderInfo label="Delivery Charge" value={money(order.deliveryCharge)} />
        <OrderInfo label="Store Charge" value={money(order.storeCharge)} />
        {order.couponAmount !== "0" && (
          <OrderInfo label="Coupon Amount" value={money(order.couponAmount)} />
        )}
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
        <OrderInfo
          label="Address"
          value={<span className="details-address">{order.customerAddress}</span>}
        />
        {order.orderStatus === "Cancelled" && (
          <OrderInfo label="Cancel Comment" value={order.commentReject} />
        )}
      </Section>
      {order.additionalNote !== "" && (
        <Section title="Addition Note" id="note">
          <p className="details-note">{order.additionalNote}</p>
        </Section>
      )}
      {order.riderTitle !== "" && (
        <section className="details-section" data-testid="sdetails-rider">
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

/**
 * The skip and extend sheet over the selected product's delivery dates. Until this order's
 * details are there it offers no date, so nothing of another order can be chosen or sent.
 */
export function VacationSheet({
  orders,
  orderId,
}: {
  orders: PreScriptionControllre;
  orderId: string;
}) {
  useListen(orders);
  const entry = useNavEntry();
  const item = selectedProduct(orders.detailsOf(orderId), orders.productIndex);
  const dates = item?.totaldates ?? [];

  const send = (status: "skip" | "extended") => {
    if (orders.selectedDates.length === 0 || !item) {
      showToastMessage(tr("Please Select Data"));
    } else {
      void orders.skipOrExtendDay(item.subscribeId, orderId, status, item.productTotal);
    }
    closeEntry(entry);
  };

  return (
    <div className="vacation-sheet" data-testid="vacation-sheet">
      <h2 className="vacation-title">{tr("Choose Skip or Extend Vaction days")}</h2>
      <div className="vacation-grid" role="group" aria-label={tr("Delivery Date")}>
        {!item && <p className="vacation-wait">{tr("Loading the delivery dates…")}</p>}
        {dates.map((d, i) => {
          const key = dateKey(d.date);
          const cell = dateCell(d.isComplete, orders.selectedDates.includes(key));
          return (
            <button
              key={`${i}-${key}`}
              type="button"
              className="vacation-cell"
              data-date={key}
              aria-pressed={cell.mark === "chosen"}
              aria-disabled={!cell.tappable || undefined}
              style={{ borderColor: cell.accent ? primeryColor : "#E0E0E0" }}
              onClick={() => {
                if (cell.tappable) orders.changeDateIndex(key);
              }}
            >
              {d.formatDate}
              {cell.mark && <Mark kind={cell.mark} />}
            </button>
          );
        })}
      </div>
      <div className="vacation-buttons">
        <button
          type="button"
          className="vacation-button"
          style={{ background: primeryColor }}
          onClick={() => send("skip")}
        >
          {tr("Skip")}
        </button>
        <button
          type="button"
          className="vacation-button"
          style={{ background: primeryColor }}
          onClick={() => send("extended")}
        >
          {tr("Extend")}
        </button>
      </div>
    </div>
  );
}

/** One subscription order in full, with skipping or extending its open delivery dates. */
export function MyPriscriptionInfo() {
  const orders = useController(PreScriptionControllre);
  useListen(orders.detailsFailure);
  const args = useRouteArgs<{ oID?: string }>();
  const orderId = useOnce(() => (typeof args.oID === "string" ? args.oID : ""));
  const details = orders.detailsOf(orderId);
  const order = orders.isLoaded ? details?.orderProductList : undefined;

  const vacationMode = () => {
    orders.clearSelectedDates();
    void nav.bottomSheet(<VacationSheet orders={orders} orderId={orderId} />, {
      isScrollControlled: true,
    });
  };
  const reviewSheet = () =>
    void openReviewSheet(orders, { submit: (sheet) => orders.orderReviewApi(orderId, sheet) });

  let body: ReactNode;
  if (order) body = <DetailsBody order={order} orders={orders} />;
  else if (!orders.isLoaded && !orders.detailsFailure.failed) {
    body = <Spinner className="details-spinner" />;
  } else {
    // The request failed, or was answered without this order's details.
    body = (
      <LoadFailed
        message={tr("Could not load this order. Check your connection and try again.")}
        onRetry={() => void orders.subScriptionOrderInfo(orderId)}
      />
    );
  }

  const reviewable = order?.isRate === "0" && order.orderStatus === "Completed";
  return (
    <div className="details-screen" data-testid="subscription-details">
      <header className="details-header">
        <button type="button" className="details-back" aria-label="Back" onClick={() => nav.back()}>
          <BackArrow />
        </button>
        <h1 className="details-title sdetails-title">{`${tr("Order ID:")} #${orderId}`}</h1>
        <button
          type="button"
          className="vacation-mode"
          style={{ color: primeryColor, borderColor: primeryColor }}
          onClick={vacationMode}
        >
          {tr("Vacation Mode")}
        </button>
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

export default MyPriscriptionInfo;
