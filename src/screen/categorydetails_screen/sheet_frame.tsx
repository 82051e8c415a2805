import type { ReactNode, Ref } from "react";
import { nav } from "@/platform/framework";
import { BackArrow } from "@/utils/network_image";
import "./info_sheets.css";

/** The frame of a store's information sheets: a bar with the back arrow and the store's name. */
export function SheetFrame({
  title,
  testId,
  bodyRef,
  children,
}: {
  title: string;
  testId: string;
  /** The element that scrolls the sheet's body. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <section className="info-sheet" data-testid={testId} aria-label={title}>
      <div className="info-sheet-bar">
        <button
          type="button"
          className="info-sheet-back hit44"
          aria-label="Back"
          onClick={() => nav.back()}
        >
          <BackArrow />
        </button>
        <h2 className="info-sheet-title">{title}</h2>
      </div>
      <div className="info-sheet-body" ref={bodyRef}>
        {children}
      </div>
    </section>
  );
}
