import { isRtl } from "@/platform/framework";

import { Indicator } from "@/utils/Custom_widget";
import { NetworkImage } from "@/widgets/network_image";

export interface BannersProps {
  images: readonly string[];
  dots: number;
  current: number;
  onChange: (index: number) => void;
}

/**
 * One banner of the carousel; on the first screen, so its image loads at once. `placed`: the
 * carousel has set where it stands, which also keeps its size (as the carousel's own placing does
 * for the banners in view).
 */
export function BannerSlide({
  src,
  active,
  placed = false,
}: {
  src: string;
  active: boolean;
  placed?: boolean;
}) {
  return (
    <div
      className="home-banners-slide"
      data-active={active}
      style={placed ? { transform: "translate3d(0px, 0px, 0px)" } : undefined}
    >
      <NetworkImage className="home-banner" src={src} fit="cover" priority />
    </div>
  );
}

export function BannerDots({ dots, current }: { dots: number; current: number }) {
  return (
    <div className="home-dots">
      {Array.from({ length: dots }, (_, i) => (
        <Indicator key={i} isActive={i === current} />
      ))}
    </div>
  );
}

/**
 * The carousel as it first stands, drawn without its library: the first banner centred with its
 * neighbours at the edges, as the looping carousel places them. The carousel takes its place once
 * its code is in.
 */
export function BannerFrame({ images, dots, current }: BannersProps) {
  // The loop (two banners or more) puts the last banner before the first.
  const loops = images.length > 1;
  const slides = loops ? [images[images.length - 1]!, ...images.slice(0, 2)] : [...images];
  if (!loops && images.length === 1) slides.push(images[0]!);
  return (
    <>
      <div className="home-banners" data-testid="banners">
        {images.length > 0 && (
          <div className="home-banners-viewport">
            {/* Slides are 80% wide: the centred one starts 10% in, its loop neighbour 70% out. */}
            <div
              className="home-banners-track"
              style={{ transform: `translateX(${(loops ? -70 : 10) * (isRtl() ? -1 : 1)}%)` }}
            >
              {slides.map((src, i) => (
                <BannerSlide key={`${i}-${src}`} src={src} active={i === (loops ? 1 : 0)} placed />
              ))}
            </div>
          </div>
        )}
      </div>
      <BannerDots dots={dots} current={current} />
    </>
  );
}
