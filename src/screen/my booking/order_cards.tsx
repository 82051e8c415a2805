import { tr } from "@/platform/framework";

import { imageUrl } from "@/Api/config";
import type { OrderHistory } from "@/model/norder_info";

import { primeryColor, RedColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { dateText, slotText } from "@/utils/shown_dates";
import { AssetImage, NetworkImage } from "@/widgets/network_image";

import { stepper } from "./stepper";

// The room each card takes in its list, its margins included; the cards' CSS sizes them to it.
export const CURRENT_CARD_SIZE = 262;
export const PAST_CARD_SIZE = 226;

/** The store an order went to, and the order's total unless `total` is left out. */
export function StoreRow({
  img,
  title,
  address,
  total,
  imgClassName,
}: {
  img: string;
  title: string;
  address: string;
  total?: string;
  imgClassName?: string;
}) {
  return (
    <div className="order-store">
      <NetworkImage
        className={imgClassName ? `order-store-img ${imgClassName}` : "order-store-img"}
        src={imageUrl(img)}
      />
      <div className="order-store-text">
        <span className="order-store-title">{title}</span>
        <span className="order-store-line">
          <span className="order-store-address">{address}</span>
          {total !== undefined && (
            <span className="order-store-total">{`${String(globals.currency)}${total}`}</span>
          )}
        </span>
      </div>
    </div>
  );
}

/** Opens the order's details; the card's own tap does the same, so this one stops there. */
export function InfoButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-button"
      style={{ background: primeryColor }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {tr("Info")}
    </button>
  );
}

function OrderStore({ order }: { order: OrderHistory }) {
  return (
    <StoreRow
      img={order.storeImg}
      title={order.storeTitle}
      address={order.storeAddress}
      total={order.oTotal}
    />
  );
}

/** A card of the Current tab; a "Pending" order can be cancelled from it. */
export function CurrentOrderCard({
  order,
  onInfo,
  onCancel,
}: {
  order: OrderHistory;
  onInfo: () => void;
  onCancel: () => void;
}) {
  return (
    // A tap anywhere on the card opens the details, as its Info button does for the keyboard.
    <div className="order-card order-card-current" data-testid="order-card" onClick={onInfo}>
      <div className="order-row">
        <span className="order-date">{dateText(order.odate)}</span>
        <span className="order-id">{`Order ID: #${order.id}`}</span>
      </div>
      <div className="order-slot">{`Order Time: ${slotText(order.tSlot)}`}</div>
      <OrderStore order={order} />
      {stepper(order.status)}
      <div className="order-buttons">
        {order.status === "Pending" && (
          <button
            type="button"
            className="order-button order-cancel"
            style={{ background: RedColor }}
            onClick={(e) => {
              e.stopPropagation();
              onCancel();
            }}
          >
            {tr("Cancel")}
          </button>
        )}
        <InfoButton onTap={onInfo} />
      </div>
    </div>
  );
}

/** A card of the Past tab, with the status as the backend wrote it. */
export function PastOrderCard({ order, onInfo }: { order: OrderHistory; onInfo: () => void }) {
  const cancelled = order.status === "Cancelled";
  return (
    <div className="order-card order-card-past" data-testid="order-card" onClick={onInfo}>
      <div className="order-row">
        <span className="order-date">{dateText(order.odate)}</span>
        <span
          className="order-status"
          data-cancelled={cancelled}
          style={{ color: cancelled ? "#F44A52" : "#06B730" }}
        >
          <AssetImage
            path={cancelled ? "assets/life-ring.png" : "assets/badge-check.png"}
            size={16}
          />
          {order.status}
        </span>
      </div>
      <div className="order-id-line">{`Order ID: #${order.id}`}</div>
      <div className="order-slot">{`Delivery Time: ${slotText(order.dSlot)}`}</div>
      <OrderStore order={order} />
      <div className="order-buttons">
        <InfoButton onTap={onInfo} />
      </div>
    </div>
  );
}
