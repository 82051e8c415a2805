import type { CSSProperties, ReactNode } from "react";

import { showToast } from "@/platform/device";
import { tr } from "@/platform/framework";
import { log } from "@/platform/log";
import { pushClient } from "@/platform/web";

import { lazyView } from "@/helpar/lazy_screen";
import { primeryColor, RedColor } from "@/utils/Colors";
import type { FullScreenImageProps } from "@/widgets/full_screen_image";

import "./Custom_widget.css";

export function showToastMessage(text: string): void {
  showToast(text, { background: RedColor, color: "#FFFFFF", fontSize: 14, durationMs: 1000 });
}

export interface Margin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

function marginStyle(margin: Margin | undefined): CSSProperties {
  return {
    marginTop: margin?.top ?? 0,
    marginInlineEnd: margin?.right ?? 0,
    marginBottom: margin?.bottom ?? 0,
    marginInlineStart: margin?.left ?? 0,
  };
}

export interface GestButtonProps {
  text: ReactNode;
  margin?: Margin;
  onTap?: () => void;
  textStyle?: CSSProperties;
  /** CSS width; a number is pixels. */
  width?: number | string;
  /** Waiting for the backend: the button shows a spinner beside its text and ignores taps. */
  busy?: boolean;
}

/** The turning ring of a control that waits for an answer; it takes the control's text colour. */
export function BusySpinner() {
  return <span className="busy-spinner" aria-hidden="true" data-testid="busy-spinner" />;
}

/** The standard button: 50 high, radius 15, filled with the accent colour. */
export function GestButton({ text, margin, onTap, textStyle, width, busy }: GestButtonProps) {
  return (
    <button
      type="button"
      className={`gest-button${busy ? " gest-button-busy" : ""}`}
      style={{
        ...marginStyle(margin),
        width: width ?? "100%",
        background: `linear-gradient(to bottom, ${primeryColor}, ${primeryColor})`,
      }}
      // Not disabled: a disabled button would drop the keyboard focus while it waits.
      aria-busy={busy ? true : undefined}
      aria-disabled={busy ? true : undefined}
      onClick={busy ? undefined : onTap}
    >
      {busy && <BusySpinner />}
      <span style={textStyle}>{text}</span>
    </button>
  );
}

/** One dot of the home banner carousel's page indicator. */
export function Indicator({ isActive }: { isActive: boolean }) {
  const size = isActive ? 9 : 6;
  return (
    <span
      className="indicator"
      data-active={isActive}
      style={{ width: size, height: size, background: isActive ? "#36393D" : "#B3B2B7" }}
    />
  );
}

/**
 * A full-screen view of a photo over black at 87 %: a tap anywhere closes it; on a phone two
 * fingers zoom it and a swipe moves to the next photo or, downwards, closes the view.
 */
export function FullScreenImage(props: FullScreenImageProps) {
  return <FullScreenViewer {...props} />;
}

// The viewer's code comes with the first photo opened.
const FullScreenViewer = lazyView(
  () => import("@/widgets/full_screen_image").then((m) => m.FullScreenViewer),
  () => <div className="screen-loading" />,
);

/**
 * Said where a load failed, in place of the spinner that would wait for good: what could not be
 * loaded and a control that tries again. `inline` lays the two side by side, for a strip above
 * what is still shown.
 */
export function LoadFailed({
  message,
  onRetry,
  inline = false,
  className = "",
}: {
  message: string;
  onRetry: () => void;
  inline?: boolean;
  /** Where the screen places it. */
  className?: string;
}) {
  const classes = ["load-failed", inline ? "load-failed-inline" : "", className];
  return (
    <div className={classes.filter(Boolean).join(" ")} role="alert">
      <p className="load-failed-text">{message}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {tr("Try again")}
      </button>
    </div>
  );
}

/** Starts the push-notification client; returns once the request is made. */
export function initPlatformState(): void {
  const client = pushClient();
  client.setLogLevel(6);
  client.initialize(import.meta.env.VITE_PUSH_APP_ID ?? "");
  client
    .requestPermission(true)
    .then((accepted) => log(`Signal value:- ${accepted}`))
    .catch((error: unknown) => log(`Signal value:- ${String(error)}`));
}
