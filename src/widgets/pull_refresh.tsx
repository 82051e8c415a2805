/*
 * Turns a downward drag, by touch or mouse, on a scroller that is at its top into a delayed
 * refresh. A press records its start, moves turn the travel into the spinner's position, and the
 * release either drops the pull or starts the hold timer. Gesture state lives in variables of one
 * effect, while React state holds just what the spinner draws. The callback goes through a ref, so
 * a new `onRefresh` does not set the listeners up again.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";

import { tr } from "@/platform/framework";

import { primeryColor } from "@/utils/Colors";

import "./pull_refresh.css";

/**
 * Finger travel in pixels: a release at 69 does nothing, one at 70 refreshes.
 */
const TRIGGER = 70;
const HOLD_MS = 2000;

/**
 * Pull-to-refresh on a scrolling element: pulled down from the top past a short distance, it shows
 * its spinner for 2 seconds and then starts `onRefresh` without waiting for it.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  enabled = true,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  enabled?: boolean;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  // Without a dependency list this runs after every render, so the timer calls the newest callback
  // even if it changed during the hold.
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = scroller.current;
    // The scroller must be mounted by now: a later change of its `current` does not rerun this
    // effect.
    if (!el || !enabled) return;
    let startY: number | undefined;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const begin = (y: number) => {
      // Away from the top the start stays undefined, and `move` and `end` then ignore the whole
      // gesture. `<=` also takes the negative offsets of an elastic overscroll.
      startY = el.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      // Upward travel counts as 0. From y 100 to 300 the distance is 200, while the drawn pull
      // stops at 105.
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, TRIGGER * 1.5));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      // A pending timer also blocks a second refresh; it is unset when it fires, so the next pull
      // works again.
      if (distance < TRIGGER || timer) return;
      setRefreshing(true);
      timer = setTimeout(() => {
        timer = undefined;
        setRefreshing(false);
        latest.current();
      }, HOLD_MS);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button, so moving the mouse without it pulls nothing.
      if (e.buttons & 1) move(e.clientY);
    };
    // Capture phase: a carousel inside may stop the touch events it handles. The end is taken
    // from the window: the carousel may move the touched slide out of the page meanwhile.
    el.addEventListener("touchstart", onTouchStart, { passive: true, capture: true });
    window.addEventListener("touchmove", onTouchMove, { passive: true, capture: true });
    window.addEventListener("touchend", end, { capture: true });
    window.addEventListener("touchcancel", end, { capture: true });
    el.addEventListener("mousedown", onMouseDown);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    // The capture flag must match the one used when adding, or the touch listeners would stay. A
    // refresh still on hold at unmount is cancelled.
    return () => {
      clearTimeout(timer);
      el.removeEventListener("touchstart", onTouchStart, { capture: true });
      window.removeEventListener("touchmove", onTouchMove, { capture: true });
      window.removeEventListener("touchend", end, { capture: true });
      window.removeEventListener("touchcancel", end, { capture: true });
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, [scroller, enabled]);

  // At a pull of 35 the spinner sits at top 15, half opaque; from 60 on it stays at 40, its place
  // during the hold too.
  return (
    <>
      {(pull > 0 || refreshing) && (
        <div
          className="pull-refresh"
          role="progressbar"
          aria-label={tr("Refreshing")}
          data-refreshing={refreshing}
          style={{
            top: refreshing ? 40 : Math.min(pull, 60) - 20,
            opacity: refreshing ? 1 : pull / TRIGGER,
          }}
        >
          <span className="pull-refresh-ring" style={{ borderColor: primeryColor }} />
        </div>
      )}
      {children}
    </>
  );
}
