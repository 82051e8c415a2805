/*
 * Building blocks for the screens that show one order's details. The frame holds the title bar,
 * the body and the review button; sections go into the body, and the label and value row is the
 * piece that the price, charge, payment and address parts are built from. The parts keep no state:
 * texts, the selected position and the callbacks come from the caller, and a tap on an item card
 * goes back through the callback. Amounts arrive as strings and are shown as received behind the
 * currency sign.
 */
import type { ReactNode } from "react";

import { tr } from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import { greycolor, greytext, primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { AssetImage, NetworkImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";
import { VirtualList } from "@/widgets/virtual_list";

import "./mybookinginfo_screen.css";

/**
 * The list gets one fixed size for all cards, so a long product name does not change it.
 */
const ITEM_CARD_SIZE = 118;

/**
 * Nothing is rounded or parsed: with "$" as the currency, "126.00" becomes "$126.00" and "5"
 * becomes "$5". The currency is read at each call, so a later change shows at the next draw.
 */
export const money = (amount: string) => `${String(globals.currency)}${amount}`;

/** One information row: the label and colon in grey, then the value (empty when absent). */
export function OrderInfo({ value, label }: { value: ReactNode; label: string }) {
  // The colon is added after translation, so the translation key is "Price", not "Price:". Only
  // null and undefined turn into an empty value; a 0 would still be drawn.
  return (
    <div className="info-row">
      <span className="info-label" style={{ color: greytext }}>{`${tr(label)}:`}</span>
      <span className="info-value" style={{ color: greycolor }}>
        {value ?? ""}
      </span>
    </div>
  );
}

/** A titled card of the details; its test id is `${ids}-${id}`. */
export function Section({
  ids,
  id,
  title,
  children,
}: {
  /**
   * Prefix shared by one screen's sections: "details" with the id "order" gives the test id
   * "details-order".
   */
  ids: string;
  id: string;
  /**
   * The untranslated key; it is translated here for both the heading and the accessible name, so
   * passing translated text would look it up twice.
   */
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="details-section" data-testid={`${ids}-${id}`} aria-label={tr(title)}>
      <h2 className="details-heading" style={{ color: primeryColor }}>
        {tr(title)}
      </h2>
      {children}
    </section>
  );
}

/** The order's items in a strip of cards; a tap selects one. */
export function ItemCards<T extends { productImage: string; productName: string }>({
  testId,
  items,
  itemKey,
  selected,
  onSelect,
}: {
  testId: string;
  items: readonly T[];
  /**
   * Gets the position as well as the item, so a key can stay unique when the same product occurs
   * twice.
   */
  itemKey: (item: T, i: number) => string;
  /**
   * A position in `items`, not a key. One outside the list marks no card, so the caller brings it
   * into range first.
   */
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <VirtualList
      horizontal
      className="details-items"
      testId={testId}
      items={items}
      itemSize={ITEM_CARD_SIZE}
      itemKey={itemKey}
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

/** The selected item's price, total, variation and quantity, in two pairs. */
export function ItemTerms({
  price,
  total,
  variation,
  quantity,
}: {
  price: string;
  total: string;
  variation: string;
  quantity: string;
}) {
  // Only price and total get the currency sign; variation and quantity are shown as they come.
  return (
    <>
      <div className="details-pair">
        <OrderInfo label="Price" value={money(price)} />
        <OrderInfo label="Total" value={money(total)} />
      </div>
      <div className="details-pair">
        <span className="details-variation">
          <OrderInfo label="Variation" value={variation} />
        </span>
        <OrderInfo label="Qty" value={quantity} />
      </div>
    </>
  );
}

/** The first rows of the Order Info: the charges, and the coupon when one was used. */
export function ChargeRows({
  order,
}: {
  order: {
    orderSubTotal: string;
    deliveryCharge: string;
    storeCharge: string;
    /**
     * Compared as text, not as a number: exactly "0" hides the row, while "0.00" still shows it as
     * "$0.00".
     */
    couponAmount: string;
  };
}) {
  return (
    <>
      <OrderInfo label="Subtotal" value={money(order.orderSubTotal)} />
      <OrderInfo label="Delivery Charge" value={money(order.deliveryCharge)} />
      <OrderInfo label="Store Charge" value={money(order.storeCharge)} />
      {order.couponAmount !== "0" && (
        <OrderInfo label="Coupon Amount" value={money(order.couponAmount)} />
      )}
    </>
  );
}

export function PaymentRow({ method, transactionId }: { method: string; transactionId: string }) {
  // The brackets are drawn whatever the id is, so an order paid on delivery with the id "0" reads
  // "Cash On Delivery(0)". Method and id are separate spans so that each can be styled alone.
  return (
    <OrderInfo
      label="Payment Method"
      value={
        <span className="details-payment">
          <span className="details-one-line">{method}</span>
          <span>{`(${transactionId})`}</span>
        </span>
      }
    />
  );
}

export function AddressRow({ address }: { address: string }) {
  // The value is wrapped in a span only to give the address its own class.
  return <OrderInfo label="Address" value={<span className="details-address">{address}</span>} />;
}

/** The customer's note and the delivery boy, each only when there is one. */
export function NoteAndRider({
  ids,
  order,
}: {
  ids: string;
  /**
   * An empty string means absent. The rider's title alone decides whether the rider is shown;
   * image and number are not looked at for that.
   */
  order: { additionalNote: string; riderTitle: string; riderImage: string; riderMobile: string };
}) {
  // The two parts are independent: an order may show both, either one or neither.
  return (
    <>
      {order.additionalNote !== "" && (
        <Section ids={ids} title="Addition Note" id="note">
          <p className="details-note">{order.additionalNote}</p>
        </Section>
      )}
      {order.riderTitle !== "" && (
        <section className="details-section" data-testid={`${ids}-rider`}>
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
 * A details screen: the bar with the order's id (and `action` beside it), the body, and the
 * Review button below while `onReview` is given.
 */
export function DetailsFrame({
  testId,
  orderId,
  titleClassName,
  action,
  onReview,
  children,
}: {
  testId: string;
  orderId: string;
  titleClassName?: string;
  action?: ReactNode;
  /**
   * Leaving this out is how a screen says that the order cannot be reviewed; the frame does not
   * look at the order's status.
   */
  onReview?: () => void;
  children: ReactNode;
}) {
  // The bar at the bottom stays in the page without its button; only the button depends on
  // `onReview`. The order's number follows the translated words, as in "Order ID: #7".
  return (
    <div className="details-screen" data-testid={testId}>
      <ScreenBar
        name="details"
        title={`${tr("Order ID:")} #${orderId}`}
        titleClassName={titleClassName}
      >
        {action}
      </ScreenBar>
      <main className="details-body">{children}</main>
      <div className="details-review-bar">
        {onReview && (
          <button
            type="button"
            className="details-review"
            style={{ background: primeryColor }}
            onClick={onReview}
          >
            {tr("Review")}
          </button>
        )}
      </div>
    </div>
  );
}
