import { useEffect, useRef, useState } from "react";
import type { Country } from "react-phone-number-input/input";

import { tr } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";
import { debug } from "@/platform/log";

import { afterPaint } from "@/utils/first_card";

import { countryCallingCode, nationalLengths } from "./phone_lengths";

import "./phone_field.css";

type PhoneLibrary = typeof import("./phone_input");

// The phone library (its formatting, the country list) loads once a form with the field has been
// drawn; until then the field takes digits as they are typed.
let library: PhoneLibrary | undefined;
let loading: Promise<PhoneLibrary | undefined> | undefined;

function loadLibrary(): Promise<PhoneLibrary | undefined> {
  loading ??= import("./phone_input").then(
    (m) => (library = m),
    (error: unknown) => {
      // The plain field stays; the next field drawn tries again.
      debug("The phone field's library could not be loaded:", error);
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

// The country-flag-icons set's own SVG files, served with the app (not from a CDN).
export function Flag({ country, countryName }: { country: Country; countryName: string }) {
  return <img className="phone-flag" src={`/assets/flags/${country}.svg`} alt={countryName} />;
}

/** The default country of the phone fields, a build setting ("IN" when unset or unknown). */
export function defaultPhoneCountry(): Country {
  const setting = import.meta.env.VITE_DEFAULT_PHONE_COUNTRY?.toUpperCase() ?? "";
  return countryCallingCode(setting) !== undefined ? (setting as Country) : "IN";
}

/** "+" and the country's full calling code ("+91"). */
export function callingCode(country: Country): string {
  return `+${countryCallingCode(country) ?? ""}`;
}

/** The flag and calling code before the number; a tap opens the searchable country list. */
function CountrySelect({ value, onPick }: { value: Country; onPick(country: Country): void }) {
  const open = async () => {
    const picked = await (await loadLibrary())?.pickCountry();
    if (picked !== undefined && picked !== value) onPick(picked);
  };
  return (
    <button
      type="button"
      className="phone-country hit44"
      aria-label={tr("Country")}
      onClick={() => void open()}
    >
      <Flag country={value} countryName={value} />
      <span className="phone-country-code">{callingCode(value)}</span>
      <span className="phone-country-caret" aria-hidden="true">
        ▾
      </span>
    </button>
  );
}

export interface PhoneFieldProps {
  id?: string;
  controller: TextEditingController;
  hint: string;
  /** Each change of the number: the country's calling code ("+91") and the number's digits. */
  onNumberChange(ccode: string, number: string, country: Country): void;
  /** The user picked another country. */
  onCountryPicked(country: Country): void;
  /** Drawn as a field that failed its check. */
  invalid?: boolean;
  /**
   * Checks the length against the country: no digit beyond its longest national number, and a
   * counter of typed and allowed digits under the field.
   */
  lengthCheck?: boolean;
}

/** The digits a text would hold after an input event replaced its selection with `data`. */
export function digitsAfter(input: HTMLInputElement, data: string): number {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const next = input.value.slice(0, start) + data + input.value.slice(end);
  return next.replace(/\D/g, "").length;
}

/**
 * The international phone-number field: country picker, calling code, digits only on a number
 * keyboard, and no length check.
 */
export function PhoneField({
  id,
  controller,
  hint,
  onNumberChange,
  onCountryPicked,
  invalid,
  lengthCheck,
}: PhoneFieldProps) {
  const number = useText(controller);
  const [country, setCountry] = useState<Country>(defaultPhoneCountry);
  const [lib, setLib] = useState<PhoneLibrary | undefined>(library);
  const plain = useRef<HTMLInputElement>(null);
  const max = lengthCheck ? nationalLengths(country)?.max : undefined;
  useEffect(() => {
    if (lib) return;
    let alive = true;
    afterPaint(() => {
      void loadLibrary().then((m) => {
        if (!alive || !m) return;
        // Typing goes on where it was: the formatted field takes the focus the plain one had.
        const focused = plain.current !== null && document.activeElement === plain.current;
        setLib(() => m);
        if (focused && id) {
          requestAnimationFrame(() => {
            const input = document.getElementById(id);
            if (input instanceof HTMLInputElement) {
              input.focus();
              input.setSelectionRange(input.value.length, input.value.length);
            }
          });
        }
      });
    });
    return () => {
      alive = false;
    };
  }, [lib, id]);
  const changed = (digits: string) => {
    controller.setText(digits);
    onNumberChange(callingCode(country), digits, country);
  };
  const field = (
    <div className={`phone-field${invalid ? " phone-field-invalid" : ""}`}>
      <CountrySelect
        value={country}
        onPick={(next) => {
          setCountry(next);
          onCountryPicked(next);
        }}
      />
      {lib ? (
        <lib.NumberInput
          id={id}
          country={country}
          hint={hint}
          number={number}
          max={max}
          onDigits={changed}
        />
      ) : (
        <input
          ref={plain}
          id={id}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder={hint}
          value={number}
          onInput={(e) => {
            const input = e.currentTarget;
            const all = input.value.replace(/\D/g, "");
            const digits = max === undefined ? all : all.slice(0, max);
            // Only digits stay, even when the number itself does not change.
            if (input.value !== digits) input.value = digits;
            changed(digits);
          }}
        />
      )}
    </div>
  );
  if (max === undefined) return field;
  return (
    <>
      {field}
      <p className="phone-counter" aria-live="polite">
        {number.length}/{max}
      </p>
    </>
  );
}
