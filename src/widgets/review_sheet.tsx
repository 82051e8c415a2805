import { useEffect, useLayoutEffect, useRef, useState } from "react";

import {
  type Controller,
  nav,
  type NavEntry,
  tr,
  useListen,
  useNavEntry,
} from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";

import { closeEntry } from "@/navigation/navigation";
import { primeryColor } from "@/utils/Colors";
import { BusySpinner } from "@/utils/Custom_widget";
import { useKeyboardInset } from "@/utils/keyboard_inset";

import { StarRatingBar } from "./star_rating_bar";

import "./review_sheet.css";

/** What a review sheet reads and changes: the rating its bar shows and the review text. */
export interface Reviewing extends Controller {
  rating: number;
  readonly reviewController: TextEditingController;
  totalRateUpdate(value: number): void;
}

export interface ReviewSheetOptions {
  /** Sends the review; given the sheet's own entry, which an accepted review closes. */
  submit: (sheet: NavEntry | undefined) => Promise<unknown>;
  /** The panel's fixed height. */
  height?: number;
}

/**
 * Opens the review sheet. The bar starts at one star each time, and the rating is set to match,
 * so what is sent is what the bar shows; the text typed before stays.
 */
export function openReviewSheet(
  reviewer: Reviewing,
  options: ReviewSheetOptions,
): Promise<unknown> {
  reviewer.totalRateUpdate(1.0);
  return nav.bottomSheet(<ReviewSheet reviewer={reviewer} {...options} />, {
    isScrollControlled: true,
  });
}

/** The review text field: at least four lines, growing with what is typed. */
function ReviewText({ controller }: { controller: TextEditingController }) {
  const value = useText(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      ref={field}
      className="review-text"
      rows={4}
      value={value}
      placeholder={tr("Your review here...")}
      aria-label={tr("Write Your Review")}
      onInput={(e) => controller.setText(e.currentTarget.value)}
    />
  );
}

export function ReviewSheet({
  reviewer,
  submit,
  height = 520,
}: { reviewer: Reviewing } & ReviewSheetOptions) {
  useListen(reviewer);
  const entry = useNavEntry();
  const keyboard = useKeyboardInset();
  const [sending, setSending] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      await submit(entry);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  return (
    <div
      className="review-sheet"
      data-testid="review-sheet"
      style={{ height, paddingBottom: keyboard }}
    >
      <h2 className="review-title">{tr("Leave a Review")}</h2>
      <hr className="review-divider" />
      <p className="review-question">{tr("How was your experience")}</p>
      <div className="review-stars">
        <StarRatingBar
          value={reviewer.rating}
          label={tr("How was your experience")}
          onChange={(v) => reviewer.totalRateUpdate(v)}
        />
      </div>
      <hr className="review-divider" />
      <p className="review-write">{tr("Write Your Review")}</p>
      <ReviewText controller={reviewer.reviewController} />
      <hr className="review-divider" />
      <div className="review-buttons">
        <button
          type="button"
          className="review-later"
          style={{ color: primeryColor, background: "rgba(17, 63, 255, 0.1)" }}
          onClick={() => closeEntry(entry)}
        >
          {tr("Maybe Later")}
        </button>
        <button
          type="button"
          className="review-submit"
          style={{ background: primeryColor }}
          aria-busy={sending || undefined}
          aria-disabled={sending || undefined}
          onClick={() => void send()}
        >
          {sending && <BusySpinner />}
          {tr("Submit")}
        </button>
      </div>
    </div>
  );
}
