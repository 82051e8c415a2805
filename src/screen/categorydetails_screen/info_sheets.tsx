/*
 * Builds the sheets that open over a store page for its reviews, photos and questions, and picks
 * the one to show by tab index. The opener reads the loaded store data once and passes the title
 * and one list into the chosen sheet, while the About screen is created without props. The three
 * list sheets share one frame and show a short message when their list is empty. Tapping a photo
 * leads on to a full-screen view; the open or closed state of the questions lives in their sheet
 * alone.
 */
import { useRef, useState } from "react";

import { formatYmd } from "@/platform/format";
import { find, nav, tr } from "@/platform/framework";

import { imageUrl } from "@/Api/config";
import type { FaQdatum, Photo, Reviewdatum } from "@/model/storedata_info";

import { primeryColor } from "@/utils/Colors";
import { FullScreenImage } from "@/utils/Custom_widget";
import { NetworkImage, TintedIcon } from "@/widgets/network_image";
import { VirtualList } from "@/widgets/virtual_list";

import { StoreDataContoller } from "@/controller/stordata_controller";

import { AboutScreen } from "../about_screen";
import { SheetFrame } from "./sheet_frame";

// A review: its head, two lines of text and the space under it.
const REVIEW_SIZE = 128;

/**
 * The text is passed to `tr` whole, line break included, so it also serves as the translation key.
 */
function EmptyText({ text }: { text: string }) {
  return <p className="info-sheet-empty">{tr(text)}</p>;
}

/**
 * Reviews go through a virtual list with a fixed row size, so a change to a review's height in the
 * styles needs `REVIEW_SIZE` changed with it.
 */
export function ReviewSheet({
  title,
  reviews,
}: {
  title: string;
  reviews: readonly Reviewdatum[];
}) {
  // One ref joins two parts: the frame attaches it to its scrolling body, and the virtual list
  // takes that same element as its scroller.
  const body = useRef<HTMLDivElement>(null);
  return (
    <SheetFrame title={title} testId="review-sheet" bodyRef={body}>
      {reviews.length === 0 ? (
        <EmptyText text={"Sorry, there are no reviews \nto display at this time"} />
      ) : (
        <VirtualList
          items={reviews}
          itemSize={REVIEW_SIZE}
          scroller={body}
          itemKey={(_r, i) => i}
          renderItem={(r) => (
            <article className="review" data-testid="review">
              <div className="review-head">
                <span className="review-initial" aria-hidden="true">
                  {[...r.userTitle][0] ?? ""}
                </span>
                <span className="review-who">
                  <span className="review-name">{r.userTitle}</span>
                  <span className="review-date">{formatYmd(r.reviewDate)}</span>
                </span>
                <span className="review-rate" aria-label={`${tr("Rating")} ${r.userRate}`}>
                  <TintedIcon path="assets/reviewStar.png" size={15} color={primeryColor} />
                  <span>{r.userRate}</span>
                </span>
              </div>
              <p className="review-text">{r.userDesc}</p>
            </article>
          )}
        />
      )}
    </SheetFrame>
  );
}

export function PhotoSheet({ title, photos }: { title: string; photos: readonly Photo[] }) {
  // Tiles and the full-screen view share this one list of addresses, so both show the photos in
  // the same order.
  const gallery = photos.map((p) => imageUrl(p.img));
  // The tile is measured at the tap, because its place in the viewport depends on how far the
  // sheet has been scrolled. Only the left and top edges and the width are handed on.
  const open = (url: string, tile: HTMLElement) => {
    const r = tile.getBoundingClientRect();
    void nav.push(
      <FullScreenImage imageUrl={url} gallery={gallery} from={{ x: r.x, y: r.y, w: r.width }} />,
      "FullScreenImage",
    );
  };
  return (
    <SheetFrame title={title} testId="photo-sheet">
      {photos.length === 0 ? (
        <EmptyText text={"Sorry, there are no photos \n available to display at this time"} />
      ) : (
        <div className="photo-grid">
          {gallery.map((url, i) => (
            <button
              key={i}
              type="button"
              className="photo-tile"
              aria-label={`${tr("Photo")} ${i + 1}`}
              data-testid="photo"
              onClick={(e) => open(url, e.currentTarget)}
            >
              <NetworkImage src={url} />
            </button>
          ))}
        </div>
      )}
    </SheetFrame>
  );
}

export function FaqSheet({ title, faqs }: { title: string; faqs: readonly FaQdatum[] }) {
  // Holds the positions of the open questions, not their ids. Several can be open at once, and
  // none is at the start.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (i: number) =>
    setOpen((was) => {
      // The change is made on a copy: state is compared by identity, so altering the old set and
      // returning it would not redraw the sheet.
      const next = new Set(was);
      // `delete` answers true only if the position was in the set, which makes this one line a
      // toggle. With 0 open, a tap on 2 gives 0 and 2; a further tap on 0 leaves 2.
      if (!next.delete(i)) next.add(i);
      return next;
    });
  return (
    <SheetFrame title={title} testId="faq-sheet">
      {faqs.length === 0 ? (
        <EmptyText text={"Sorry, there are no photos \navailable to display at this time"} />
      ) : (
        <div className="faq">
          {faqs.map((f, i) => (
            <div key={i} className="faq-section" data-testid="faq">
              <button
                type="button"
                className="faq-head"
                aria-expanded={open.has(i)}
                aria-controls={`faq-answer-${i}`}
                onClick={() => toggle(i)}
              >
                <span className="faq-question">{f.question}</span>
                <TintedIcon
                  className="faq-arrow"
                  path="assets/Arrow - Down.png"
                  size={20}
                  color={primeryColor}
                />
              </button>
              {open.has(i) && (
                <p className="faq-answer" id={`faq-answer-${i}`}>
                  {f.answer}
                </p>
              )}
            </div>
          ))}
        </div>
      )}
    </SheetFrame>
  );
}

/**
 * Opens the information sheet of tab `i` over the store page: About follows the store data as it
 * changes; the others show it as it is now.
 */
export function openInfoSheet(i: number): void {
  // With no store data loaded the title is empty and the lists fall back to empty ones, so a sheet
  // still opens and shows its message.
  const info = find(StoreDataContoller).storeDataInfo;
  const title = info?.storeInfo.storeTitle ?? "";
  // The place in this array is the tab index: 0 About, 1 reviews, 2 photos, 3 questions. The
  // entries are functions so that only the chosen sheet's element is created.
  const sheets = [
    () => <AboutScreen />,
    () => <ReviewSheet title={title} reviews={info?.reviewdata ?? []} />,
    () => <PhotoSheet title={title} photos={info?.photos ?? []} />,
    () => <FaqSheet title={title} faqs={info?.faqData ?? []} />,
  ];
  // An index outside 0 to 3 finds nothing here, and then no sheet opens.
  const sheet = sheets[i];
  if (sheet) void nav.bottomSheet(sheet(), { isScrollControlled: true, enableDrag: false });
}
