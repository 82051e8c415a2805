import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";

import { isRtl } from "@/platform/framework";

import { primeryColor } from "@/utils/Colors";

import { TintedIcon } from "./network_image";

import "./star_rating_bar.css";

export const FULL_STAR = "assets/starBold.png";
export const HALF_STAR = "assets/star-half.png";
export const EMPTY_STAR = "assets/star.png";

export interface StarRatingBarProps {
  /** The rating shown, from `min` to `count`. */
  value: number;
  /** Every change the customer makes, already in steps of a half (or a whole) star. */
  onChange: (value: number) => void;
  /** What assistive technology calls the bar. */
  label: string;
  count?: number;
  /** Each star's drawn size, and the room on either side of it. */
  size?: number;
  spacing?: number;
  color?: string;
  allowHalf?: boolean;
  min?: number;
}

/** Which image star `i` (from 0) shows for a rating. */
export function starImage(value: number, i: number): string {
  if (value >= i + 1) return FULL_STAR;
  if (value >= i + 0.5) return HALF_STAR;
  return EMPTY_STAR;
}

/**
 * The rating at a point `x` along the bar (from its start edge): the star under it, a half star
 * on its first half; nothing before the first star. Clamped to min..count.
 */
export function ratingAt(
  x: number,
  options: { count: number; size: number; spacing: number; allowHalf: boolean; min: number },
): number {
  const { count, size, spacing, allowHalf, min } = options;
  const slot = size + 2 * spacing;
  const i = Math.floor(x / slot);
  const within = (x - i * slot - spacing) / size;
  let value: number;
  if (x < spacing) value = 0;
  else if (allowHalf) value = i + (within <= 0.5 ? 0.5 : 1);
  else value = i + 1;
  return Math.min(count, Math.max(min, value));
}

/**
 * A row of stars that a tap or a drag sets, in half stars; the arrow keys step it. It glows while
 * it is dragged.
 */
export function StarRatingBar({
  value,
  onChange,
  label,
  count = 5,
  size = 40,
  spacing = 4,
  color = primeryColor,
  allowHalf = true,
  min = 0,
}: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const step = allowHalf ? 0.5 : 1;
  const options = { count, size, spacing, allowHalf, min };

  const set = (next: number) => {
    if (next !== value) onChange(next);
  };
  const at = (e: PointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    const x = box && (isRtl() ? box.right - e.clientX : e.clientX - box.left);
    return x === undefined || !Number.isFinite(x) ? value : ratingAt(x, options);
  };
  const onPointerDown = (e: PointerEvent) => {
    setDragging(true);
    set(at(e));
    // Later moves reach the bar even off it, so a drag past either end gives 0 or 5.
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // A press the browser does not track as a pointer (a synthetic one) is not captured.
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragging) set(at(e));
  };
  const onPointerEnd = () => setDragging(false);
  const onKeyDown = (e: KeyboardEvent) => {
    const forward = isRtl() ? "ArrowLeft" : "ArrowRight";
    const backward = isRtl() ? "ArrowRight" : "ArrowLeft";
    let next: number | undefined;
    if (e.key === forward || e.key === "ArrowUp") next = value + step;
    else if (e.key === backward || e.key === "ArrowDown") next = value - step;
    else if (e.key === "Home") next = min;
    else if (e.key === "End") next = count;
    if (next === undefined) return;
    e.preventDefault();
    set(Math.min(count, Math.max(min, next)));
  };

  return (
    <div
      ref={bar}
      className="star-rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={count}
      aria-valuenow={value}
      aria-valuetext={`${value} / ${count}`}
      data-value={value}
      data-dragging={dragging}
      style={{ ["--star-glow" as string]: color }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="star-rating-star" style={{ padding: `0 ${spacing}px` }}>
          <TintedIcon path={starImage(value, i)} size={size} color={color} />
        </span>
      ))}
    </div>
  );
}
