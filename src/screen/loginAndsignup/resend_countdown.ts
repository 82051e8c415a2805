import { Controller } from "@/platform/framework";

/** Seconds before the code screen offers to send the code again. */
export const RESEND_SECONDS = 30;

/**
 * The code screen's resend countdown: a tick each second takes `secondsLeft` down to 0, and the
 * tick after 0 offers the resend, so the link comes 31 seconds after the start.
 */
export class ResendCountdown extends Controller {
  secondsLeft = RESEND_SECONDS;
  canResend = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts a new countdown timer, stopping a running one. */
  startTimer(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Counts from the start again, hiding the resend. */
  restart(): void {
    this.secondsLeft = RESEND_SECONDS;
    this.canResend = false;
    this.startTimer();
    this.update();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.secondsLeft <= 0) {
      this.canResend = true;
      this.stop();
    } else {
      this.secondsLeft -= 1;
    }
    this.update();
  }
}
