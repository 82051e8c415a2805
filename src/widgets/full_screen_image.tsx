import { useEffect, useRef } from "react";

import { nav, tr } from "@/platform/framework";

import "./full_screen_image.css";

export interface FullScreenImageProps {
  imageUrl: string;
  /** The photos the view can swipe through, `imageUrl` among them; only that photo by default. */
  gallery?: readonly string[];
  /** Where the tapped photo lay on screen, so that the view grows out of it and back into it. */
  from?: { x: number; y: number; w: number };
}

interface Size {
  width: number;
  height: number;
}

/** The photo's own size, or the screen's when it cannot be read (the viewer needs one). */
async function sizeOf(url: string): Promise<Size> {
  const fallback = { width: window.innerWidth, height: window.innerWidth };
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The viewer behind `FullScreenImage`: PhotoSwipe, loaded when a photo first opens, inside the
 * screen that the navigator pushed. It closes itself on a tap (and then closes the screen); the
 * system back closes the screen, and with it the viewer.
 */
export function FullScreenViewer({ imageUrl, gallery, from }: FullScreenImageProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const urls = gallery && gallery.includes(imageUrl) ? gallery : [imageUrl];
    const index = urls.indexOf(imageUrl);
    let viewer: { destroy(): void } | undefined;
    let gone = false;
    void (async () => {
      const [{ default: PhotoSwipe }, sizes] = await Promise.all([
        import("photoswipe"),
        Promise.all(urls.map(sizeOf)),
        import("photoswipe/style.css"),
      ]);
      if (gone) return;
      const pswp = new PhotoSwipe({
        dataSource: urls.map((src, i) => ({ src, ...sizes[i]!, alt: "" })),
        index,
        appendToEl: el,
        bgOpacity: 0.87,
        tapAction: "close",
        imageClickAction: "close",
        bgClickAction: "close",
        doubleTapAction: "zoom",
        // Small photos can still be looked at closely.
        secondaryZoomLevel: 2,
        maxZoomLevel: 4,
        showHideAnimationType: from ? "zoom" : "fade",
        mainClass: "full-screen-image",
      });
      // The view grows out of the tapped photo and, closed on it, shrinks back into it.
      const start = from;
      if (start) {
        // Other photos have no place on screen to go back to; the viewer fades them out.
        pswp.addFilter("thumbBounds", (bounds, _item, i) => (i === index ? start : bounds!));
      }
      // Closed by the viewer itself: its screen goes too.
      pswp.on("destroy", () => {
        if (!gone) nav.back();
      });
      pswp.init();
      // The viewer's own dialog carries no name.
      pswp.element?.setAttribute("aria-label", tr("Photo"));
      el.dataset.open = "true";
      viewer = pswp;
    })();
    return () => {
      gone = true;
      viewer?.destroy();
    };
  }, [imageUrl, gallery, from]);

  return (
    <div
      ref={host}
      className="full-screen-host"
      data-testid="full-screen-image"
      data-image={imageUrl}
    />
  );
}
