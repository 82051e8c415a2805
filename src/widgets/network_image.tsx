import { type CSSProperties, useState, useSyncExternalStore } from "react";

import { assetUrl, PLACEHOLDER } from "@/utils/assets";
import { belowFoldHeld, onHoldChange } from "@/utils/first_card";
import { inlineIcon, tintableIcon } from "@/utils/inline_icons";

import "./network_image.css";

export interface NetworkImageProps {
  src: string;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * On the first screen: asked for at once and shown as soon as it is in, with no fade to wait
   * for. Every other image loads lazily, decodes off the main thread and, while the start waits
   * for its first store card, gets no address.
   */
  priority?: boolean;
  /** Called once the image has loaded, or has failed and its placeholder stays. */
  onDrawn?: () => void;
}

/** A backend image that fades in over the app's one loading placeholder. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts faded out again.
  return <FadingImage key={props.src} {...props} />;
}

function FadingImage({
  src,
  fit = "cover",
  className,
  style,
  alt = "",
  priority = false,
  onDrawn,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  const held = useSyncExternalStore(onHoldChange, belowFoldHeld, belowFoldHeld);
  const waiting = held && !priority;
  return (
    <span
      className={`network-image${className ? ` ${className}` : ""}`}
      style={{ backgroundImage: loaded ? undefined : `url("${assetUrl(PLACEHOLDER)}")`, ...style }}
    >
      {/* How it loads is set before its address, which starts the load. */}
      <img
        loading={priority ? "eager" : "lazy"}
        decoding="async"
        fetchPriority={priority ? "high" : undefined}
        src={waiting ? undefined : src}
        alt={alt}
        data-loaded={loaded}
        style={{
          objectFit: fit,
          opacity: loaded ? 1 : 0,
          transition: priority ? "none" : undefined,
        }}
        onLoad={() => {
          setLoaded(true);
          onDrawn?.();
        }}
        onError={() => onDrawn?.()}
      />
    </span>
  );
}

/** An icon of the assets drawn in one colour (its shape as a mask), like a tinted image. */
export function TintedIcon({
  path,
  size,
  color,
  className,
  belowFold = false,
}: {
  path: string;
  size: number | [number, number];
  color: string;
  className?: string;
  /** As for `AssetImage`: its shape loads once the start's first card is drawn. */
  belowFold?: boolean;
}) {
  const [w, h] = typeof size === "number" ? [size, size] : size;
  const held = useSyncExternalStore(onHoldChange, belowFoldHeld, belowFoldHeld);
  const svg = tintableIcon(path);
  if (svg !== undefined) {
    return (
      <InlineIcon
        svg={svg}
        path={path}
        className={`tinted-icon${className ? ` ${className}` : ""}`}
        style={{ width: w, height: h, color }}
      />
    );
  }
  const url = belowFold && held ? undefined : `url("${assetUrl(path)}")`;
  return (
    <span
      className={`tinted-icon${className ? ` ${className}` : ""}`}
      data-icon={path}
      style={{
        width: w,
        height: h,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}

/**
 * An image of the assets as it is drawn. `belowFold`: it lies below the first screen, so it loads
 * lazily and, while the start waits for its first store card, gets no address. `inline`: it is on
 * the first frame, so one of the inlined icons is written into the page (elsewhere, in long
 * lists, an image is cheaper to scroll: it is drawn once and kept).
 */
export function AssetImage({
  path,
  size,
  className,
  belowFold = false,
  inline = false,
}: {
  path: string;
  size: number | [number, number];
  className?: string;
  belowFold?: boolean;
  inline?: boolean;
}) {
  const [w, h] = typeof size === "number" ? [size, size] : size;
  const held = useSyncExternalStore(onHoldChange, belowFoldHeld, belowFoldHeld);
  const svg = inline ? inlineIcon(path) : undefined;
  if (svg !== undefined) {
    return (
      <InlineIcon svg={svg} path={path} className={className} style={{ width: w, height: h }} />
    );
  }
  return (
    <img
      className={className}
      loading={belowFold ? "lazy" : undefined}
      src={belowFold && held ? undefined : assetUrl(path)}
      width={w}
      height={h}
      alt=""
      data-icon={path}
    />
  );
}

// Each icon's text is parsed once; every icon drawn is a copy of that element, so a list whose
// rows show icons (an order's steps) parses no markup as it scrolls.
const parsed = new Map<string, Element>();
const shown = new WeakMap<Element, string>();

function iconElement(svg: string): Node {
  let element = parsed.get(svg);
  if (!element) {
    const template = document.createElement("template");
    template.innerHTML = svg;
    element = template.content.firstElementChild ?? document.createElement("span");
    parsed.set(svg, element);
  }
  return element.cloneNode(true);
}

/** One of our own icons written into the page; decorative, like the images it stands for. */
function InlineIcon({
  svg,
  path,
  className,
  style,
}: {
  svg: string;
  path: string;
  className?: string;
  style: CSSProperties;
}) {
  return (
    <span
      className={`inline-icon${className ? ` ${className}` : ""}`}
      style={style}
      data-icon={path}
      aria-hidden="true"
      ref={(el) => {
        // Our own drawings from the build, never text of the backend or the user.
        if (!el || shown.get(el) === svg) return;
        el.replaceChildren(iconElement(svg));
        shown.set(el, svg);
      }}
    />
  );
}

/** The back arrow of the screens' top bars. */
export function BackArrow({ color = "#000000" }: { color?: string }) {
  return (
    <svg
      className="flip-rtl"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
    >
      <path d="M19 12H5M12 19l-7-7 7-7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
