/*
 * Lets the user set the subscription terms of one product and confirm them. A single
 * SubscribeState, made from the route's arguments, is handed down as `s` to the body, the stepper
 * and the sheets, so they read and change the same choices. The screen starts it once, listens to
 * it and to its products, and picks the body, the failure message or the spinner. The body listens
 * to the choices themselves.
 */
import { type ReactNode } from "react";

import { doubleText } from "@/platform/format";
import {
  tr,
  useBackHandler,
  useListen,
  useNavEntry,
  useOnce,
  useRouteArgs,
} from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import { closeEntry } from "@/navigation/navigation";
import { BlackColor, greytext, primeryColor } from "@/utils/Colors";
import { LoadFailed } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { Spinner } from "@/widgets/load_state";
import { NetworkImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";

import {
  DayChips,
  DaysSheet,
  DeliveriesSheet,
  MixedCartSheet,
  openSheet,
  SlotSheet,
  StartDateSheet,
} from "./subscribe_screen/sheets";
import { type SubscribeArgs, SubscribeState } from "./subscribe_screen/subscribe_state";

import "./subscribe_screen.css";

/**
 * The button holds only a drawing, so the label is its accessible name and must arrive translated.
 */
function Pen({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="sub-pen hit44" aria-label={label} onClick={onTap}>
      <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke={primeryColor}>
        <path
          d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** One term of the subscription: heading, the chosen value (or its prompt) and a pen. */
function Term({
  heading,
  label,
  chosen,
  onOpen,
  testId,
  sheetTitle,
}: {
  /**
   * A translation key, as is sheetTitle; both are passed through tr here.
   */
  heading: string;
  /** The title of the sheet the pen opens, which names the pen. */
  sheetTitle: string;
  /**
   * Shown as it is, so the caller translates the prompt or builds the value's text.
   */
  label: string;
  /**
   * Sets the text colour and data-chosen: dark for a chosen value, grey for the prompt.
   */
  chosen: boolean;
  /**
   * The value and the pen share this handler, so a tap on either opens the same sheet.
   */
  onOpen: () => void;
  testId: string;
}) {
  return (
    <div className="sub-term" data-testid={testId}>
      <h3 className="sub-heading">{tr(heading)}</h3>
      <div className="sub-term-row">
        <button
          type="button"
          className="sub-term-label"
          data-chosen={chosen}
          style={{ color: chosen ? BlackColor : greytext }}
          onClick={onOpen}
        >
          {label}
        </button>
        <Pen label={tr(sheetTitle)} onTap={onOpen} />
      </div>
    </div>
  );
}

/**
 * Switches between a single add button and the minus, quantity and plus row. It keeps no count of
 * its own: the taps go to the state, and the next render asks for the quantity again.
 */
function Stepper({ s }: { s: SubscribeState }) {
  const q = s.qty();
  // The quantity is text, so it is compared with "0" and not with the number; a numeric 0 would
  // fall through to the stepper. The add button passes that same "0" as the quantity to start
  // from.
  if (q === "0") {
    return (
      <button
        type="button"
        className="sub-add"
        style={{ color: primeryColor, background: "rgba(17, 63, 255, 0.1)" }}
        onClick={() => s.onAddItem("0")}
      >
        {`+${tr("Add")}`}
      </button>
    );
  }
  // Both buttons pass the quantity on display, so a tap at "3" hands "3" to the state, which works
  // out the next one. When the quantity comes back as "0", the add button returns.
  return (
    <span className="sub-stepper">
      <button
        type="button"
        className="sub-step hit44"
        aria-label={tr("Remove one")}
        onClick={() => s.onRemoveItem(q)}
      >
        −
      </button>
      <span className="sub-qty" style={{ color: primeryColor }} data-testid="sub-qty">
        {q}
      </span>
      <button
        type="button"
        className="sub-step hit44"
        aria-label={tr("Add one")}
        onClick={() => s.onAddItem(q)}
      >
        +
      </button>
    </span>
  );
}

/**
 * Drawn only once the products have loaded, since the screen mounts it in that branch alone.
 */
function Body({ s }: { s: SubscribeState }) {
  // The choices are listened to separately from the state and its products, which the screen
  // itself follows. Without this, a choice made in a sheet might not show in the terms behind it.
  useListen(s.choice);
  // An empty deDigit or tslot means nothing is chosen yet, so the term shows its grey prompt. A
  // deDigit of "6" reads "6 Deliveries", while a slot is shown as its own text.
  const c = s.choice;
  // Undefined leaves the price line out. The test is against undefined and not for truth, so a
  // price of 0 would still be drawn.
  const price = s.price();
  // The text and its chosen flag come from one call, so the label and its colour agree.
  const start = s.startLabel();
  return (
    <div className="sub-body">
      <div className="sub-scroll">
        <div className="sub-card" style={{ background: "rgba(17, 63, 255, 0.1)" }}>
          <NetworkImage className="sub-card-img" src={imageUrl(s.img)} />
          <div className="sub-card-text">
            <span className="sub-card-name">{s.name}</span>
            <span className="sub-card-variation">{s.productTitle}</span>
            {price !== undefined && (
              <span className="sub-card-price">{`${String(globals.currency)}${doubleText(price)}`}</span>
            )}
          </div>
        </div>
        <div className="sub-qty-row">
          <span className="sub-qty-text">{tr("Choose quantity \n Per day")}</span>
          <Stepper s={s} />
        </div>
        <hr className="sub-divider" />
        <div className="sub-term" data-testid="sub-days">
          <h3 className="sub-heading">{tr("Repeat Daily")}</h3>
          <div className="sub-term-row">
            <DayChips s={s} />
            <Pen label={tr("Choose Days")} onTap={() => openSheet(<DaysSheet s={s} />)} />
          </div>
        </div>
        <hr className="sub-divider" />
        <Term
          testId="sub-deliveries"
          heading="Recharge/Top"
          sheetTitle="Choose Deliveries"
          label={c.deDigit === "" ? tr("Select Delivery") : `${c.deDigit} Deliveries`}
          chosen={c.deDigit !== ""}
          onOpen={() => openSheet(<DeliveriesSheet s={s} />)}
        />
        <hr className="sub-divider" />
        <Term
          testId="sub-start"
          heading="Start Date"
          sheetTitle="Subscription Start Date"
          label={start.text}
          chosen={start.chosen}
          onOpen={() => openSheet(<StartDateSheet s={s} />)}
        />
        <Term
          testId="sub-slot"
          heading="Select Time"
          sheetTitle="Subscription Select Time"
          label={c.tslot === "" ? tr("Start Time") : c.tslot}
          chosen={c.tslot !== ""}
          onOpen={() => openSheet(<SlotSheet s={s} />)}
        />
      </div>
    </div>
  );
}

/** The subscription terms of one cart line: quantity per day, weekdays, deliveries, start, slot. */
export function SubScribeScreen() {
  const args = useRouteArgs<SubscribeArgs>();
  const entry = useNavEntry();
  // Made once and kept across renders, because a new state would lose the choices. The callback
  // closes this screen's own entry, taken from useNavEntry, so the state needs no knowledge of
  // navigation.
  const s = useOnce(() => new SubscribeState(args, () => closeEntry(entry)));
  // Kept after the line that makes `s`, and run once, so a redraw does not start it again.
  useOnce(() => s.start());
  useListen(s);
  useListen(s.products);
  // The back gesture and the bar's back button both go through s.back(), so leaving takes one
  // path. The handler returns false because the state has already dealt with the press.
  useBackHandler(() => {
    s.back();
    return false;
  });

  let body: ReactNode;
  // Loaded is tested before failed, so products already there stay on screen even if a failure is
  // also recorded. With neither set, the load is still running and the spinner shows.
  if (s.products.isLoaded) body = <Body s={s} />;
  else if (s.products.failed) {
    // Only the body is replaced by the failure; the bar and the subscribe button stay around it,
    // and the retry goes to the same state.
    body = (
      <LoadFailed
        message={tr(
          "Could not load the subscription choices. Check your connection and try again.",
        )}
        onRetry={() => s.retry()}
      />
    );
  } else body = <Spinner className="sub-spinner" />;

  // The subscribe button stands outside the body, so it is there during loading and after a
  // failure too. subscribeTapped can therefore be called before the products have come.
  return (
    <div className="sub-screen" data-testid="subscribe-screen">
      <ScreenBar
        name="sub"
        title={tr("Create Subscription")}
        className="sub-header"
        titleClassName="sub-title"
        onBack={() => s.back()}
      />
      <main className="sub-main">{body}</main>
      <div className="sub-bar">
        <button
          type="button"
          className="sub-subscribe"
          style={{ background: primeryColor }}
          onClick={() => {
            // The state handles the tap and reports the result. "mixed" is the one result that
            // needs something from the screen, the sheet about the cart; others open nothing here.
            if (s.subscribeTapped() === "mixed") openSheet(<MixedCartSheet s={s} />);
          }}
        >
          <span className="sub-badge" aria-hidden="true">
            <svg width="18" height="18" viewBox="0 0 24 24" fill={primeryColor}>
              <path d="M6 7V6a6 6 0 0 1 12 0v1h3l-1 15H4L3 7h3zm2 0h8V6a4 4 0 0 0-8 0v1z" />
            </svg>
          </span>
          {tr("SUBSCRIBE")}
        </button>
      </div>
    </div>
  );
}

export default SubScribeScreen;
