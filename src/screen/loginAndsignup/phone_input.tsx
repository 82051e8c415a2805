// The phone library's parts of the phone field: the number input that formats as it is typed,
// and the country list with the countries' English names. It loads once the form is drawn.
import { useState } from "react";
import PhoneInput, { type Country, getCountries } from "react-phone-number-input/input";
import labels from "react-phone-number-input/locale/en.json";

import { nav } from "@/platform/framework";

import { callingCode, digitsAfter, Flag } from "./phone_field";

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

/** The searchable country list; resolves with the country picked, if any. */
export function pickCountry(): Promise<Country | undefined> {
  return nav.bottomSheet<Country>(<CountrySheet options={countryOptions()} />, {
    isScrollControlled: true,
  });
}

export interface NumberInputProps {
  id?: string;
  country: Country;
  hint: string;
  /** The number's national digits. */
  number: string;
  /** The longest national number the field takes, when it checks lengths. */
  max?: number;
  onDigits(digits: string): void;
}

/** The national number, formatted as the country writes it while it is typed. */
export function NumberInput({ id, country, hint, number, max, onDigits }: NumberInputProps) {
  const value = number === "" ? undefined : `${callingCode(country)}${number}`;
  return (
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
        onDigits(max === undefined ? whole : whole.slice(0, max));
      }}
    />
  );
}
