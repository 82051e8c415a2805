import { Swiper, SwiperSlide } from "swiper/react";
import { Autoplay } from "swiper/modules";
import "swiper/css";
import { Indicator } from "@/utils/Custom_widget";
import { NetworkImage } from "@/utils/network_image";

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
  return (
    <>
      <div className="home-banners" data-testid="banners">
        {images.length > 0 && (
          <Swiper
            modules={[Autoplay]}
            slidesPerView={1.25}
            centeredSlides
            loop={slides.length > 2}
            speed={800}
            autoplay={{ delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true }}
            onSlideChange={(s) => onChange(s.realIndex % images.length)}
          >
            {slides.map((src, i) => (
              <SwiperSlide key={`${i}-${src}`}>
                <NetworkImage className="home-banner" src={src} fit="cover" />
              </SwiperSlide>
            ))}
          </Swiper>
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
