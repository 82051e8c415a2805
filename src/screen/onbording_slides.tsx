import { useEffect, useRef, useState } from "react";

import { tr, useLocale, useOnce } from "@/platform/framework";

import { lazyView } from "@/helpar/lazy_screen";
import { toNamed } from "@/navigation/navigation";
import { afterPaint, startShown } from "@/utils/first_card";
import { provider } from "@/utils/String";

// The slides' first frame is drawn without the animation player, which loads after it and takes
// its place above the texts.
const SlideAnimation = lazyView(() =>
  new Promise<void>((resolve) => afterPaint(resolve))
    .then(() => import("./slide_animation"))
    .then((m) => m.default),
);

/** One onboarding slide: the path of its animation. */
export interface Slide {
  image: string;
}

/**
 * Matched to the slides by position: the entry at index 1 belongs to the second animation, so both
 * lists must keep the same order and length.
 */
const SLIDE_TEXTS = [
  [
    "Tavelle made easy - anytime, anywhere!",
    "With this app, users can easily schedule tavelle pickups and deliveries from the comfort of their own homes",
  ],
  [
    "Say goodbye to tavelle day stress with our app",
    "Doing tavelle can be a time-consuming and stressful task, but with this app, users can easily schedule pickups and deliveries",
  ],
  [
    "Effortlessly clean clothes with just a few taps",
    "Select their preferred cleaning options, and track the status of their tavelle",
  ],
] as const;

/** The three onboarding slides, leading to the sign-in screen. */
export function BoardingPage() {
  useLocale();
  // A first launch's first frame is the slides': what the start defers waits for it.
  useEffect(() => afterPaint(startShown), []);
  const [currentIndex, setCurrentIndex] = useState(0);
  const slides = useOnce<Slide[]>(() => [
    { image: "assets/lotties/1st.json" },
    { image: "assets/lotties/2nd.json" },
    { image: "assets/lotties/3rd.json" },
  ]);
  const pages = useRef<HTMLDivElement>(null);
  const last = slides.length - 1;

  const _handlingOnPageChanged = (index: number) => setCurrentIndex(index);

  // A page counts as shown once the view has moved past half of it, as a swipe settles there.
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (index !== currentIndex) _handlingOnPageChanged(Math.min(Math.max(index, 0), last));
  };

  const next = () => {
    const el = pages.current;
    if (!el) return;
    const dir = getComputedStyle(el).direction === "rtl" ? -1 : 1;
    el.scrollTo({ left: dir * (currentIndex + 1) * el.clientWidth, behavior: "instant" });
  };

  const toLogin = () => void toNamed("/loginScreen");

  const _buildSlide = (slide: Slide, index: number) => (
    <div className="slide" key={slide.image} aria-hidden={index !== currentIndex}>
      <div className="slide-animation">
        <SlideAnimation path={`/${slide.image}`} />
      </div>
    </div>
  );

  const _buildPageIndicatorItem = (index: number) => (
    <span key={index} className="page-mark" data-current={index === currentIndex} />
  );

  const [title, sentence] = SLIDE_TEXTS[currentIndex] ?? SLIDE_TEXTS[0];

  return (
    <main className="boarding" data-route="BoardingPage">
      {/* Focusable, so the arrow keys can turn the slides as a swipe does. */}
      <div
        className="slides"
        ref={pages}
        onScroll={onScroll}
        role="group"
        tabIndex={0}
        aria-labelledby="boarding-title"
      >
        {slides.map(_buildSlide)}
      </div>
      <button type="button" className="boarding-skip hit44" onClick={toLogin}>
        {tr("Skip")}
      </button>
      <section className="boarding-panel">
        <div
          className="page-marks"
          role="img"
          aria-label={`${currentIndex + 1} / ${slides.length}`}
        >
          {slides.map((_, i) => _buildPageIndicatorItem(i))}
        </div>
        <div className="slider-text">
          <h2 id="boarding-title">{tr(title)}</h2>
          <p>{tr(sentence)}</p>
        </div>
        <button
          type="button"
          className="boarding-button"
          onClick={currentIndex === last ? toLogin : next}
        >
          {currentIndex === last ? provider.getstart : provider.next}
        </button>
      </section>
    </main>
  );
}
