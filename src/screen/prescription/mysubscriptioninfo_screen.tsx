import {
  nav,
  tr,
  useController,
  useListen,
  useNavEntry,
  useOnce,
  useRouteArgs,
} from "@/platform/framework";

import type { OrderProductDatum, OrderProductList } from "@/model/sdetails_info";

import { closeEntry } from "@/navigation/navigation";
import { primeryColor } from "@/utils/Colors";
import { showToastMessage } from "@/utils/Custom_widget";
import { dateText } from "@/utils/shown_dates";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { openReviewSheet } from "@/widgets/review_sheet";
import { VirtualList } from "@/widgets/virtual_list";

import { PreScriptionControllre } from "@/controller/prescription_controller";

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
} from "@/screen/my booking/details_parts";

import { dateCell, dateKey, productInRange, selectedProduct } from "./vacation_rules";

import "../my booking/mybookinginfo_screen.css";
import "./prescription.css";

const DATE_CHIP_SIZE = 60;

// The details' test ids start with it.
const IDS = "sdetails";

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
      <Section ids={IDS} title="Product Info" id="products">
        <ItemCards
          testId="sdetails-product-chips"
          items={items}
          itemKey={(it, i) => `${i}-${it.subscribeId}`}
          selected={index}
          onSelect={(i) => orders.changeIndexProductWise(i)}
        />
      </Section>
      {item && (
        <>
          <Section ids={IDS} title="Delivery Date" id="dates">
            <DateChips item={item} />
          </Section>
          <Section ids={IDS} title="Item Info" id="item">
            <ItemTerms
              price={item.productPrice}
              total={item.productTotal}
              variation={item.productVariation}
              quantity={item.productQuantity}
            />
            <div className="details-pair">
              <OrderInfo label="Start Date" value={dateText(item.startdate)} />
              <OrderInfo label="Total Delivery" value={item.totaldelivery} />
            </div>
            <OrderInfo label="Delivery time" value={item.deliveryTimeslot} />
          </Section>
        </>
      )}
      <Section ids={IDS} title="Order Info" id="order">
        <ChargeRows order={order} />
        <OrderInfo label="Total" value={money(order.orderTotal)} />
        <PaymentRow method={order.pMethodName} transactionId={order.orderTransactionId} />
        <AddressRow address={order.customerAddress} />
        {order.orderStatus === "Cancelled" && (
          <OrderInfo label="Cancel Comment" value={order.commentReject} />
        )}
      </Section>
      <NoteAndRider ids={IDS} order={order} />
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
  const args = useRouteArgs<{ oID?: string }>();
  const orderId = useOnce(() => (typeof args.oID === "string" ? args.oID : ""));
  const shown = orders.detailsShown(orderId);
  const order = shown.kind === "shown" ? shown.value.orderProductList : undefined;

  const vacationMode = () => {
    orders.clearSelectedDates();
    void nav.bottomSheet(<VacationSheet orders={orders} orderId={orderId} />, {
      isScrollControlled: true,
    });
  };
  const reviewSheet = () =>
    void openReviewSheet(orders, { submit: (sheet) => orders.orderReviewApi(orderId, sheet) });

  const reviewable = order?.isRate === "0" && order.orderStatus === "Completed";
  return (
    <DetailsFrame
      testId="subscription-details"
      orderId={orderId}
      titleClassName="sdetails-title"
      action={
        <button
          type="button"
          className="vacation-mode"
          style={{ color: primeryColor, borderColor: primeryColor }}
          onClick={vacationMode}
        >
          {tr("Vacation Mode")}
        </button>
      }
      onReview={reviewable ? reviewSheet : undefined}
    >
      <Loaded
        shown={shown}
        failedMessage={tr("Could not load this order. Check your connection and try again.")}
        onRetry={() => void orders.subScriptionOrderInfo(orderId)}
        loading={<Spinner className="details-spinner" />}
      >
        {(info) => <DetailsBody order={info.orderProductList} orders={orders} />}
      </Loaded>
    </DetailsFrame>
  );
}

export default MyPriscriptionInfo;
