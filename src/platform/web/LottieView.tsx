// The light build: SVG only and no expression engine, so no `eval` comes with it.
import lottie from "lottie-web/build/player/lottie_light.js";
import { type CSSProperties, useEffect, useRef } from "react";

import { debug } from "../log";

import "./lottie_view.css";

export interface LottieViewProps {
  /** Address of the animation's JSON file. */
  src: string;
  autoplay?: boolean;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A vector animation from a JSON file, drawn as SVG into its own box. */
export function LottieView({
  src,
  autoplay = false,
  loop = false,
  className,
  style,
}: LottieViewProps) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    // Loaded either way; it only holds still for those who ask for less motion.
    const still = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    const failed = () => debug(`The animation ${src} could not be loaded.`);
    let item: ReturnType<typeof lottie.loadAnimation>;
    try {
      item = lottie.loadAnimation({
        container,
        renderer: "svg",
        path: src,
        loop,
        autoplay: autoplay && !still,
      });
    } catch (error) {
      debug(`The animation ${src} could not be shown:`, error);
      return;
    }
    item.addEventListener("data_failed", failed);
    return () => {
      item.removeEventListener("data_failed", failed);
      item.destroy();
    };
  }, [src, autoplay, loop]);
  return (
    <div
      ref={element}
      className={className ? `lottie-view ${className}` : "lottie-view"}
      style={style}
    />
  );
}
