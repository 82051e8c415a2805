import type { PlacePrediction, PlaceSearchSession } from "@/platform/web";

/** How long typing must pause before the typed text is searched. */
export const PLACE_SEARCH_PAUSE_MS = 300;

/**
 * Turns the search field's text into autocomplete requests: one request once typing pauses, not
 * one per keystroke, and only the answer to the newest request reaches the list.
 */
export class PlaceQuery {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts requests sent and texts that made earlier answers stale. */
  private sequence = 0;
  /** The text whose predictions the list shows. */
  private shownFor = "";
  private closed = false;

  constructor(
    private readonly session: Pick<PlaceSearchSession, "autocomplete">,
    private readonly onResults: (results: PlacePrediction[]) => void,
    private readonly onError: (error: unknown) => void,
    private readonly pauseMs = PLACE_SEARCH_PAUSE_MS,
  ) {}

  /** The field's text after a keystroke. */
  type(text: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.closed) return;
    if (text.trim() === "" || text === this.shownFor) {
      // Nothing to ask: an answer still on its way belongs to another text.
      this.sequence++;
      if (text.trim() === "") this.show("", []);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.send(text);
    }, this.pauseMs);
  }

  /** The overlay closed: nothing more is sent or shown. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async send(text: string): Promise<void> {
    const id = ++this.sequence;
    try {
      const results = await this.session.autocomplete(text);
      if (id === this.sequence && !this.closed) this.show(text, results);
    } catch (e) {
      if (!this.closed) this.onError(e);
    }
  }

  private show(text: string, results: PlacePrediction[]): void {
    this.shownFor = text;
    this.onResults(results);
  }
}
