import type { ReactNode, RefObject } from "react";

import { nav, tr } from "@/platform/framework";

import { BackArrow } from "./network_image";

import "./screen_bar.css";

const join = (...names: Array<string | undefined | false>) => names.filter(Boolean).join(" ");

/** The back arrow's button; its own class is `${name}-back`. */
export function BackButton({
  name,
  onBack = () => nav.back(),
  arrowColor,
}: {
  name: string;
  onBack?: () => void;
  /** The arrow's colour on a bar that is not white. */
  arrowColor?: string;
}) {
  return (
    <button
      type="button"
      className={`${name}-back screen-back hit44`}
      aria-label={tr("Back")}
      onClick={onBack}
    >
      <BackArrow color={arrowColor} />
    </button>
  );
}

/**
 * A screen's top bar: the back arrow, the title and `children` after it (a bar without a title,
 * such as PayPal's address line, draws its children alone). The back button's own class is
 * `${name}-back`; `className` and `titleClassName` add the screen's classes to the bar and the
 * title, for what it draws otherwise.
 */
export function ScreenBar({
  name,
  title,
  className,
  titleClassName,
  oneLine = false,
  as: Bar = "header",
  heading: Heading = "h1",
  onBack = () => nav.back(),
  arrowColor,
  barRef,
  attrs,
  children,
}: {
  name: string;
  title?: ReactNode;
  className?: string;
  titleClassName?: string;
  /** The title keeps to one line, cut with an ellipsis. */
  oneLine?: boolean;
  as?: "header" | "div";
  heading?: "h1" | "h2";
  onBack?: () => void;
  arrowColor?: string;
  /** The bar element, for a bar drawn as a div. */
  barRef?: RefObject<HTMLDivElement | null>;
  attrs?: Record<`data-${string}`, string>;
  children?: ReactNode;
}) {
  return (
    <Bar className={join("screen-bar", className)} ref={barRef} {...attrs}>
      <BackButton name={name} onBack={onBack} arrowColor={arrowColor} />
      {title !== undefined && (
        <Heading
          className={join("screen-title", oneLine && "screen-title-one-line", titleClassName)}
        >
          {title}
        </Heading>
      )}
      {children}
    </Bar>
  );
}
