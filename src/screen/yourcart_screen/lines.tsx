/*
 * Renders the card of the cart that shows the store header, a row per cart line and the order
 * note. StoreLines takes the header from the loaded store data or from what the lines keep, then
 * picks a row kind by itemType: "0" gives NormalRow with quantity buttons, anything else gives
 * SubscriptionRow with edit and delete. Both rows read their quantity from the shared cart state
 * by attributeId and price it through amount, while their buttons call back into that state with
 * the row's index. The note lives in the state's noteController, so the card itself holds no data
 * of its own.
 */
import { tr, useController } from "@/platform/framework";
import { useText } from "@/platform/framework/text_controller";

import { imageUrl } from "@/Api/config";

import { lineAmountText } from "@/cart/cart_totals";
import type { CartItem } from "@/utils/cart_item";
import { primeryColor, RedColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { NetworkImage } from "@/widgets/network_image";

import { StoreDataContoller } from "@/controller/stordata_controller";

import type { YourCartState } from "./cart_state";

/** The store, its lines with their quantities, and the order note. */
export function StoreLines({ s, lines }: { s: YourCartState; lines: readonly CartItem[] }) {
  const storeData = useController(StoreDataContoller);
  // The store's own data when it was loaded for this cart; else (offline, say) what its lines keep
  // of it, so the header never names the store loaded before.
  const loaded = storeData.data.valueFor(s.storeId)?.storeInfo;
  // Read only when the loaded data is missing, so the two sources are never mixed: a loaded store
  // without an address does not borrow other fields from the lines.
  const kept = loaded ? undefined : s.storeOfLines;
  // The fallback has the three fields the header reads. Its address is set to undefined because
  // the lines supply only logo and title here, and the header then renders an empty address.
  const store = loaded ?? {
    storeLogo: kept?.storeLogo,
    storeTitle: kept?.storeTitle,
    storeAddress: undefined,
  };
  // The textarea takes its value from this text, and its change handler writes to the same
  // controller, so the note has one source.
  const note = useText(s.noteController);
  return (
    <section className="cart-card" data-testid="cart-lines">
      <div className="cart-store">
        <span className="cart-store-logo">
          <NetworkImage src={imageUrl(store?.storeLogo ?? "")} />
        </span>
        <span className="cart-store-text">
          <span className="cart-store-title">{store?.storeTitle ?? ""}</span>
          <span className="cart-store-address">
            <bdi>{store?.storeAddress ?? ""}</bdi>
          </span>
        </span>
      </div>
      {lines.map((line, i) =>
        line.itemType === "0" ? (
          <NormalRow key={line.attributeId ?? i} s={s} line={line} index={i} />
        ) : (
          <SubscriptionRow key={line.attributeId ?? i} s={s} line={line} index={i} />
        ),
      )}
      <hr className="cart-dotted" />
      <textarea
        className="cart-note"
        rows={1}
        aria-label={tr("Note")}
        placeholder={tr("Write instructions, gifting ideas etc..")}
        value={note}
        onChange={(e) => {
          // Up to five lines, as the field grows with its text.
          e.currentTarget.rows = Math.min(5, Math.max(1, e.currentTarget.value.split("\n").length));
          // The field is controlled by the controller's text, so what was typed has to be written
          // back here; without this the typed characters would not be kept.
          s.noteController.setText(e.currentTarget.value);
        }}
      />
    </section>
  );
}

/**
 * The line total with the currency after it. The quantity arrives as text and is converted for the
 * calculation; a line without a price counts as 0, so the row still renders an amount.
 */
function amount(line: CartItem, qty: string): string {
  return `${lineAmountText(line.price ?? 0, Number(qty))}${String(globals.currency)}`;
}

/**
 * A line with itemType "0". The buttons pass the row's position in the list to minus and plus,
 * while the quantity is looked up by attributeId, so the order of the lines matters to the buttons
 * but not to the number shown.
 */
function NormalRow({ s, line, index }: { s: YourCartState; line: CartItem; index: number }) {
  // Despite its name, isItem gives the quantity as text: it is printed between the buttons and
  // handed to amount, which turns it into a number.
  const qty = s.isItem(line.attributeId);
  return (
    <div className="cart-row" data-testid="cart-row" data-attribute={line.attributeId}>
      <span className="cart-row-text">
        <span className="cart-row-title">{line.title}</span>
        <span className="cart-row-variation">{line.variation}</span>
      </span>
      <span className="cart-qty">
        <button
          type="button"
          className="hit44"
          aria-label={tr("Remove one")}
          onClick={() => s.minus(index)}
        >
          −
        </button>
        <span data-testid="cart-qty">{qty}</span>
        <button
          type="button"
          className="hit44"
          aria-label={tr("Add one")}
          onClick={() => s.plus(index)}
        >
          +
        </button>
      </span>
      <span className="cart-row-amount" data-testid="line-amount">
        {amount(line, qty)}
      </span>
    </div>
  );
}

/**
 * Drawn beside both the start date and the start time of a subscription; the text next to it
 * carries the meaning.
 */
function CalendarIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="#555" strokeWidth="2">
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * A line with any itemType other than "0". The quantity cannot be changed in place: the pen hands
 * the row's index to editSubscription, whose result is not waited for, and the bin hands it to
 * deleteSubscription. A missing start date or time leaves its label standing with nothing after
 * it.
 */
function SubscriptionRow({ s, line, index }: { s: YourCartState; line: CartItem; index: number }) {
  // The same quantity text as in a normal row, used twice here: after the variation, where "500 g"
  // with quantity "2" reads "500 g x 2", and in the line amount.
  const qty = s.isItem(line.attributeId);
  return (
    <div className="cart-sub-row" data-testid="cart-row" data-attribute={line.attributeId}>
      <div className="cart-sub-line">
        <CalendarIcon />
        <span>{`${tr("Starting on")} ${line.startdate ?? ""}`}</span>
        <button
          type="button"
          className="cart-bin hit44"
          aria-label={tr("Delete")}
          style={{ color: RedColor }}
          onClick={() => s.deleteSubscription(index)}
        >
          🗑
        </button>
      </div>
      <div className="cart-sub-body">
        <span className="cart-sub-image">
          <NetworkImage src={imageUrl(line.image ?? "")} />
        </span>
        <span className="cart-sub-column">
          <button
            type="button"
            className="cart-pen hit44"
            aria-label={tr("Edit")}
            onClick={() => void s.editSubscription(index)}
          >
            ✎
          </button>
          <span className="cart-row-title cart-one-line">{line.title}</span>
          <span className="cart-row-variation">{`${line.variation ?? ""} x ${qty}`}</span>
          <span className="cart-sub-amounts">
            <span>{line.deliveries}</span>
            <span style={{ color: primeryColor }} data-testid="line-amount">
              {amount(line, qty)}
            </span>
          </span>
        </span>
      </div>
      <div className="cart-sub-line">
        <CalendarIcon />
        <span>{`${tr("Starting time on")} ${line.tslot ?? ""}`}</span>
      </div>
    </div>
  );
}
