import type { CSSProperties, ReactNode } from "react";
import { showToast } from "@/platform/device";
import { pushClient } from "@/platform/web";
import { RedColor, primeryColor } from "@/utils/Colors";
import { FullScreenViewer, type FullScreenImageProps } from "./full_screen_image";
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
    marginRight: margin?.right ?? 0,
    marginBottom: margin?.bottom ?? 0,
    marginLeft: margin?.left ?? 0,
  };
}

export interface GestButtonProps {
  text: ReactNode;
  margin?: Margin;
  onTap?: () => void;
  textStyle?: CSSProperties;
  /** CSS width; a number is pixels. */
  width?: number | string;
}

/** The standard button: 50 high, radius 15, filled with the accent colour. */
export function GestButton({ text, margin, onTap, textStyle, width }: GestButtonProps) {
  return (
    <button
      type="button"
      className="gest-button"
      style={{
        ...marginStyle(margin),
        width: width ?? "100%",
        background: `linear-gradient(to bottom, ${primeryColor}, ${primeryColor})`,
      }}
      onClick={onTap}
    >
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

/** Starts the push-notification client; returns once the request is made. */
export function initPlatformState(): void {
  const client = pushClient();
  client.setLogLevel(6);
  client.initialize(import.meta.env.VITE_PUSH_APP_ID ?? "");
  client
    .requestPermission(true)
    .then((accepted) => console.log(`Signal value:- ${accepted}`))
    .catch((error: unknown) => console.log(`Signal value:- ${String(error)}`));
}
