import { LottieView } from "@/platform/web/LottieView";

/** A looping vector animation from a JSON asset; its own module so the player loads lazily. */
export default function OrderAnimation({ src }: { src: string }) {
  return <LottieView src={src} autoplay loop style={{ height: 180, width: 230 }} />;
}
