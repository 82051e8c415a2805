import { LottieLight } from "lottie-react";

/** A looping vector animation from a JSON asset, drawn by the light SVG player. */
export default function SlideAnimation({ path }: { path: string }) {
  return <LottieLight src={path} autoplay loop className="slide-lottie" />;
}
