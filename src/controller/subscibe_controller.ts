import { Controller } from "@/platform/framework";
import { logText } from "@/platform/http/logger";

const WEEK = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

/**
 * What the customer chooses for a subscription line (weekdays, deliveries, slot, start date);
 * its date parts also hold the cart's pick date. No backend call.
 */
export class SubScibeController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SubScibeController";
  selectedDays: string[] = [];
  deliveriesIndex: number | undefined;
  deDigit = "";
  /** The slot as shown, start and end joined by " : ". */
  tslot = "";
  day = "";
  month = "";
  year = "";
  /** Day first, unpadded: 5-3-2024. */
  startdate = "";
  readonly weekDays: readonly string[] = WEEK;

  /** The calendar's day, month and year as unpadded texts. */
  getDate(day: string, month: string, year: string): void {
    this.day = day;
    this.month = month;
    this.year = year;
    this.startdate = `${day}-${month}-${year}`;
    this.update();
  }

  changeIndexWiseValue(slot: string): void {
    this.tslot = slot;
    this.update();
  }

  changeIndex(index: number, deDigit: string): void {
    this.deliveriesIndex = index;
    this.deDigit = deDigit;
    this.update();
  }

  dailySelection(): void {
    this.selectedDays = [...this.weekDays];
    this.update();
  }

  weekdaysSelection(): void {
    this.selectedDays = this.weekDays.slice(0, 5);
    this.update();
  }

  weekendsSelection(): void {
    this.selectedDays = this.weekDays.filter((d) => d === "Saturday" || d === "Sunday");
    this.update();
  }

  /** Index 0 (Monday) to 6 (Sunday): removes the day when chosen, else appends it. */
  addAndRemovedays(index: number): void {
    const day = this.weekDays[index];
    if (day === undefined) return;
    const at = this.selectedDays.indexOf(day);
    if (at >= 0) this.selectedDays.splice(at, 1);
    else this.selectedDays.push(day);
    this.update();
  }

  /** Restores a subscription line's choices before the subscription screen edits it. */
  getSelectedItemEditValue(
    startdate: string,
    days: readonly string[] | undefined,
    deliveries: string | undefined,
    tslot: string,
  ): void {
    logText(startdate);
    logText(`[${(days ?? []).join(", ")}]`);
    logText(deliveries ?? "null");
    logText(tslot);
    this.selectedDays = days ? [...days] : [];
    this.deDigit = deliveries ?? "";
    this.startdate = startdate;
    this.tslot = tslot;
    this.update();
  }
}
