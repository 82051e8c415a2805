/*
 * Checks the headers built from given settings for the app and for the payment origin. Each policy
 * string is first split into its directives, so that a test can compare one of them whatever the
 * order of the rest. The app's cases go from full provider addresses through same-origin paths to
 * no settings at all.
 */
import { describe, expect, it } from "vitest";
import { appHeaders, paymentHeaders } from "./security_headers.ts";

/** A policy's directives by name. */
function directives(csp: string): Record<string, string> {
  // A directive that appears twice keeps only its last values here, whereas a browser obeys the
  // first.
  return Object.fromEntries(
    csp.split(";").map((d) => {
      const [name = "", ...values] = d.trim().split(/\s+/);
      return [name, values.join(" ")];
    }),
  );
}

describe("the app's policy", () => {
  const production = directives(
    appHeaders({
      VITE_PAYMENT_ORIGIN: "https://pay.example.com",
      VITE_CARD_CHECKOUT_URL: "https://checkout.razorpay.com/v1/checkout.js",
      VITE_PUSH_SDK_URL: "https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js",
      VITE_MAP_TILE_URL: "https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png",
      VITE_GEOCODING_URL: "https://maps.googleapis.com/maps/api/geocode/",
    })["Content-Security-Policy"]!,
  );

  it("takes scripts from the app and the providers it names only, never inline or by eval", () => {
    // Each address is cut down to its origin, so /v1/checkout.js does not appear. The comparison
    // is exact, order included.
    expect(production["script-src"]).toBe(
      "'self' https://checkout.razorpay.com https://*.razorpay.com https://cdn.onesignal.com",
    );
    // Eval is ruled out in every directive, inline code on the next line in script-src alone.
    expect(Object.values(production).join(" ")).not.toMatch(/unsafe-eval/);
    expect(production["script-src"]).not.toContain("unsafe-inline");
  });

  it("frames the payment origin and the card checkout, and is framed by nothing", () => {
    expect(production["frame-src"]).toBe(
      "https://pay.example.com https://checkout.razorpay.com https://*.razorpay.com",
    );
    expect(production["frame-ancestors"]).toBe("'none'");
    expect(production["object-src"]).toBe("'none'");
    expect(production["base-uri"]).toBe("'self'");
  });

  it("takes map tiles from any subdomain of the tile host", () => {
    // The {s} placeholder of the tile address becomes the wildcard.
    expect(production["img-src"]).toContain("https://*.tile.openstreetmap.org");
  });

  it("names no other host for settings that are paths of the app's origin", () => {
    const sandbox = directives(
      appHeaders({
        VITE_PAYMENT_ORIGIN: "http://127.0.0.1:4189",
        VITE_CARD_CHECKOUT_URL: "/backend/__standin/checkout.js",
        VITE_PUSH_SDK_URL: "/backend/__standin/push-sdk.js",
      })["Content-Security-Policy"]!,
    );
    // Both scripts are paths on the app's own origin, which 'self' already covers.
    expect(sandbox["script-src"]).toBe("'self'");
    expect(sandbox["connect-src"]).toBe("'self'");
    expect(sandbox["frame-src"]).toBe("http://127.0.0.1:4189");
  });

  it("frames nothing at all without a payment origin or a card checkout", () => {
    // An explicit 'none' matters, since a missing frame-src would fall back to broader directives.
    expect(directives(appHeaders({})["Content-Security-Policy"]!)["frame-src"]).toBe("'none'");
  });

  it("comes with the other headers", () => {
    expect(appHeaders({})).toMatchObject({
      "X-Frame-Options": "DENY",
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "strict-origin-when-cross-origin",
    });
  });
});

describe("the payment origin's policy", () => {
  it.each([
    ["the host page: the app only", true, "https://app.example.com"],
    ["a backend page: the host page and the app", false, "'self' https://app.example.com"],
  ])("is framed by %s", (_case, hostPage, ancestors) => {
    const csp = directives(
      paymentHeaders(["https://app.example.com"], hostPage)["Content-Security-Policy"]!,
    );
    // Browsers check every ancestor, not just the parent: a backend page inside the host page
    // inside the app needs both origins listed.
    expect(csp["frame-ancestors"]).toBe(ancestors);
    expect(csp["object-src"]).toBe("'none'");
  });
});
