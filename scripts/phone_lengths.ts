// Writes the phone fields' table of calling codes and national mobile-number lengths by country,
// from the phone library's full metadata (its mobile lengths where it has them, else the country's
// possible lengths). The app ships the small table, so that a field is drawn before the library's
// own metadata has loaded. Run after updating the library:
// npx tsx scripts/phone_lengths.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Metadata, getCountries, getCountryCallingCode } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/metadata.max.json";

interface NumberingPlan {
  possibleLengths(): number[];
  type(name: "MOBILE"): { possibleLengths(): number[] | undefined } | undefined;
}

export const TABLE_FILE = "src/screen/loginAndsignup/phone_lengths.ts";

/**
 * "IN:10-10:91,US:10-10:1,…": each country's shortest and longest national mobile number and its
 * calling code.
 */
export function lengthTable(): string {
  const m = new Metadata(metadata);
  return getCountries(metadata)
    .map((country) => {
      m.selectNumberingPlan(country);
      // The typings leave out the plan's number types, which the full metadata has.
      const plan = m.numberingPlan as unknown as NumberingPlan;
      const lengths = plan.type("MOBILE")?.possibleLengths() ?? plan.possibleLengths();
      const code = getCountryCallingCode(country, metadata);
      return `${country}:${Math.min(...lengths)}-${Math.max(...lengths)}:${code}`;
    })
    .join(",");
}

export function tableSource(): string {
  return `// Written by scripts/phone_lengths.ts; do not edit.
const TABLE =
  "${lengthTable()}";

export interface NationalLengths {
  min: number;
  max: number;
}

interface Country {
  lengths: NationalLengths;
  callingCode: string;
}

let countries: Map<string, Country> | undefined;

function country(code: string): Country | undefined {
  countries ??= new Map(
    TABLE.split(",").map((entry) => {
      const [name = "", range = "", callingCode = ""] = entry.split(":");
      const [min = 0, max = 0] = range.split("-").map(Number);
      return [name, { lengths: { min, max }, callingCode }];
    }),
  );
  return countries.get(code);
}

/** The shortest and longest national mobile number of a country (ISO 3166 code). */
export function nationalLengths(code: string): NationalLengths | undefined {
  return country(code)?.lengths;
}

/** The country's calling code without its "+" ("91"), or undefined for a country not offered. */
export function countryCallingCode(code: string): string | undefined {
  return country(code)?.callingCode;
}
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(TABLE_FILE, tableSource());
  console.log(`${TABLE_FILE} written`);
}
