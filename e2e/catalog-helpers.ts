import { expect, type Page } from "@playwright/test";
import { sandboxUrl } from "../playwright.config";

export const DEMO_USER = {
  id: "1",
  name: "Demo Customer",
  email: "demo@velmora.test",
  mobile: "9876543210",
  ccode: "+91",
};

/** Opens the frame the way the start screen leaves it: a stored user and the position known. */
export async function openFrame(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (start) => {
      window.__velmoraStart = start as never;
    },
    {
      settings: { UserLogin: DEMO_USER, Firstuser: true, Remember: true, ...settings },
      globals: { latitude: 23.0, longitude: 72.5 },
      route: "/homeScreen",
    },
  );
  await page.goto("/");
}

export async function sentBodies(page: Page, file: string): Promise<string[]> {
  const res = await page.request.get(`${sandboxUrl}__sandbox/requests?endpoint=${file}`);
  return ((await res.json()) as { body: string }[]).map((r) => r.body);
}

/** Opens Sparkle Laundry (a store with self pickup), adds one Shirt and opens its cart. */
export async function shirtInCart(page: Page): Promise<void> {
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByTestId("cart-bar").click();
  await expect(page.getByTestId("your-cart")).toBeVisible();
}

/** Chooses the second pickup slot and the first drop slot of the open cart. */
export async function chooseSlots(page: Page): Promise<void> {
  await page.getByTestId("pickup-slots").locator(".slot-box").nth(1).click();
  await page.getByTestId("drop-slots").locator(".slot-box").first().click();
}

/** The cart of one Shirt with both slots chosen, ready for Proceed. */
export async function shirtWithSlots(page: Page): Promise<void> {
  await shirtInCart(page);
  await chooseSlots(page);
}
