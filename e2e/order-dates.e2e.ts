/*
 * The tests check that dates and times appear as the backend wrote them, whatever the device's
 * time zone. The same two tests run in each zone: one passes the shared cases through the app's
 * formatting inside the browser, the other reads dates off real screens.
 */
import { SHOWN_DATE_CASES } from "../src/utils/shown_dates_cases";
import { expect, test } from "./fixtures";

// Fourteen hours ahead of UTC and eleven behind it: a date read through the device's zone would
// move a day in one of them.
for (const zone of ["Pacific/Kiritimati", "Pacific/Pago_Pago"]) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone, viewport: { width: 390, height: 844 } });

    test("every date and time case shows as the backend wrote it", async ({ frame: page }) => {
      await expect(page.getByTestId("home-screen")).toBeVisible();
      // Shows that the zone setting took effect; without it the cases could pass in the machine's
      // own zone and prove nothing.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
        zone,
      );
      // The callback runs in the browser, so the cases are serialised and passed in, and the
      // formatting happens under the emulated zone. The comparison is made back in the test
      // process.
      const shown = await page.evaluate(async (cases) => {
        const harness = await window.__velmora!.harness();
        return cases.map((c) => harness.shownDate(c));
      }, SHOWN_DATE_CASES);
      expect(shown).toEqual(SHOWN_DATE_CASES.map((c) => c.shown));
    });

    test("the screens show the same dates and times", async ({ frame: page }) => {
      await expect(page.getByTestId("recent-order")).toContainText("2024-05-06");
      await page.getByRole("button", { name: "Notifications" }).click();
      const offer = page.getByTestId("notification").filter({ hasText: "Weekend offer" });
      await expect(offer).toContainText("2024-05-01");
      await expect(offer).toContainText("12:05\u202fAM");
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("home-screen").getByRole("button", { name: "See all" }).click();
      const card = page.getByTestId("order-card").filter({ hasText: "#1040" });
      await expect(card).toContainText("2024-05-03");
      await expect(card).toContainText("Order Time: 03 May 2024, 02:30 PM");
      await card.click();
      await expect(page.getByTestId("details-order")).toContainText("PickUp Date:2024-05-03");
    });
  });
}
