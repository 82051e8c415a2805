/*
 * Saves screenshots of the home screen, a store page and the category section under
 * test-results/screens. The first test walks one page from the home screen into the first top
 * store, so each picture depends on the steps before it. The second narrows the viewport and asks
 * the sandbox for nine categories before the frame loads.
 */
import { expect, openFrame, test } from "./fixtures";

// Review pictures of the catalog screens at the phone size; not compared pixel by pixel.
test("screens for review", async ({ page }) => {
  // The clock has to be installed before the page loads, so that runFor below can move the page's
  // own timers on by 1200 ms.
  await page.clock.install();
  await openFrame(page);
  await expect(page.getByTestId("top-stores").getByTestId("store-card")).toHaveCount(3);
  await page.clock.runFor(1200);
  // An empty list also passes this check, so it means something only once the store cards above
  // have been counted. An image that failed to load counts as complete too.
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".network-image img")].every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
  await page.screenshot({ path: "test-results/screens/home.png" });
  await page.getByTestId("home-screen").evaluate((el) => (el.scrollTop = 620));
  await page.screenshot({ path: "test-results/screens/home-scrolled.png" });
  await page.getByTestId("home-screen").evaluate((el) => (el.scrollTop = 0));

  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await shirt.getByRole("button", { name: "Add one" }).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".network-image img")].every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
  await page.screenshot({ path: "test-results/screens/store.png" });
});

test.describe("at a narrow phone's width", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("nine categories for review: the wide row and three grid rows", async ({
    page,
    sandbox,
  }) => {
    await sandbox.categories(9);
    await openFrame(page);
    const section = page.getByTestId("categories");
    await expect(section.getByTestId("category-tile")).toHaveCount(9);
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".network-image img")].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    );
    await section.evaluate((el) => el.scrollIntoView({ block: "start" }));
    await page.screenshot({ path: "test-results/screens/home-categories.png" });
  });
});
