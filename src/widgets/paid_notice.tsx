import { type ReactNode, useEffect, useId, useRef } from "react";

import { nav, tr } from "@/platform/framework";

import { GestButton } from "@/utils/Custom_widget";

import "./paid_notice.css";

/**
 * What was paid and not used yet (an order not placed, a credit not made), with what the customer
 * can do about it. A new `focusKey` brings it into view and moves the focus to it.
 */
export function PaidNotice({
  testId,
  title,
  paid,
  note,
  focusKey = 0,
  children,
}: {
  testId: string;
  title: string;
  paid: string;
  note: string;
  focusKey?: number;
  children: ReactNode;
}) {
  const id = useId();
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    if (focusKey === 0) return;
    ref.current?.scrollIntoView?.({ block: "nearest" });
    ref.current?.focus();
  }, [focusKey]);
  return (
    <section
      ref={ref}
      className="paid-notice"
      data-testid={testId}
      aria-labelledby={`${id}-title`}
      tabIndex={-1}
    >
      <h2 className="paid-notice-title" id={`${id}-title`}>
        {title}
      </h2>
      <p className="paid-notice-paid">{paid}</p>
      <p className="paid-notice-note">{note}</p>
      <div className="paid-notice-actions">{children}</div>
    </section>
  );
}

const MAIN_TEXT = { fontFamily: "Gilroy Bold", fontSize: 15 };

/** One of the notice's actions: the main one is the app's button, the others are outlined. */
export function PaidNoticeAction({
  text,
  main = false,
  busy = false,
  onTap,
}: {
  text: string;
  main?: boolean;
  busy?: boolean;
  onTap: () => void;
}) {
  if (main) return <GestButton text={text} busy={busy} textStyle={MAIN_TEXT} onTap={onTap} />;
  return (
    <button
      type="button"
      className="paid-notice-action"
      aria-busy={busy ? true : undefined}
      aria-disabled={busy ? true : undefined}
      onClick={busy ? undefined : onTap}
    >
      {text}
    </button>
  );
}

/**
 * The confirmation before a kept payment is set aside: what was paid, who keeps the money, the
 * reference to quote, and what follows. True when the customer sets it aside.
 */
export async function confirmSetAside(lines: {
  paid: string;
  keeper: string;
  reference: string;
  after: string;
}): Promise<boolean> {
  const yes = await nav.dialog<boolean>(
    <div className="paid-notice-dialog" data-testid="set-aside-dialog">
      <h2>{tr("Set the payment aside?")}</h2>
      <p>{`${lines.paid}: ${lines.keeper}`}</p>
      <p>{`${tr("Reference:")} ${lines.reference}`}</p>
      <p>{lines.after}</p>
      <div className="paid-notice-dialog-actions">
        <button type="button" onClick={() => nav.back(false)}>
          {tr("Cancel")}
        </button>
        <button type="button" onClick={() => nav.back(true)}>
          {tr("Set aside")}
        </button>
      </div>
    </div>,
  );
  return yes === true;
}
