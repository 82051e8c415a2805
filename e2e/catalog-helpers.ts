import type { Page } from "@playwright/test";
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
