import { useEffect, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import { Indicator } from "@/utils/Custom_widget";
import { NetworkImage } from "@/widgets/network_image";

/** The banner carousel and its page dots. */
export function Banners({
  images,
  dots,
  current,
  onChange,
}: {
  images: readonly string[];
  dots: number;
  current: number;
  onChange: (index: number) => void;
}) {
  // The loop needs slides on both sides of the centre one; few banners are shown twice over.
  const slides = images.length > 0 && images.length < 4 ? [...images, ...images] : images;
  const [viewport, carousel] = useEmblaCarousel(
    { loop: slides.length > 2, align: "center", duration: 40 },
    [Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: true })],
  );
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!carousel || images.length === 0) return;
    const onSelect = () => {
      const index = carousel.selectedScrollSnap();
      setSelected(index);
      onChange(index % images.length);
    };
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel, images.length, onChange]);

  return (
    <>
      <div className="home-banners" data-testid="banners">
        {images.length > 0 && (
          <div className="home-banners-viewport" ref={viewport}>
            <div className="home-banners-track">
              {slides.map((src, i) => (
                <div
                  key={`${i}-${src}`}
                  className="home-banners-slide"
                  data-active={i === selected}
                >
                  <NetworkImage className="home-banner" src={src} fit="cover" />
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="home-dots">
        {Array.from({ length: dots }, (_, i) => (
          <Indicator key={i} isActive={i === current} />
        ))}
      </div>
    </>
  );
}
