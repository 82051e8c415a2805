/*
 * Checks the two pure decisions behind the service worker: how a request is handled, and which
 * base address counts as the backend's. Requests are plain objects built by get and page, so no
 * worker or network is needed. The cases lean on the order of checks in handlingOf: method,
 * readable address, backend, scope, and only then the kind of page or file.
 */
import { describe, expect, it } from "vitest";

import { backendBaseOf, type Handling, handlingOf, type RequestFacts } from "./sw_routes";

/**
 * Both bases end in a slash because handlingOf compares prefixes. The backend lies inside the
 * scope here, so its paths must be recognised before the scope is considered.
 */
const SCOPE = "https://app.example/";
const BACKEND = "https://app.example/backend/";

/**
 * The defaults describe a plain GET; an empty destination is what a fetch from script has, which
 * is why such requests for images end up as "network".
 */
const get = (url: string, destination = "", mode = "no-cors"): RequestFacts => ({
  url,
  method: "GET",
  mode,
  destination,
});
/**
 * Navigation is told by the mode, not the destination, so the same helper also describes a page
 * inside an iframe.
 */
const page = (url: string, destination = "document") => get(url, destination, "navigate");

describe("what the service worker does with a request", () => {
  // The pairs that look alike mark the limits. A query is ignored, since only origin and path are
  // compared. An image under user_api/ stays "network" because that prefix is checked before the
  // destination. For navigations the last path segment decides: "homeScreen" has no dot and gives
  // "shell", "appLogo.png" has one and gives "network". The unreadable address makes the URL
  // constructor throw, which is caught and also gives "network".
  it.each<[string, RequestFacts, Handling]>([
    ["the start page", page(`${SCOPE}`), "shell"],
    ["another page of the app", page(`${SCOPE}homeScreen`), "shell"],
    ["a page with a query", page(`${SCOPE}?from=launcher`), "shell"],
    ["a store image", get(`${BACKEND}images/store/1.svg`, "image"), "backend image"],
    [
      "a font part of another script",
      get(`${SCOPE}assets/poppins-devanagari-700-normal-x1.woff2`, "font", "cors"),
      "on demand",
    ],
    ["a language table", get(`${SCOPE}assets/hi_US-L03LCdX5.js`, "script", "cors"), "on demand"],
    ["an image of the app's own", get(`${SCOPE}assets/heart.png`, "image"), "network"],
    ["a script of another origin", get(`https://cdn.example/assets/x.js`, "script"), "network"],
    [
      "a banner image with a query",
      get(`${BACKEND}images/banner/1.svg?v=2`, "image"),
      "backend image",
    ],
    ["an API answer", get(`${BACKEND}user_api/u_home_data.php`, "", "cors"), "network"],
    ["an image under the API base", get(`${BACKEND}user_api/img.png`, "image"), "network"],
    [
      "a payment page in the web view",
      page(`${BACKEND}flutterwave/index.php?amt=10`, "iframe"),
      "network",
    ],
    ["a payment page opened as a page", page(`${BACKEND}paypal/cancel.php`), "network"],
    ["a stand-in script", get(`${BACKEND}__standin/checkout.js`, "script"), "network"],
    ["a backend file fetched by script", get(`${BACKEND}images/store/1.svg`, ""), "network"],
    ["a flag of the phone field", get(`${SCOPE}assets/flags/IN.svg`, "image"), "flag"],
    ["an asset fetched by script", get(`${SCOPE}assets/lotties/1st.json`, ""), "network"],
    ["a file opened as a page", page(`${SCOPE}assets/appLogo.png`), "network"],
    ["the app links file", page(`${SCOPE}.well-known/assetlinks.json`), "network"],
    ["a page of another origin", page("https://checkout.provider.example/pay"), "network"],
    ["an image of another origin", get("https://tiles.example/1/2/3.png", "image"), "network"],
    ["a sent form", { ...page(`${SCOPE}`), method: "POST" }, "network"],
    [
      "a posted API request",
      { ...get(`${BACKEND}user_api/u_login.php`), method: "POST" },
      "network",
    ],
    ["an address that cannot be read", get("not a url", "image"), "network"],
  ])("%s", (_name, request, expected) => {
    expect(handlingOf(request, SCOPE, BACKEND)).toBe(expected);
  });

  // The backend check comes before the scope check, so an image outside the app's scope can still
  // be "backend image"; the other two requests are not images and fall to "network".
  it("a backend on another origin: its images are cached, its pages and API are not", () => {
    const other = "https://backend.example/";
    expect(handlingOf(get(`${other}images/a.png`, "image"), SCOPE, other)).toBe("backend image");
    expect(handlingOf(get(`${other}user_api/u_home_data.php`), SCOPE, other)).toBe("network");
    expect(handlingOf(page(`${other}paytm/index.php`, "iframe"), SCOPE, other)).toBe("network");
  });

  // The first two addresses share an origin and differ only in path, so the scope prefix decides.
  // The third is inside the scope but also under the backend base, which is matched first, so it
  // does not get the app's shell.
  it("an app under a sub-path: pages outside it are not its pages", () => {
    const scope = "https://host.example/velmora/";
    const backend = "https://host.example/velmora/backend/";
    expect(handlingOf(page("https://host.example/velmora/"), scope, backend)).toBe("shell");
    expect(handlingOf(page("https://host.example/other/"), scope, backend)).toBe("network");
    expect(handlingOf(page("https://host.example/velmora/backend/x"), scope, backend)).toBe(
      "network",
    );
  });
});

describe("the backend's base address in the worker", () => {
  it.each([
    ["the default", undefined, "https://app.example/backend/"],
    ["an empty setting", "", "https://app.example/backend/"],
    ["a path of the app's origin", "/api-host/", "https://app.example/api-host/"],
    ["a path without its last slash", "/api-host", "https://app.example/api-host/"],
    ["another origin", "https://backend.example/base", "https://backend.example/base/"],
  ])("%s", (_name, setting, expected) => {
    expect(backendBaseOf(setting, "https://app.example/sw.js")).toBe(expected);
  });
});
