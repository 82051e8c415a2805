import { Fragment, type KeyboardEvent, type ReactNode, useState } from "react";

import { type Shown, tr, useOnce } from "@/platform/framework";

import { greyColor, primeryColor } from "@/utils/Colors";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { AssetImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";
import { VirtualList } from "@/widgets/virtual_list";

import "./mybooking_screen.css";

export type OrderTab = "Current" | "Past";

const TABS = [
  { label: "Current Order", status: "Current" },
  { label: "Past Orders", status: "Past" },
] as const;

/**
 * A screen of orders in two tabs, current and past. `ask` loads a tab's list: when the screen
 * opens (the current tab) and on every tap, also on the tab already shown. `ids` prefixes the
 * tabs' and the panel's element ids.
 */
export function OrderTabs({
  testId,
  title,
  ids,
  ask,
  page,
}: {
  testId: string;
  title: string;
  ids: string;
  ask: (status: OrderTab) => void;
  page: (status: OrderTab) => ReactNode;
}) {
  const [tab, setTab] = useState(0);
  useOnce(() => ask("Current"));

  const select = (index: number) => {
    setTab(index);
    ask(TABS[index]!.status);
  };
  const onTabKey = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    e.preventDefault();
    const next = tab === 0 ? 1 : 0;
    select(next);
    document.getElementById(`${ids}-tab-${next}`)?.focus();
  };

  return (
    <div className="orders-screen" data-testid={testId}>
      <ScreenBar name="orders" className="orders-header" title={title} />
      <div className="orders-tabs" role="tablist" onKeyDown={onTabKey}>
        {TABS.map((t, i) => (
          <button
            key={t.status}
            id={`${ids}-tab-${i}`}
            type="button"
            role="tab"
            className="orders-tab"
            aria-selected={tab === i}
            aria-controls={`${ids}-page`}
            tabIndex={tab === i ? 0 : -1}
            style={{ color: tab === i ? primeryColor : greyColor }}
            onClick={() => select(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <main className="orders-page">
        <div
          className="orders-panel"
          id={`${ids}-page`}
          role="tabpanel"
          aria-labelledby={`${ids}-tab-${tab}`}
        >
          {/* Each tab's page starts afresh. */}
          <Fragment key={tab}>{page(TABS[tab]!.status)}</Fragment>
        </div>
      </main>
    </div>
  );
}

/** A tab without orders; `imageSize` is the picture's width and height. */
export function EmptyOrders({ imageSize }: { imageSize: [number, number] }) {
  return (
    <div className="orders-empty" data-testid="orders-empty">
      <AssetImage path="assets/emptyOrder.png" size={imageSize} />
      <p className="orders-empty-title">{tr("No orders placed!")}</p>
      <p className="orders-empty-text">{tr("Currently you don’t have any orders.")}</p>
    </div>
  );
}

/**
 * A tab's page: the spinner while its list is on its way, the failure with a retry, the empty
 * state (`emptyImageSize` its picture's width and height) or one card per order.
 */
export function OrdersPage<T extends { id: string }>({
  shown,
  failedMessage,
  onRetry,
  emptyImageSize,
  testId,
  cardSize,
  card,
}: {
  shown: Shown<{ orderHistory: T[] }>;
  failedMessage: string;
  onRetry: () => void;
  emptyImageSize: [number, number];
  testId: string;
  /** The room a card takes in the list, its margins included. */
  cardSize: number;
  card: (order: T) => ReactNode;
}) {
  return (
    <Loaded
      shown={shown}
      failedMessage={failedMessage}
      onRetry={onRetry}
      loading={<Spinner className="orders-spinner" />}
    >
      {({ orderHistory }) =>
        orderHistory.length === 0 ? (
          <EmptyOrders imageSize={emptyImageSize} />
        ) : (
          <VirtualList
            className="orders-list"
            testId={testId}
            items={orderHistory}
            itemSize={cardSize}
            itemKey={(o, i) => `${i}-${o.id}`}
            renderItem={card}
          />
        )
      }
    </Loaded>
  );
}
