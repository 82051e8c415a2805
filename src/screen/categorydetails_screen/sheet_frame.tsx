import type { ReactNode, Ref } from "react";

import { ScreenBar } from "@/widgets/screen_bar";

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
      <ScreenBar name="info-sheet" as="div" heading="h2" title={title} oneLine />
      <div className="info-sheet-body" ref={bodyRef}>
        {children}
      </div>
    </section>
  );
}
