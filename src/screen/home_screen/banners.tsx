/*
 * Runs the live banner carousel on Embla with autoplay. Embla's select event is the one source of
 * movement: it updates the active slide here and hands the banner index to the parent, which
 * returns it as `current` for the dots.
 */
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";

import { BannerDots, BannerSlide, type BannersProps } from "./banner_frame";

/** The banner carousel and its page dots. */
export function Banners({ images, dots, current, onChange }: BannersProps) {
  // The loop needs slides on both sides of the centre one; few banners are shown twice over.
  const slides = images.length > 0 && images.length < 4 ? [...images, ...images] : images;
  // One image is doubled to two slides and does not loop; two become four and do.
  const [viewport, carousel] = useEmblaCarousel(
    { loop: slides.length > 2, align: "center", duration: 40 },
    [Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: true })],
  );
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    // Without images there is no viewport, and the modulo below would give NaN.
    if (!carousel || images.length === 0) return;
    const onSelect = () => {
      const index = carousel.selectedScrollSnap();
      setSelected(index);
      // Maps a doubled slide back to its banner: with three images there are six slides, and slide
      // 4 reports 4 % 3 = 1.
      onChange(index % images.length);
    };
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel, images.length, onChange]);

  return (
    <>
      <div className="home-banners" data-testid="banners" data-live="true">
        {images.length > 0 && (
          <div className="home-banners-viewport" ref={viewport}>
            <div className="home-banners-track">
              {slides.map((src, i) => (
                <BannerSlide key={`${i}-${src}`} src={src} active={i === selected} />
              ))}
            </div>
          </div>
        )}
      </div>
      <BannerDots dots={dots} current={current} />
    </>
  );
}
