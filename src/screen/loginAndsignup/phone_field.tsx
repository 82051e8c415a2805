import { useState } from "react";
import PhoneInput, {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  type Country,
} from "react-phone-number-input/input";
import labels from "react-phone-number-input/locale/en.json";
import { nav, tr } from "@/platform/framework";
import { useText, type TextEditingController } from "@/platform/framework/text_controller";
import { nationalLengths } from "./phone_lengths";
import "./phone_field.css";

// The country-flag-icons set's own SVG files, served with the app (not from a CDN).
function Flag({ country, countryName }: { country: Country; countryName: string }) {
  return <img className="phone-flag" src={`/assets/flags/${country}.svg`} alt={countryName} />;
}

/** The default country of the phone fields, a build setting ("IN" when unset or unknown). */
export function defaultPhoneCountry(): Country {
  const setting = import.meta.env.VITE_DEFAULT_PHONE_COUNTRY?.toUpperCase() ?? "";
  return isSupportedCountry(setting) ? setting : "IN";
}

/** "+" and the country's full calling code ("+91"). */
export function callingCode(country: Country): string {
  return `+${getCountryCallingCode(country)}`;
}

interface Option {
  value: Country;
  label: string;
}

let options: Option[] | undefined;

/** Every country, by its English name. */
function countryOptions(): Option[] {
  options ??= getCountries()
    .map((value) => ({ value, label: (labels as Partial<Record<string, string>>)[value] ?? value }))
    .sort((a, b) => a.label.localeCompare(b.label));
  return options;
}

function CountrySheet({ options }: { options: readonly Option[] }) {
  const [query, setQuery] = useState("");
  const q = query.trim().toLowerCase();
  const shown = options.filter(
    (o) =>
      q === "" ||
      o.label.toLowerCase().includes(q) ||
      callingCode(o.value).includes(q.replace(/^\+?/, "+")),
  );
  return (
    <div className="country-sheet">
      <input
        className="country-search"
        type="search"
        placeholder="Search country"
        aria-label="Search country"
        value={query}
        onChange={(e) => setQuery(e.currentTarget.value)}
      />
      <ul className="country-list">
        {shown.map((o) => (
          <li key={o.value}>
            <button type="button" onClick={() => nav.back(o.value)}>
              <Flag country={o.value} countryName={o.label} />
              <span className="country-name">{o.label}</span>
              <span className="country-code">{callingCode(o.value)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The flag and calling code before the number; a tap opens the searchable country list. */
function CountrySelect({ value, onPick }: { value: Country; onPick(country: Country): void }) {
  const open = async () => {
    const picked = await nav.bottomSheet<Country>(<CountrySheet options={countryOptions()} />, {
      isScrollControlled: true,
    });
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
function digitsAfter(input: HTMLInputElement, data: string): number {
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
  const value = number === "" ? undefined : `${callingCode(country)}${number}`;
  const max = lengthCheck ? nationalLengths(country)?.max : undefined;
  const field = (
    <div className={`phone-field${invalid ? " phone-field-invalid" : ""}`}>
      <CountrySelect
        value={country}
        onPick={(next) => {
          setCountry(next);
          onCountryPicked(next);
        }}
      />
      <PhoneInput
        id={id}
        country={country}
        international={false}
        inputMode="numeric"
        placeholder={hint}
        value={value}
        onBeforeInput={(e: InputEvent) => {
          // A digit past the country's longest number is refused before it reaches the field.
          if (max === undefined || !e.inputType.startsWith("insert")) return;
          const data = e.data ?? e.dataTransfer?.getData("text/plain") ?? "";
          if (digitsAfter(e.currentTarget as HTMLInputElement, data) > max) e.preventDefault();
        }}
        onChange={(e164?: string) => {
          const code = callingCode(country);
          const whole = e164 && e164.startsWith(code) ? e164.slice(code.length) : "";
          const digits = max === undefined ? whole : whole.slice(0, max);
          controller.setText(digits);
          onNumberChange(code, digits, country);
        }}
      />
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
