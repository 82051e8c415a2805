/*
 * These tests pin down what the request log prints: which parts of a text, value or address are
 * replaced by the mask, how text is cut into boxes, and when and in what order blocks come out.
 * Most of them log through a sink that collects the finished text in `printed`, so a test can read
 * it right after the call. The later groups take the sink away and spy on `console.log`, where
 * blocks come out after the task that logged them. The logger keeps state in its module (sink,
 * waiting blocks, loaded masks), so groups that need it unloaded reset the modules and import it
 * anew.
 */
import { LosslessNumber } from "lossless-json";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  cutLines,
  drawBox,
  LOG_WIDTH,
  logFailedStatus,
  logFailure,
  logRequest,
  logResponse,
  logText,
  printFramed,
  printPending,
  setLogSink,
  TEXT_WIDTH,
} from "./logger";
import { MASK, maskSecrets, maskUrl, maskValue } from "./mask";

/**
 * Replaced by an empty array before each test; the sink reads the variable when it is called, so
 * it writes to the current test's array.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  setLogSink((t) => printed.push(t));
});
afterEach(() => {
  // Called without an argument, it sends blocks to the console again, so no sink outlives its
  // test.
  setLogSink();
});

/**
 * The mask as a JSON string. A masked number or object becomes this string too, so masked JSON
 * still parses. Form text and addresses have no quotes around values and expect the bare `MASK`.
 */
const M = `"${MASK}"`;

describe("maskSecrets", () => {
  // The last two rows fix when a plain name such as "number" is secret: inside a "card" member, or
  // beside a CVV in the same object. In the "card" row the outer "number":"7" therefore stays,
  // while the card's own number is masked and its holder's name is kept.
  it.each([
    [
      "a password",
      '{"mobile":"98","ccode":"+91","password":"hunter2"}',
      `{"mobile":"98","ccode":"+91","password":${M}}`,
    ],
    [
      "passwords at any depth",
      '{"a":[{"b":{"new_password":"x","confirmPassword":"y"}}]}',
      `{"a":[{"b":{"new_password":${M},"confirmPassword":${M}}}]}`,
    ],
    [
      "a one-time code of any JSON type",
      '{"otp":123456,"Result":"true"}',
      `{"otp":${M},"Result":"true"}`,
    ],
    [
      "keys, secrets and tokens",
      '{"api_key":"k","client_secret":"s","access_token":"t","publishableKey":"p"}',
      `{"api_key":${M},"client_secret":${M},"access_token":${M},"publishableKey":${M}}`,
    ],
    [
      "a gateway's attributes and a provider's access code",
      '{"id":"1","attributes":"rzp_live_x,y","access_code":"ac"}',
      `{"id":"1","attributes":${M},"access_code":${M}}`,
    ],
    ["a whole value that is an object", '{"key":{"a":[1,2]},"x":1}', `{"key":${M},"x":1}`],
    [
      "card fields inside a card object",
      '{"card":{"number":"4111","expiry":"12/30","cvv":"123","name":"A B"},"number":"7"}',
      `{"card":{"number":${M},"expiry":${M},"cvv":${M},"name":"A B"},"number":"7"}`,
    ],
    [
      "card fields of an object holding a CVV",
      '{"number":"4111","month":12,"year":2030,"cvc":"1"}',
      `{"number":${M},"month":${M},"year":${M},"cvc":${M}}`,
    ],
  ])("masks %s", (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // Near misses: names that contain a secret word or look like a code, yet must stay readable. A
  // rule that matched any part of a name would hide "keyword" or "otp_auth" and make the log
  // useless for tracing answers.
  it.each([
    [
      "ResponseCode, country, coupon and referral codes, otp_auth and keyword",
      '{"ResponseCode":"200","ccode":"+91","coupon_code":"SAVE","refercode":"R1","otp_auth":"No","keyword":"wash","status_code":"1"}',
    ],
    ["a number outside a card", '{"number":"4111","month":12}'],
    ["a text without secrets that is not JSON", "mobile=98&ccode=91 <b>done</b>"],
    ["an empty text", ""],
  ])("leaves %s as it is", (_, text) => {
    expect(maskSecrets(text)).toBe(text);
  });

  // Text that does not parse still has its secrets masked, and is not repaired: the broken JSON
  // comes back without its closing brace, and the trailing text stays where it was.
  it.each([
    ["form text", "password=hunter2&otp=1", `password=${MASK}&otp=${MASK}`],
    ["broken JSON", '{"password":"x"', `{"password":${M}`],
    ["JSON with trailing text", '{"password":"x"} tail', `{"password":${M}} tail`],
  ])("masks %s that is not JSON", (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it("keeps everything else byte for byte: blanks, number literals, escapes", () => {
    const text =
      ' {\n  "lats" : 23.0, "big": 12345678901234567890, "s":"\\u00e9\\"\\/", "password" : "p" }\n';
    expect(maskSecrets(text)).toBe(
      ` {\n  "lats" : 23.0, "big": 12345678901234567890, "s":"\\u00e9\\"\\/", "password" : ${M} }\n`,
    );
  });

  it("does not print JSON nested too deeply to mask", () => {
    // The secret sits inside 400 nested arrays. The test leaves open what is printed instead; it
    // only demands that the value does not appear.
    const deep = `${"[".repeat(400)}{"password":"x"}${"]".repeat(400)}`;
    expect(maskSecrets(deep)).not.toContain('"x"');
  });
});

describe("maskValue", () => {
  // Holding `cvv` is what makes this object a card, so its `number` and `month` are masked as
  // well, while `type` stays.
  class Card {
    type = "Visa";
    number = "4111111111111111";
    cvv = 123;
    month = 12;
  }

  // Values are logged while the caller still uses them, so the masks must go into a copy; the last
  // check reads the original password again. The `LosslessNumber` has to come through as it is, or
  // 23.0 would lose its zero when printed.
  it("masks a copy at any depth and leaves the original alone", () => {
    const value = {
      user: { id: "1", password: "p", tags: [{ otp: 1 }] },
      lats: new LosslessNumber("23.0"),
    };
    expect(maskValue(value)).toEqual({
      user: { id: "1", password: MASK, tags: [{ otp: MASK }] },
      lats: new LosslessNumber("23.0"),
    });
    expect(value.user.password).toBe("p");
  });

  // A map's keys count as member names, so the entry "token" is masked. `toEqual` does not compare
  // classes, so a plain object is accepted as the masked form of a `Card`.
  it("masks class instances, maps and cycles without failing", () => {
    expect(maskValue(new Card())).toEqual({ type: "Visa", number: MASK, cvv: MASK, month: MASK });
    expect(
      maskValue(
        new Map([
          ["token", "t"],
          ["a", "b"],
        ]),
      ),
    ).toEqual(
      new Map([
        ["token", MASK],
        ["a", "b"],
      ]),
    );
    // The object holds itself, so a plain recursive walk would never end. Where the walk meets the
    // object again, the copy gets the text "[Circular]".
    const cyclic: Record<string, unknown> = { secret: "s" };
    cyclic.self = cyclic;
    expect(maskValue(cyclic)).toEqual({ secret: MASK, self: "[Circular]" });
  });

  // The string "password" is a value here, not a member's name, so there is nothing to mask.
  it.each([null, undefined, 5, "password", true])("gives back %j as it is", (v) => {
    expect(maskValue(v)).toBe(v);
  });
});

// The month and year parameters are masked beside a card's number and CVC, but stay in the third
// row, where they stand alone. Other parameters and a harmless fragment such as "#top" are kept in
// place.
describe("maskUrl", () => {
  it.each([
    [
      "https://b.test/stripe/index.php?name=A&cardno=4111&cvc=123&mm=12&yyyy=2030&amt=5",
      `https://b.test/stripe/index.php?name=A&cardno=${MASK}&cvc=${MASK}&mm=${MASK}&yyyy=${MASK}&amt=5`,
    ],
    ["https://b.test/x?password=p&id=1#top", `https://b.test/x?password=${MASK}&id=1#top`],
    ["https://b.test/x?mm=12&yyyy=2030", "https://b.test/x?mm=12&yyyy=2030"],
    ["https://b.test/user_api/getzone.php", "https://b.test/user_api/getzone.php"],
  ])("masks %s", (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

/** Width as the log counts it: characters (code points), not UTF-16 units. */
const width = (line: string) => Array.from(line).length;

describe("boxes", () => {
  // The two sizes are written out as numbers because the expected boxes below are counted by hand
  // from them: 90 less two borders is 88, and less the two blanks is 86.
  it("are 90 characters wide, borders included, with a text area of 86", () => {
    expect(LOG_WIDTH).toBe(90);
    expect(TEXT_WIDTH).toBe(86);
  });

  it("cuts text into lines of at most 86 characters, counting characters not code units", () => {
    const text = `${"a".repeat(200)}\n${"𝄞".repeat(87)}\r\n\n${"漢".repeat(86)}`;
    // The 200 letters give 86, 86 and 28. The 87 clefs give 86 and 1, though they are 174 code
    // units, so no surrogate pair is split. The empty line gives 0, and 86 characters fit one line
    // exactly, without an empty piece after them.
    expect(cutLines(text).map(width)).toEqual([86, 86, 28, 86, 1, 0, 86]);
    expect(cutLines("abcdef", 4)).toEqual(["abcd", "ef"]);
  });

  // The top border's head "═ Request " has 10 characters, which leaves 78 of the 88 between the
  // corners. The address line has 19, so 67 blanks fill it up to 86. The 100 letters become rows
  // of 86 and 14, and the empty text still gets a blank row. A rule stands between sections, not
  // before the first or after the last.
  it("draws every line of a box 90 wide with box-drawing characters", () => {
    const lines = drawBox("Request", [["POST http://b.test/"], ["x".repeat(100), ""]]).split("\n");
    expect(lines).toEqual([
      `╔═ Request ${"═".repeat(78)}╗`,
      `║ POST http://b.test/${" ".repeat(67)} ║`,
      `╟${"─".repeat(88)}╢`,
      `║ ${"x".repeat(86)} ║`,
      `║ ${"x".repeat(14)}${" ".repeat(72)} ║`,
      `║ ${" ".repeat(86)} ║`,
      `╚${"═".repeat(88)}╝`,
    ]);
    expect(lines.map(width)).toEqual(lines.map(() => 90));
  });

  // Width is counted in code points, not in columns on the screen. The decomposed "é" is two code
  // points, so 70 of them make 140 and are cut into rows of 86 and 54.
  it.each([
    ["long lines that are cut", ["y".repeat(300), "z".repeat(86), "w".repeat(87)]],
    ["astral characters", ["𝄞".repeat(200), `a${"😀".repeat(90)}`]],
    ["wide characters", ["漢字".repeat(60), `한국어 ${"ｗ".repeat(100)}`]],
    ["line breaks and empty lines", ["a\r\nb\n\nc", ""]],
    ["combining marks", ["é".normalize("NFD").repeat(70)]],
  ])("keeps every line of a box 90 wide with %s", (_, texts) => {
    const box = drawBox("Response", [["GET 200 OK · 1 ms"], texts]);
    for (const line of box.split("\n")) {
      expect(width(line), line).toBe(LOG_WIDTH);
      expect(line).toMatch(/^[╔║╟╚].*[╗║╢╝]$/u);
    }
  });

  // The title has 127 characters and is cut to 84. With "═ " before it and a blank after it the
  // head is 87 wide, which leaves exactly one "═" before the corner.
  it("keeps a title that is too long on the top border, cut", () => {
    const [top] = drawBox(`Error: ${"t".repeat(120)}`, [["x"]]).split("\n");
    expect(width(top!)).toBe(LOG_WIDTH);
    expect(top).toMatch(/^╔═ Error: t+ ═╗$/);
    for (const sections of [[], [["a"]]]) {
      const lines = drawBox("𝄞".repeat(100), sections).split("\n");
      // The top and bottom borders, and one row for the section if there is one. A box without
      // sections is just its two borders.
      expect(lines).toHaveLength(sections.length + 2);
      for (const line of lines) expect(width(line)).toBe(LOG_WIDTH);
    }
  });

  it("draws every kind of log box 90 wide", () => {
    const long = `{"id":"${"1".repeat(150)}","name":"${"漢".repeat(100)}","s":"${"𝄞".repeat(95)}"}`;
    const answer = {
      method: "post",
      url: `http://b.test/${"p".repeat(120)}.php`,
      ms: 5,
      body: long,
    };
    logRequest({ method: "post", url: answer.url, body: long });
    logRequest({ method: "get", url: answer.url });
    logResponse({ ...answer, status: 200, statusText: "OK" });
    logFailedStatus({ ...answer, status: 500, statusText: "Internal Server Error" });
    logFailure({ method: "get", url: answer.url, kind: "timeout", message: long, ms: 30000 });
    expect(printed).toHaveLength(5);
    for (const box of printed) {
      const lines = box.split("\n");
      // Even the GET request, whose box has no body, passes this: its method and address take 142
      // characters, so two rows, and the borders make four lines.
      expect(lines.length).toBeGreaterThan(3);
      for (const line of lines) expect(width(line), line).toBe(LOG_WIDTH);
    }
  });
});

/**
 * Gives back a box's text rows without frame and padding. Borders and rules start with other
 * characters and drop out, so the sections follow each other in one list. `trimEnd` also removes
 * blanks that end the logged text itself.
 */
const contentOf = (box: string) =>
  box
    .split("\n")
    .filter((l) => l.startsWith("║"))
    .map((l) => l.slice(2, -2).trimEnd());

describe("request and answer logs", () => {
  const signIn = '{"mobile":"9876543210","ccode":"+91","password":"demo1234","zone_id":"1"}';

  it("logs a request's method, address and masked body, not a GET's body", () => {
    logRequest({ method: "post", url: "http://b.test/user_api/u_login_user.php", body: signIn });
    logRequest({ method: "get", url: "http://b.test/user_api/getzone.php" });
    expect(contentOf(printed[0]!)).toEqual([
      "POST http://b.test/user_api/u_login_user.php",
      `{"mobile":"9876543210","ccode":"+91","password":${M},"zone_id":"1"}`,
    ]);
    expect(printed[0]).not.toContain("demo1234");
    expect(contentOf(printed[1]!)).toEqual(["GET http://b.test/user_api/getzone.php"]);
  });

  // The time 12.4 is printed rounded, as 12. Joining the body's rows must give the masked body
  // back with nothing lost at the cuts, and each row but the last must be full.
  it("logs an answer's method, status, message and time, then its masked body cut at 90", () => {
    const body = `{"UserLogin":{"id":"1","password":"demo1234"},"pad":"${"p".repeat(120)}"}`;
    logResponse({
      method: "post",
      url: "http://b.test/a.php",
      status: 200,
      statusText: "OK",
      ms: 12.4,
      body,
    });
    const content = contentOf(printed[0]!);
    expect(printed[0]).toMatch(/^╔═ Response /);
    expect(content[0]).toBe("POST 200 OK · 12 ms");
    expect(content[1]).toBe("http://b.test/a.php");
    expect(content.slice(2).join("")).toBe(body.replace('"demo1234"', M));
    expect(content.slice(2).every((l) => l.length <= TEXT_WIDTH)).toBe(true);
    expect(content.slice(2, -1).every((l) => l.length === TEXT_WIDTH)).toBe(true);
  });

  // An empty status text leaves no double blank before the "·", and a failure logged without `ms`
  // has nothing printed after its address.
  it("logs a failed status with its kind and body, and other failures with kind and message", () => {
    logFailedStatus({
      method: "get",
      url: "http://b.test/z.php",
      status: 500,
      statusText: "",
      ms: 3,
      body: "oops",
    });
    logFailure({
      method: "post",
      url: "http://b.test/z.php",
      kind: "connection error",
      message: "connect ECONNREFUSED",
    });
    expect(printed[0]).toMatch(/^╔═ Error: bad response /);
    expect(contentOf(printed[0]!)).toEqual(["GET 500 · 3 ms", "http://b.test/z.php", "oops"]);
    expect(printed[1]).toMatch(/^╔═ Error: connection error /);
    expect(contentOf(printed[1]!)).toEqual(["POST http://b.test/z.php", "connect ECONNREFUSED"]);
  });

  // Index 2 is the body's first row, after the status line and the address.
  it("prints an empty body as such and a non-JSON body with its secrets masked", () => {
    logResponse({
      method: "get",
      url: "u",
      status: 204,
      statusText: "No Content",
      ms: 1,
      body: "",
    });
    logResponse({
      method: "get",
      url: "u",
      status: 200,
      statusText: "OK",
      ms: 1,
      body: "<b>password=x</b>",
    });
    expect(contentOf(printed[0]!)[2]).toBe("(empty body)");
    expect(contentOf(printed[1]!)[2]).toBe(`<b>password=${MASK}</b>`);
  });

  // None of these bodies parses as JSON as a whole, and in the first the password has no closing
  // quote. Each one goes through the four kinds of box. Looking for the mask as well as for the
  // missing password makes sure the text was masked and not simply dropped.
  it.each([
    [
      "a login answer cut short",
      '{"ResponseCode":"200","UserLogin":{"id":"1","password":"demo1234',
    ],
    ["a notice before the JSON", '<b>Notice</b>: x<br />\n{"UserLogin":{"password":"demo1234"}}'],
    ["an error page echoing the request", "<pre>mobile=98&password=demo1234&otp=1234</pre>"],
  ])("masks the password of %s in every box", (_, body) => {
    const res = { method: "post", url: "http://b.test/u_login_user.php", ms: 1, body };
    logRequest({ method: "post", url: res.url, body });
    logResponse({ ...res, status: 200, statusText: "OK" });
    logFailedStatus({ ...res, status: 500, statusText: "" });
    logFailure({ method: "post", url: res.url, kind: "unknown", message: body });
    expect(printed).toHaveLength(4);
    for (const box of printed) {
      expect(box).not.toContain("demo1234");
      expect(box).toContain(MASK);
    }
  });

  // Names with brackets and a secret in the fragment are not plain query parameters. `makeBlock`
  // therefore runs the general text masking over the address after `maskUrl`.
  it("masks what an address carries beyond its plain query", () => {
    logRequest({ method: "get", url: "https://b.test/p?card[number]=4111&card[cvc]=1&n=A#pin=12" });
    expect(contentOf(printed[0]!)).toEqual([
      `GET https://b.test/p?card[number]=${MASK}&card[cvc]=${MASK}&n=A#pin=${MASK}`,
    ]);
  });

  it("masks the secrets of a failure's address and message", () => {
    logFailure({
      method: "get",
      url: "http://b.test/x.php?token=t0k&id=1",
      kind: "connection error",
      message: "GET http://b.test/x.php?token=t0k&id=1 failed",
    });
    expect(contentOf(printed[0]!)).toEqual([
      `GET http://b.test/x.php?token=${MASK}&id=1`,
      `GET http://b.test/x.php?token=${MASK}&id=1 failed`,
    ]);
  });
});

// A string is printed as the text it is, without quotes added around it, while other values are
// printed as JSON. The `LosslessNumber` comes out as the bare number 23.0, and `undefined`, which
// has no JSON, as its name.
describe("printFramed", () => {
  it.each([
    [{ uid: "1", lats: "23.0", password: "p" }, `{"uid":"1","lats":"23.0","password":"${MASK}"}`],
    [{ lats: new LosslessNumber("23.0") }, '{"lats":23.0}'],
    ['{"otp":1234}', `{"otp":${M}}`],
    [[1, { token: "t" }], `[1,{"token":"${MASK}"}]`],
    [undefined, "undefined"],
  ])("prints the label and the masked value %j", (value, text) => {
    printFramed("+++++++++++++++++ ", value);
    expect(printed).toEqual([`+++++++++++++++++ ${text}`]);
  });

  // Neither "body" nor "form" is a secret name, so the masking must look into the strings. In the
  // first the quotes are escaped once more by the outer JSON, and those escapes must survive
  // around the mask.
  it("masks secrets inside the texts a value holds", () => {
    printFramed("+++ ", {
      body: '{"password":"p4ss"',
      form: "pin=1234&a=b",
    });
    expect(printed).toEqual([
      `+++ {"body":"{\\"password\\":\\"${MASK}\\"","form":"pin=${MASK}&a=b"}`,
    ]);
  });
});

describe("logText", () => {
  // A row without a third item expects its text back unchanged.
  it.each([
    ["a plain text", "An order of this cart is already on its way.", undefined],
    ["an answer body", '{"Result":"true","otp":"9911"}', `{"Result":"true","otp":${M}}`],
    ["a cut answer body", '{"Result":"true","token":"abc', `{"Result":"true","token":${M}`],
  ])("prints %s with its secrets masked", (_, text, masked) => {
    logText(text);
    expect(printed).toEqual([masked ?? text]);
  });
});

describe("printing to the console", () => {
  let consoleLines: string[];
  beforeEach(() => {
    // The file's own hook has already set a collecting sink; without it the blocks go to the
    // console, which is spied on here.
    setLogSink();
    consoleLines = [];
    vi.spyOn(console, "log").mockImplementation((text: unknown) => {
      consoleLines.push(String(text));
    });
  });
  afterEach(() => {
    // Blocks still waiting are printed while the spy is in place, so they do not reach the real
    // console or the next test.
    printPending();
    vi.restoreAllMocks();
  });

  const answer = {
    method: "post",
    url: "http://127.0.0.1:8787/user_api/u_login_user.php",
    status: 200,
    statusText: "OK",
    ms: 12,
    body: '{"Result":"true","password":"p4ss"}',
  };

  it("prints each block after the task that logged it, in the order logged, as a set sink gets it", async () => {
    const request = { mobile: "98", password: "p4ss" };
    logRequest({ method: "post", url: answer.url, body: JSON.stringify(request) });
    logResponse(answer);
    printFramed("+++ ", request);
    logText("done");
    // Nothing may be printed within the task that logs. With a sink, further down, the same four
    // calls deliver their text at once, and both ways must give the same lines.
    expect(consoleLines).toEqual([]);
    await vi.waitFor(() => expect(consoleLines).toHaveLength(4));

    const captured: string[] = [];
    setLogSink((t) => captured.push(t));
    logRequest({ method: "post", url: answer.url, body: JSON.stringify(request) });
    logResponse(answer);
    printFramed("+++ ", request);
    logText("done");
    expect(consoleLines).toEqual(captured);
    expect(consoleLines.join("\n")).not.toContain("p4ss");
  });

  // Printing happens later than logging, so the value must be captured at the call, nested arrays
  // included. `printPending` then prints at once, without waiting for the task to end.
  it("prints a value as it was when it was logged", () => {
    const request = { uid: "1", items: ["a"] };
    printFramed("", request);
    request.uid = "2";
    request.items.push("b");
    printPending();
    expect(consoleLines).toEqual(['{"uid":"1","items":["a"]}']);
  });

  it("changing the sink prints what waits for the console first", () => {
    logText("first");
    const captured: string[] = [];
    setLogSink((t) => captured.push(t));
    logText("second");
    expect(consoleLines).toEqual(["first"]);
    expect(captured).toEqual(["second"]);
  });
});

describe("before the masking is loaded", () => {
  // The new module has no masks yet, and `loadMasksAfter` holds them back until the test calls
  // `release`. Even `printPending` must print nothing in that time, since the blocks could only go
  // out unmasked.
  it("prints nothing until it loads, then every block in order, masked, as copied when logged", async () => {
    vi.resetModules();
    const fresh = await import("./logger");
    const lines: string[] = [];
    fresh.setLogSink((t) => lines.push(t));
    let release = () => {};
    fresh.loadMasksAfter(new Promise<void>((resolve) => (release = resolve)));

    fresh.logText('{"password":"hunter2"}');
    const value = {
      otp: "123456",
      name: "Asha",
      n: new LosslessNumber("5.0"),
      m: new Map([["k", 1]]),
    };
    fresh.printFramed("+ ", value);
    fresh.logRequest({ method: "post", url: "https://x.test/a?pin=1234", body: '{"pin":"1234"}' });
    value.name = "changed later";
    fresh.printPending();
    await new Promise((r) => setTimeout(r, 20));
    expect(lines).toEqual([]);

    release();
    await vi.waitFor(() => expect(lines).toHaveLength(3));
    expect(lines[0]).toBe(`{"password":${M}}`);
    // Shows how the value was copied: "name" is still the one at the time of logging, 5.0 keeps
    // its zero, and the map, which has no JSON members, has become an empty object.
    expect(lines[1]).toBe(`+ {"otp":${M},"name":"Asha","n":5.0,"m":{}}`);
    expect(lines[2]).not.toContain("1234");
    expect(lines[2]).toContain("Request");
    // Loaded now: the next block is printed at once.
    fresh.logText("after");
    expect(lines[3]).toBe("after");
  });

  // A value that cannot be written as JSON falls back to what `String` makes of it. For the
  // circular object that is "[object Object]", so its password is not printed at all.
  it("a value that is not JSON is printed as its text, masked", async () => {
    vi.resetModules();
    const fresh = await import("./logger");
    const lines: string[] = [];
    fresh.setLogSink((t) => lines.push(t));
    const circular: Record<string, unknown> = { password: "hunter2" };
    circular.self = circular;
    fresh.printFramed("! ", circular);
    fresh.printFramed("! ", Number.NaN);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toEqual(["! [object Object]", "! NaN"]);
  });
});

describe("a large block", () => {
  // A stand-in for the browser's worker that runs the log worker's own code when told to.
  class FakeWorker {
    /**
     * Lets a test reach the worker that the logger creates for itself; emptied before each test.
     */
    static made: FakeWorker[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    posted: unknown[] = [];
    terminated = false;
    constructor() {
      FakeWorker.made.push(this);
    }
    postMessage(message: unknown) {
      // A real worker receives a structured clone too, which keeps plain data but not an object's
      // class. That is why `toWire` puts the exchange's request in place of its `Sent`.
      this.posted.push(structuredClone(message));
    }
    terminate() {
      this.terminated = true;
    }
    fail() {
      this.onerror?.({ message: "gone", preventDefault() {} });
    }
  }

  let consoleLines: string[];
  let runWorker: () => void;
  // The order matters: the log worker's code reads `self` and sets `onmessage` as it is imported,
  // so the stubs must come first. The modules are reset so that this import runs again for each
  // test.
  beforeEach(async () => {
    vi.resetModules();
    FakeWorker.made = [];
    consoleLines = [];
    // The log's own lines; the diagnostics say more than one thing.
    vi.spyOn(console, "log").mockImplementation((...values: unknown[]) => {
      if (values.length === 1) consoleLines.push(String(values[0]));
    });
    vi.stubGlobal("Worker", FakeWorker);
    const scope: {
      onmessage: ((e: { data: unknown }) => void) | null;
      postMessage(m: unknown): void;
    } = {
      onmessage: null,
      // The worker's answer goes back to the page's handler on the first worker made, as a clone
      // like the request.
      postMessage: (m) => FakeWorker.made[0]!.onmessage?.({ data: structuredClone(m) }),
    };
    vi.stubGlobal("self", scope);
    await import("./log_worker");
    // Takes the oldest posted message and runs it through the worker's code. Until a test calls
    // this, a posted block stays unprinted, which lets the tests look at the time in between.
    runWorker = () => {
      const worker = FakeWorker.made[0]!;
      const message = worker.posted.shift();
      scope.onmessage!({ data: message });
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A thousand stores make a body of about 29,000 characters, enough for the block to go to the
  // worker, while the small blocks around it are printed by the page.
  const bigAnswer = (password: string) => ({
    method: "post",
    url: "http://127.0.0.1:8787/user_api/u_search_store.php",
    status: 200,
    statusText: "OK",
    ms: 40,
    body: JSON.stringify({
      Result: "true",
      password,
      SearchStoreData: Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: "Store" })),
    }),
  });

  it("is made and printed by the log worker, as the page makes it, and what follows waits for it", async () => {
    const fresh = await import("./logger");
    fresh.setMasks(await import("./masking"));
    const sent = fresh.logRequest({
      method: "post",
      url: bigAnswer("").url,
      body: '{"otp":"4417"}',
    });
    // `sent` ties the answer to its request, so the one-time code 4417 that the request sent is a
    // known secret here too.
    fresh.logResponse({ ...bigAnswer("hunter2 4417"), secrets: sent });
    fresh.logText("after");
    await vi.waitFor(() => expect(FakeWorker.made[0]?.posted).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    // The request is printed; the answer is in the worker and "after" waits for it.
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toContain("Request");

    runWorker();
    await vi.waitFor(() => expect(consoleLines).toHaveLength(3));
    expect(consoleLines[2]).toBe("after");
    expect(consoleLines[1]).not.toMatch(/hunter2|4417/);

    const made: string[] = [];
    fresh.setLogSink((t) => made.push(t));
    // With a sink set, the page makes the same answer itself and at once. Both texts must be
    // equal, so a block does not show where it was made.
    fresh.logResponse({ ...bigAnswer("hunter2 4417"), secrets: sent });
    expect(made).toEqual([consoleLines[1]]);
  });

  // In both cases the worker has been given the block but never runs it, as `runWorker` is not
  // called. The page must still hold the block, print it once and masked, and only then print
  // "after".
  it.each([
    ["the worker stops", (w: FakeWorker) => w.fail()],
    ["the page goes first", (_: FakeWorker, printPending: () => void) => printPending()],
  ])("is printed by the page when %s, before what follows", async (_, end) => {
    const fresh = await import("./logger");
    fresh.setMasks(await import("./masking"));
    fresh.logResponse(bigAnswer("hunter2"));
    fresh.logText("after");
    await vi.waitFor(() => expect(FakeWorker.made[0]?.posted).toHaveLength(1));
    end(FakeWorker.made[0]!, fresh.printPending);
    await vi.waitFor(() => expect(consoleLines).toHaveLength(2));
    expect(consoleLines[0]).toContain("u_search_store.php");
    expect(consoleLines[0]).not.toContain("hunter2");
    expect(consoleLines[1]).toBe("after");
    // The page goes on printing by itself.
    fresh.logText("next");
    await vi.waitFor(() => expect(consoleLines).toHaveLength(3));
    expect(consoleLines[2]).toBe("next");
  });
});
