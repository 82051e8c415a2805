import {
  test as base,
  expect,
  type BrowserContext,
  type FrameLocator,
  type Page,
} from "@playwright/test";
import {
  openSandboxSession,
  sandboxControl,
  SESSION_HEADER,
  type SandboxControl,
} from "../sandbox/client";
import { sandboxUrl } from "../playwright.config";

export { expect };

export const DEMO_USER = {
  id: "1",
  name: "Demo Customer",
  email: "demo@velmora.test",
  mobile: "9876543210",
  ccode: "+91",
};

/** The controls of the sandbox the app under test talks to, and what its stand-ins saw. */
export interface Sandbox extends SandboxControl {
  /** The request bodies received for an endpoint file, in order, exactly as sent. */
  sentBodies(file: string): Promise<string[]>;
  /** The calls the app made on the push SDK stand-in, in order. */
  pushCalls(): Promise<Array<{ call: string; args?: unknown[] }>>;
  /** The options of each opening of the card-checkout stand-in, in order. */
  checkouts(): Promise<Array<Record<string, unknown>>>;
  /** Openings and charges of the payment pages and the providers' checkouts, in order. */
  payments(): Promise<
    Array<{
      gateway: string;
      query: Record<string, string>;
      outcome: string;
      transactionId?: string;
    }>
  >;
  /** Calls of the providers' REST stand-ins, and whether the proxy added the cookie to each. */
  providerCalls(): Promise<Array<{ call: string; cookie: boolean }>>;
  /** A script every gateway page carries from now on (null: none), as a gateway's own would. */
  pageScript(script: string | null): Promise<void>;
}

/** The worker's session of the sandbox, with its id. */
export interface WorkerSandbox extends Sandbox {
  id: string;
}

function sandboxOf(url: string): Sandbox {
  const control = sandboxControl(url);
  const read = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${url}__sandbox/${path}`);
    if (!res.ok) throw new Error(`sandbox control GET ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    ...control,
    sentBodies: async (file) => (await control.requests(file)).map((r) => r.body),
    pushCalls: () => read("push"),
    checkouts: () => read("checkout"),
    payments: () => read("payments"),
    providerCalls: () => read("provider-calls"),
    pageScript: async (script) => {
      const res = await fetch(`${url}__sandbox/page-script`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ script }),
      });
      if (!res.ok) throw new Error(`sandbox control page-script: ${res.status}`);
    },
  };
}

/**
 * The backend's payment page on show: the app frames our host page on the payment origin, which
 * frames the backend's page.
 */
export const paymentPage = (page: Page): FrameLocator =>
  page.frameLocator("[data-testid=web-view]").frameLocator("iframe");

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

let session: WorkerSandbox | undefined;

/**
 * The sandbox session of this worker, for steps that are not fixtures; the same as the `sandbox`
 * fixture once a test of the worker has started.
 */
export function workerSandbox(): WorkerSandbox {
  if (!session) throw new Error("The worker's sandbox session opens with its first test.");
  return session;
}

export interface Fixtures {
  /**
   * Every page of the test runs under the preview's Content-Security-Policy, and a violation in
   * any of its frames fails the test (automatic; `test.use({ policyViolations: "allow" })` for a
   * test that plants one on purpose).
   */
  policyViolations: "fail" | "allow";
  policyGuard: void;
  /**
   * The worker's sandbox session, reset before every test (its seed back, overrides and logs
   * cleared).
   */
  sandbox: Sandbox;
  /** The page, opened on the frame by `openFrame`. */
  frame: Page;
  /** The page, on the cart of one Shirt of Sparkle Laundry (`shirtInCart`). */
  cart: Page;
  /** The page, on that cart with both slots chosen (`chooseSlots`), ready for Proceed. */
  cartWithSlots: Page;
  /**
   * Opens a persistent browser profile in a folder (OPFS as phones keep it), at phone size, its
   * requests on the worker's sandbox session as the test's own pages are.
   */
  persistentProfile: (dir: string) => Promise<BrowserContext>;
}

interface WorkerFixtures {
  /** A session of the sandbox of this worker's own, so workers never see each other's records. */
  sandboxSession: WorkerSandbox;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxSession: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const { id, url } = await openSandboxSession(sandboxUrl);
      session = { ...sandboxOf(url), id };
      await provide(session);
      session = undefined;
    },
    { scope: "worker" },
  ],
  // The app reaches the sandbox through its own origin (and the payment origin's), whose proxies
  // pass this header on: every request of the test's pages goes to the worker's session, at the
  // addresses the app uses everywhere.
  extraHTTPHeaders: async ({ extraHTTPHeaders, sandboxSession }, provide) => {
    await provide({ ...extraHTTPHeaders, [SESSION_HEADER]: sandboxSession.id });
  },
  sandbox: [
    async ({ sandboxSession }, provide) => {
      await sandboxSession.reset();
      await provide(sandboxSession);
    },
    { auto: true },
  ],
  policyViolations: ["fail", { option: true }],
  policyGuard: [
    async ({ context, policyViolations }, provide) => {
      const seen: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (e) => {
          console.error(
            `securitypolicyviolation: ${e.effectiveDirective} blocked ${e.blockedURI || "inline"} at ${e.documentURI} from ${e.sourceFile}`,
          );
        });
      });
      context.on("console", (msg) => {
        const text = msg.text();
        if (!/securitypolicyviolation|Content Security Policy/.test(text)) return;
        // The sanitiser parses hostile markup in an inert document, and Chromium reports each
        // inline handler it meets there against the script that parses; nothing of them can run.
        // A handler that fired in the page would be reported against the page itself.
        const from = `${text} ${msg.location().url}`;
        if (/script-src-attr|inline event handler/.test(text) && /\.js\b/.test(from)) return;
        seen.push(text);
      });
      await provide();
      if (policyViolations === "fail")
        expect(seen, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
  frame: async ({ page }, provide) => {
    await openFrame(page);
    await provide(page);
  },
  cart: async ({ page }, provide) => {
    await shirtInCart(page);
    await provide(page);
  },
  cartWithSlots: async ({ cart }, provide) => {
    await chooseSlots(cart);
    await provide(cart);
  },
  persistentProfile: async (
    { playwright, launchOptions, contextOptions, baseURL, extraHTTPHeaders },
    provide,
  ) => {
    await provide((dir) =>
      playwright.chromium.launchPersistentContext(dir, {
        ...launchOptions,
        ...contextOptions,
        baseURL,
        extraHTTPHeaders,
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        geolocation: { latitude: 23.0, longitude: 72.5 },
        permissions: ["geolocation"],
      }),
    );
  },
});
