import { Controller } from "@/platform/framework";

/**
 * Whether the last load of one kind failed, beside the controller that loads it. The controller
 * keeps its own fields and flags as they are; screens listen to this alone to say what failed
 * and offer to try again, so a failure costs the controller no update of its own.
 */
export class LoadFailure extends Controller {
  failed = false;

  /** A load starts: a failure said before no longer stands. */
  begin(): void {
    if (!this.failed) return;
    this.failed = false;
    this.update();
  }

  /** The load failed (no connection, a status outside 200-299, an answer that cannot be read). */
  fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.update();
  }
}
