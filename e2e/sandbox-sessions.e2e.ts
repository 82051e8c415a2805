/*
 * Checks that requests sent by different routes end up in the worker's own sandbox session. Each
 * test reads the session's records through the `sandbox` fixture and then asks a second client,
 * bound to no session, whether the root has recorded the same endpoint.
 */
import { paymentOrigin, sandboxUrl } from "../playwright.config";
import { sandboxControl } from "../sandbox/client";
import { expect, test } from "./fixtures";

// Workers share one sandbox: whatever of a test's reaches the root session would be mixed with the
// other workers' and missing from the test's own records.

const HOME = "u_home_data.php";

test("the page's requests through the app's origin reach the worker's session only", async ({
  frame: page,
  sandbox,
}) => {
  await expect(page.getByTestId("top-stores").getByTestId("store-card").first()).toBeVisible();
  expect(await sandbox.sentBodies(HOME)).toEqual(['{"uid":"1","lats":"23.0","longs":"72.5"}']);
  // An empty root list is the real proof: a request counted in both places would pass the check
  // above.
  expect(await sandboxControl(sandboxUrl).requests(HOME)).toEqual([]);
});

test("the payment origin and the providers' paths pass the session on, the cookie still added", async ({
  page,
  sandbox,
}) => {
  await sandbox.override({ endpoint: HOME, status: 503, body: "busy" });
  const home = await page.request.post(`${paymentOrigin}/backend/user_api/${HOME}`, {
    data: '{"uid":"1","lats":"23.0","longs":"72.5"}',
  });
  // The override exists in this session only, so getting 503 and "busy" back shows that the
  // session was passed on.
  expect([home.status(), await home.text()]).toEqual([503, "busy"]);

  const verify = await page.request.get("/provider/paystack/transaction/verify/T-NONE");
  expect(verify.status()).toBe(401);
  await page.request.post("/provider/paypal/v1/oauth2/token?grant_type=client_credentials");
  expect(await sandbox.providerCalls()).toEqual([
    { call: "paystack verify", cookie: true },
    { call: "paypal token", cookie: false },
  ]);
  expect(await sandboxControl(sandboxUrl).requests(HOME)).toEqual([]);
});
