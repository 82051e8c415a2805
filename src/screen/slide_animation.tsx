import { LottieView } from "@/platform/web/LottieView";

/** A looping vector animation from a JSON asset, drawn by the light SVG player. */
export default function SlideAnimation({ path }: { path: string }) {
  return <LottieView src={path} autoplay loop className="slide-lottie" />;
}
