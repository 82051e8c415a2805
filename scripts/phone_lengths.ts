// Writes the reset screen's table of national mobile-number lengths by country, from the phone
// library's full metadata (its mobile lengths where it has them, else the country's possible
// lengths). The app ships the small table, not the metadata. Run after updating the library:
// npx tsx scripts/phone_lengths.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Metadata, getCountries } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/metadata.max.json";

interface NumberingPlan {
  possibleLengths(): number[];
  type(name: "MOBILE"): { possibleLengths(): number[] | undefined } | undefined;
}

export const TABLE_FILE = "src/screen/loginAndsignup/phone_lengths.ts";

/** "IN:10-10,US:10-10,…": each country's shortest and longest national mobile number. */
export function lengthTable(): string {
  const m = new Metadata(metadata);
  return getCountries(metadata)
    .map((country) => {
      m.selectNumberingPlan(country);
      // The typings leave out the plan's number types, which the full metadata has.
      const plan = m.numberingPlan as unknown as NumberingPlan;
      const lengths = plan.type("MOBILE")?.possibleLengths() ?? plan.possibleLengths();
      return `${country}:${Math.min(...lengths)}-${Math.max(...lengths)}`;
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

let lengths: Map<string, NationalLengths> | undefined;

/** The shortest and longest national mobile number of a country (ISO 3166 code). */
export function nationalLengths(country: string): NationalLengths | undefined {
  lengths ??= new Map(
    TABLE.split(",").map((entry) => {
      const [code = "", range = ""] = entry.split(":");
      const [min = 0, max = 0] = range.split("-").map(Number);
      return [code, { min, max }];
    }),
  );
  return lengths.get(country);
}
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(TABLE_FILE, tableSource());
  console.log(`${TABLE_FILE} written`);
}
