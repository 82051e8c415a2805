import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import type { Result } from "axe-core";

/**
 * Texts and controls whose colours the design fixes below the usual contrast. Only these may
 * fail axe's contrast check, and only where a call names them.
 */
export const FIXED_COLOURS = {
  /** The home header's search box: white on white at 30% over the accent band. */
  homeSearch: ".home-search",
  /** The order stepper's steps ahead: labels in 0xFFA7AEC1. */
  stepperAhead: '.stepper-step[data-done="false"]',
  /** The store's category chips: the item count in the secondary text colour. */
  chipCount: ".store-chip-count",
  /** The item row's undiscounted price, struck through in the grey of the card borders. */
  struckPrice: ".product-struck",
  /** Every toast: white on the app's red. */
  toast: ".toast",
  /** "Apply coupons" of a coupon the subtotal does not reach: light grey (224, 224, 224). */
  unusableCoupon: '.coupon-item[data-usable="false"] .coupon-apply',
  /** "View Cart" of the all-carts cards: white on the blue of that screen's buttons. */
  viewCart: ".store-cart-view",
  /** A store question's answer: 0xFF999999 on grey 100. */
  faqAnswer: ".faq-answer",
  /** The order list's tab not shown: its label in 0xFFA7AEC1. */
  ordersTabAhead: '.orders-tab[aria-selected="false"]',
  /** White on the red of the order list's and the cancel sheet's "Cancel" (0xFFFF4747). */
  redCancel: ".order-cancel, .ticket-cancel",
  /** A past order's status: red 0xFFF44A52 when cancelled, else green 0xFF06B730. */
  pastStatus: ".order-status",
  /** The order details' information rows: labels in 0xFF97A2B0, values in 0xFF9E9E9E. */
  detailsInfo: ".info-row",
  /** A notification's date and time in 0xFF97A2B0. */
  notificationWhen: ".notification-when",
} as const;

export interface AxeOptions {
  /** Selectors of `FIXED_COLOURS` whose contrast findings are accepted on this screen. */
  allowContrast?: readonly string[];
}

const BLOCKING = new Set(["critical", "serious"]);

// Structure every screen holds to, though axe rates it below serious.
const ALSO_BLOCKING = new Set(["landmark-one-main", "landmark-no-duplicate-main"]);

function describe(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(" ")}\n      ${n.html.slice(0, 160)}`);
      return `${v.id} (${v.impact}): ${v.help}\n${nodes.join("\n")}`;
    })
    .join("\n");
}

/** The page's entrance animations (a sheet sliding up, a dialog fading in) are over. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Runs axe over what the page shows now and fails on any critical or serious finding, and on a
 * page without exactly one main landmark. Entries hidden by the navigator or made inert under a
 * sheet are not looked at, as assistive technology does not reach them either.
 */
export async function expectNoSeriousViolations(
  page: Page,
  options: AxeOptions = {},
): Promise<void> {
  await settled(page);
  const allowed = options.allowContrast ?? [];
  let violations: Result[];
  if (allowed.length === 0) {
    violations = (await new AxeBuilder({ page }).analyze()).violations;
  } else {
    // Contrast is checked in a run of its own that leaves out the named elements, so what is
    // excused is decided on the page axe looked at, not on one that has changed since.
    const others = await new AxeBuilder({ page }).disableRules("color-contrast").analyze();
    let contrast = new AxeBuilder({ page }).withRules("color-contrast");
    for (const selector of allowed) contrast = contrast.exclude(selector);
    violations = [...others.violations, ...(await contrast.analyze()).violations];
  }
  const blocking = violations.filter(
    (v) => BLOCKING.has(v.impact ?? "") || ALSO_BLOCKING.has(v.id),
  );
  const found = blocking.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
  expect(found, describe(blocking)).toEqual([]);
}
