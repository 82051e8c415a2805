// Refreshes the reviewed shots in e2e/reference/ from the shots a browser-test run wrote into
// test-results/screens/ (npm run shots runs the tests first). Only shots a person reviewed are
// kept there: this copies over those that exist, and names those no test writes any more.
import { copyFileSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

const REFERENCE = "e2e/reference";
const SHOTS = "test-results/screens";

const reviewed = readdirSync(REFERENCE).filter((name) => name.endsWith(".png"));
const refreshed: string[] = [];
const missing: string[] = [];
for (const name of reviewed) {
  const shot = join(SHOTS, name);
  if (existsSync(shot)) {
    copyFileSync(shot, join(REFERENCE, name));
    refreshed.push(name);
  } else {
    missing.push(name);
  }
}
console.log(`Refreshed ${refreshed.length} of ${reviewed.length} reviewed shots in ${REFERENCE}.`);
if (missing.length > 0) {
  console.log(
    `No test wrote these under ${SHOTS}; look at them or remove them:\n  ${missing.join("\n  ")}`,
  );
}
