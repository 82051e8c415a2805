/*
 * Checks that `maskSecrets` hides the values of secret members and leaves the text around them
 * readable, above all in texts that `JSON.parse` would refuse. The first suite combines the secret
 * names with the text shapes, then compares exact results, both for texts that must change and for
 * texts that must not. The second feeds it broken fragments and seeded random texts, where the
 * rules are that it does not throw, that masking twice equals masking once, and that a planted
 * secret goes. The last test bounds the time for a long, deeply nested text.
 */
import { describe, expect, it } from "vitest";

import { MASK, maskSecrets } from "./mask";

/**
 * The mask as a plain JSON string. Masked form values are the bare `MASK`, and inside escaped JSON
 * the quotes carry backslashes, so those expectations are written out instead.
 */
const M = `"${MASK}"`;

/** Every kind of name the masker treats as secret on its own, in the cases it is written in. */
const SECRET_NAMES = [
  "password",
  "new_password",
  "confirmPassword",
  "passwd",
  "passcode",
  "client_secret",
  "access_token",
  "api_key",
  "apikey",
  "publishableKey",
  "keys",
  "otp",
  "otp_code",
  "code",
  "sms_code",
  "verification_code",
  "access_code",
  "pin",
  "attributes",
  "card_number",
  "cardNumber",
  "cardno",
  "cvv",
  "cvv2",
  "cvc",
  "expiry",
  "expiry_date",
  "PASSWORD",
  "Password",
  "OTP",
  "Api-Key",
  "CVV",
  "Access-Token",
];

/**
 * Holds letters and digits only, so it reads the same in JSON, in escaped JSON and in form text,
 * and a plain search can prove it gone.
 */
const SECRET = "s3cr3tValue";
/**
 * Its leading "<" makes the exact JSON reader give up, so the JSON after it is masked by the
 * lenient search for members.
 */
const NOTICE =
  "<br />\n<b>Notice</b>:  Undefined index: zone_id in <b>/var/www/user_api/u_login_user.php</b> on line <b>9</b><br />\n";

/** Texts that are not whole JSON, each holding the secret member `name` beside a readable mobile. */
const SHAPES: Array<[string, (name: string) => [text: string, secret: string]]> = [
  ["cut mid-value", (n) => [`{"mobile":"5550100","${n}":"${SECRET}`, SECRET]],
  ["cut mid-value after an escape", (n) => [`{"mobile":"5550100","${n}":"s3cr\\"3tVal`, "3tVal"]],
  ["cut after the value", (n) => [`{"mobile":"5550100","${n}":"${SECRET}","zone_id":"1`, SECRET]],
  ["a number, cut", (n) => [`{"mobile":"5550100","${n}":424242`, "424242"]],
  ["a number then more", (n) => [`{"mobile":"5550100","${n}": 424242 ,"zo`, "424242"]],
  ["a notice before the JSON", (n) => [`${NOTICE}{"mobile":"5550100","${n}":"${SECRET}"}`, SECRET]],
  [
    "text after the JSON",
    (n) => [`{"mobile":"5550100","${n}":"${SECRET}"}\n<!-- 0.02 s -->`, SECRET],
  ],
  [
    "nested and cut",
    (n) => [`{"Result":"false","data":{"user":{"mobile":"5550100","${n}":"${SECRET}"},"x`, SECRET],
  ],
  [
    "an error page echoing the JSON request",
    (n) => [
      `<html><body><h1>400</h1><pre>{"mobile":"5550100","${n}":"${SECRET}"}</pre></body></html>`,
      SECRET,
    ],
  ],
  [
    "JSON inside a JSON string",
    (n) => [
      `{"Result":"false","ResponseMsg":"Bad request {\\"mobile\\":\\"5550100\\",\\"${n}\\":\\"${SECRET}\\"}"}`,
      SECRET,
    ],
  ],
  [
    "JSON inside a JSON string, cut",
    (n) => [
      `{"ResponseMsg":"Bad request {\\"mobile\\":\\"5550100\\",\\"${n}\\":\\"${SECRET}`,
      SECRET,
    ],
  ],
  ["form text", (n) => [`mobile=5550100&${n}=${SECRET}`, SECRET]],
  [
    "form text in an HTML page",
    (n) => [`<p>Posted: mobile=5550100&amp;${n}=${SECRET}</p>`, SECRET],
  ],
  [
    "a query in a link",
    (n) => [`<a href="https://b.test/x.php?mobile=5550100&${n}=${SECRET}#top">again</a>`, SECRET],
  ],
];

describe("maskSecrets on texts that are not whole JSON", () => {
  describe.each(SHAPES)("%s", (_, shape) => {
    it.each(SECRET_NAMES)("masks %s and keeps the rest readable", (name) => {
      // `secret` is the piece that must vanish, not always the whole value: after an escape it is
      // just `3tVal`, which would stay visible if the value were taken to end at the `\"` before
      // it.
      const [text, secret] = shape(name);
      const masked = maskSecrets(text);
      expect(masked).not.toContain(secret);
      // The mask, the mobile and the name must all still be there, so dropping the member or
      // blanking the whole text fails too. Names such as "cvv" turn the object into a card, but
      // "mobile" is no card field and stays.
      expect(masked).toContain(MASK);
      expect(masked).toContain("5550100");
      expect(masked).toContain(name);
    });
  });

  // Exact results pin where each value ends. A quote after one backslash has level (1 ^ 2) >> 1 =
  // 1, so it does not close a level 0 string; after two it has (2 ^ 3) >> 1 = 0 and does, which is
  // why `"a\\"` ends before `,"mobile"`.
  it.each([
    [
      "a password cut mid-value",
      '{"mobile":"98","password":"abc',
      `{"mobile":"98","password":${M}`,
    ],
    [
      "a value with escaped quotes, cut after it",
      '{"password": "a\\"b\\"", "mobile":"98"',
      `{"password": ${M}, "mobile":"98"`,
    ],
    [
      "a value ending in an escaped backslash",
      '{"password":"a\\\\","mobile":"98"',
      `{"password":${M},"mobile":"98"`,
    ],
    ["a number", '{"password":123', `{"password":${M}`],
    [
      "nested names in other cases",
      '{"a":{"b":{"PASSWORD":"x","Otp":"1","c":"d"}},',
      `{"a":{"b":{"PASSWORD":${M},"Otp":${M},"c":"d"}},`,
    ],
    [
      "a member without its braces",
      '"otp":"1234","ResponseCode":"200"',
      `"otp":${M},"ResponseCode":"200"`,
    ],
    [
      "pretty-printed JSON, cut",
      '{\n  "mobile": "98",\n  "password": "x",\n  "zo',
      `{\n  "mobile": "98",\n  "password": ${M},\n  "zo`,
    ],
    [
      "a notice, then JSON",
      `${NOTICE}{"ResponseCode":"200","UserLogin":{"id":"1","password":"demo1234"}}`,
      `${NOTICE}{"ResponseCode":"200","UserLogin":{"id":"1","password":${M}}}`,
    ],
    [
      "a stray quote before the JSON",
      'He said "hi {"password":"x"} ok',
      `He said "hi {"password":${M}} ok`,
    ],
    [
      "a payment gateway's attributes object",
      '{"attributes":{"key_id":"rzp","secret":"s"},"name":"Razorpay"',
      `{"attributes":${M},"name":"Razorpay"`,
    ],
    [
      "attributes cut inside their object",
      '{"name":"Razorpay","attributes":{"key_id":"rzp_live_',
      `{"name":"Razorpay","attributes":${M}`,
    ],
    ["keys in an array", '{"keys":["k1","k2"],"n":1,"x', `{"keys":${M},"n":1,"x`],
    [
      "card fields inside a card object, cut",
      '{"card":{"number":"4111111111111111","exp_month":12,"exp_year":2030,"name":"A B"',
      `{"card":{"number":${M},"exp_month":${M},"exp_year":${M},"name":"A B"`,
    ],
    [
      "card fields beside a CVC, cut before the object closes",
      '{"number":"4111","month":12,"year":2030,"cvc":"1"',
      `{"number":${M},"month":${M},"year":${M},"cvc":${M}`,
    ],
    [
      "a card object inside an answer, then a number outside it",
      '{"card":{"number":"4111"},"number":"7","mm":"12",',
      `{"card":{"number":${M}},"number":"7","mm":"12",`,
    ],
    [
      "a card after a notice with an unclosed quote",
      'Notice: "unclosed\n{"card":{"number":"4111","mm":"12"}}',
      `Notice: "unclosed\n{"card":{"number":${M},"mm":${M}}}`,
    ],
    [
      "JSON inside a JSON string",
      '{"ResponseMsg":"Bad {\\"password\\":\\"x\\",\\"otp\\":12,\\"a\\":\\"b\\"}"}',
      '{"ResponseMsg":"Bad {\\"password\\":\\"********\\",\\"otp\\":\\"********\\",\\"a\\":\\"b\\"}"}',
    ],
    [
      "JSON inside a string inside a string",
      String.raw`{"a":"{\"b\":\"{\\\"password\\\":\\\"x\\\",\\\"c\\\":1}\"}"}`,
      String.raw`{"a":"{\"b\":\"{\\\"password\\\":\\\"********\\\",\\\"c\\\":1}\"}"}`,
    ],
    [
      "an error page echoing form text and a query",
      '<p>mobile=98&password=abc&amp;otp=1234</p><a href="/x?token=t&page=2#y">x</a>',
      `<p>mobile=98&password=${MASK}&amp;otp=${MASK}</p><a href="/x?token=${MASK}&page=2#y">x</a>`,
    ],
    [
      "card fields of one form beside a CVC",
      "number=4111&cvc=123&amount=5",
      `number=${MASK}&cvc=${MASK}&amount=5`,
    ],
    [
      "bracketed form names",
      "user[password]=x&card[number]=4111&card[name]=A&keyword=wash",
      `user[password]=${MASK}&card[number]=${MASK}&card[name]=A&keyword=wash`,
    ],
    ["an encoded form name", "new%5Fpassword=x&a=b", `new%5Fpassword=${MASK}&a=b`],
    ["a value with = in it", "token=YWJj==&a=b", `token=${MASK}&a=b`],
  ])("masks %s", (_, text, masked) => {
    // A value cut short still gets a complete mask with its closing quote: `"abc` becomes
    // `"********"`. Numbers, objects and arrays become a quoted mask as well.
    expect(maskSecrets(text)).toBe(masked);
  });

  // Guards against masking too much. "ResponseCode" is compared as "responsecode", which is no
  // secret name; "number" needs a card around it; and a member without a value yields an empty
  // span, which is dropped.
  it.each([
    [
      "names that only carry secret words, cut",
      '{"ResponseCode":"200","ccode":"+91","coupon_code":"SAVE","refercode":"R1","otp_auth":"No","keyword":"wash","status_code":"1"',
    ],
    [
      "the same names as form text",
      "ResponseCode=200&ccode=91&coupon_code=SAVE&refercode=R1&otp_auth=No&keyword=wash&status_code=1",
    ],
    ["a number outside a card, cut", '{"number":"4111","month":12,"mm":"1"'],
    ["secret words in prose", "<b>Notice</b>: Undefined index: password in <b>/var/www/a.php</b>"],
    ["a quoted secret word that is no member", 'Warning: "password" is required, "otp" too'],
    ["members without a value", '{"password":}, "otp":, password=&pin='],
    ["a secret word after the colon", '{"field":"password","why":"otp"'],
  ])("leaves %s as it is", (_, text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

/** A repeatable source of odd texts (mulberry32). */
function random(seed: number) {
  // The whole state is this one integer, so a seed gives the same texts on each run and a failure
  // can be repeated.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    // `Math.imul` keeps the low 32 bits, which an ordinary product of two such numbers would round
    // away.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2^32 puts it in 0 to just under 1, so an
    // index scaled from it stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pieces with no secret name among them ("number" and "month" are secret only in a card).
const PIECES = [
  '"',
  "\\",
  "\\\\",
  '\\"',
  "{",
  "}",
  "[",
  "]",
  ":",
  ",",
  "=",
  "&",
  "&amp;",
  "?",
  "#",
  " ",
  "\n",
  "<b>",
  "a1",
  "mobile",
  "number",
  "month",
  "é",
  "𝄞",
  "\ud800",
  "%",
  "%E0%A4%A",
  "0",
  "null",
];

function oddText(next: () => number): string {
  let text = "";
  // Gives 0 to 39 pieces, so the empty text occurs too.
  const n = Math.floor(next() * 40);
  for (let i = 0; i < n; i++) text += PIECES[Math.floor(next() * PIECES.length)]!;
  return text;
}

/**
 * The card plant stands on its own line because a stray quote before it is taken to end with its
 * line; on the same line that quote could hide the card's brackets.
 */
const PLANTS = [
  `{"password":"${SECRET}"}`,
  `"otp":"${SECRET}"`,
  `{"user":{"PIN":"${SECRET}"`,
  `password=${SECRET}`,
  `\\"access_token\\":\\"${SECRET}\\"`,
  `\n{"card":{"number":"${SECRET}"}}\n`,
];

describe("maskSecrets on odd texts", () => {
  // The 1000-fold `[` and `{"a":` exceed the depth limit of 256 and come back as a short notice in
  // place of the text; the one starting with "x" is no JSON and takes the lenient path.
  it.each([
    "",
    '"',
    "\\",
    '"\\',
    ":",
    '":',
    '"password":',
    '"password":"',
    '"password":\\',
    '"password":\\"',
    "=",
    "==",
    "&=&",
    "{",
    "}",
    "[}",
    "{]",
    '{"card":{',
    '{"card":[',
    '{"card":{"number":[',
    '\\"password\\":',
    "\u0000\u0001",
    "\ud800",
    '\udfff"password":"x"',
    '𝄞"pin":"1"',
    '"\u2028":1',
    "[".repeat(1000),
    '{"a":'.repeat(1000),
    'x{"key":'.repeat(1000),
    "}".repeat(1000),
    `${"\\".repeat(1001)}"`,
    "%",
    "%E0%A4%A=x",
    "password%=1",
    "card[=1&card]=2&[cvc]=3",
  ])("masks %j without failing, and masking again changes nothing", (text) => {
    const masked = maskSecrets(text);
    expect(typeof masked).toBe("string");
    // Text that is already masked can be masked again, so a second pass must find `********` as
    // the value and write the same thing back.
    expect(maskSecrets(masked)).toBe(masked);
  });

  it("keeps random odd texts without secrets as they are", () => {
    const next = random(1);
    for (let i = 0; i < 3000; i++) {
      const text = oddText(next);
      // The message shows the failing text with its control characters and quotes escaped.
      expect(maskSecrets(text), JSON.stringify(text)).toBe(text);
    }
  });

  it("masks a secret set among random odd texts, and keeps the text before it", () => {
    const next = random(2);
    for (let i = 0; i < 3000; i++) {
      const before = oddText(next);
      // Takes the plants in turn, 500 times each over the 3000 rounds.
      const plant = PLANTS[i % PLANTS.length]!;
      // The blanks keep the pieces apart: "a1" directly before `password=` would make the name
      // "a1password", which is not secret.
      const text = `${before} ${plant} ${oddText(next)}`;
      const masked = maskSecrets(text);
      expect(masked, JSON.stringify(text)).not.toContain(SECRET);
      expect(masked.startsWith(`${before} `), JSON.stringify(text)).toBe(true);
      expect(maskSecrets(masked)).toBe(masked);
    }
  });

  it("reads a long cut text of nested secrets in one pass", () => {
    // The "x" keeps this from being read as JSON, where the depth limit would answer with the
    // notice instead.
    const text = `x${'{"key":{"number":'.repeat(20000)}`;
    const started = performance.now();
    // The first "key" is secret and its object never closes, so its value runs to the end of the
    // text and one mask replaces everything nested in it.
    expect(maskSecrets(text)).toBe(`x{"key":${M}`);
    // A generous bound for 340,000 characters; reading on to the end again for each nested secret
    // would make the time grow with the square of the length.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
