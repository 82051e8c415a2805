// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";

import { TextEditingController } from "@/platform/framework/text_controller";

import { callingCode, defaultPhoneCountry, PhoneField } from "./phone_field";

afterEach(cleanup);

/**
 * Renders the field with a fresh controller and records each onNumberChange call in `changes`.
 * `input` is a function because the plain input gives way to the library's own once that loads; an
 * element kept from before would be detached.
 */
function field(lengthCheck = false) {
  const controller = new TextEditingController();
  const changes: Array<[string, string, string]> = [];
  const view = render(
    <PhoneField
      id="mobile"
      controller={controller}
      hint="Mobile Number"
      lengthCheck={lengthCheck}
      onNumberChange={(code, digits, country) => changes.push([code, digits, country])}
      onCountryPicked={() => undefined}
    />,
  );
  const input = () => view.container.querySelector<HTMLInputElement>("#mobile")!;
  return { controller, changes, input, view };
}

it("knows the default country's calling code without the phone library", () => {
  expect(defaultPhoneCountry()).toBe("IN");
  expect(callingCode("IN")).toBe("+91");
  expect(callingCode("US")).toBe("+1");
});

it("takes digits as they are typed before the phone library has loaded", () => {
  // The clock is never advanced here, so callbacks waiting on these two do not run. The test also
  // has to come before the one that loads the library, which stays in a module variable for every
  // later field.
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  try {
    const { controller, changes, input } = field(true);
    expect(input().placeholder).toBe("Mobile Number");
    expect(input().inputMode).toBe("numeric");
    input().value = "98a76-5";
    fireEvent.input(input());
    expect(input().value).toBe("98765");
    expect(controller.text).toBe("98765");
    expect(changes.at(-1)).toEqual(["+91", "98765", "IN"]);
    // No digit past India's ten.
    input().value = "987654321012";
    // Twelve digits are cut to 987654321012's first ten, since the length table gives IN 10-10.
    fireEvent.input(input());
    expect(controller.text).toBe("9876543210");
    expect(input().value).toBe("9876543210");
  } finally {
    vi.useRealTimers();
  }
});

it("hands the number over to the library's field once it has loaded, formatted", async () => {
  const { controller, input, view } = field();
  // The controller keeps the bare national digits; the leading 0 and the space exist only in the
  // input.
  controller.setText("9876543210");
  // The library writes the number as the country does, with its national prefix.
  await waitFor(() => expect(input().value).toBe("098765 43210"), { timeout: 3000 });
  expect(view.container.querySelectorAll("input")).toHaveLength(1);
  expect(controller.text).toBe("9876543210");
});
