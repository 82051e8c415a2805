import { useState, type CSSProperties } from "react";
import { PLACEHOLDER, assetUrl } from "@/utils/assets";
import "./network_image.css";

export interface NetworkImageProps {
  src: string;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A backend image that fades in over the app's one loading placeholder. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts faded out again.
  return <FadingImage key={props.src} {...props} />;
}

function FadingImage({ src, fit = "cover", className, style, alt = "" }: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      className={`network-image${className ? ` ${className}` : ""}`}
      style={{ backgroundImage: loaded ? undefined : `url("${assetUrl(PLACEHOLDER)}")`, ...style }}
    >
      <img
        src={src}
        alt={alt}
        decoding="async"
        data-loaded={loaded}
        style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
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
}: {
  path: string;
  size: number | [number, number];
  color: string;
  className?: string;
}) {
  const [w, h] = typeof size === "number" ? [size, size] : size;
  const url = `url("${assetUrl(path)}")`;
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

/** An image of the assets as it is drawn. */
export function AssetImage({
  path,
  size,
  className,
}: {
  path: string;
  size: number | [number, number];
  className?: string;
}) {
  const [w, h] = typeof size === "number" ? [size, size] : size;
  return (
    <img className={className} src={assetUrl(path)} width={w} height={h} alt="" data-icon={path} />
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
