/*
 * Checks that a secret sent in a request is masked by its value wherever a text of that exchange
 * is printed, however the answer writes it back. A table of requests is crossed with a table of
 * echo formats; each pair is logged as a success, a bad status and a failure, and the joined log
 * is searched for fragments of the secret. Smaller suites then fix which values are taken from a
 * request, how short ones are treated, and how the mark on an answer or error carries the masking
 * to later prints. Each test collects the printed texts in a fresh array through the log sink.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  bindSecrets,
  logFailedStatus,
  logFailure,
  type LoggedRequest,
  logRequest,
  logResponse,
  logText,
  printable,
  printFramed,
  setLogSink,
} from "./logger";
import { MASK } from "./mask";
import { basicAuthorization } from "./plain";
import { SentSecrets, sentSecrets } from "./sent_secrets";

let printed: string[];
beforeEach(() => {
  printed = [];
  // Texts arrive in call order, so in tests that start with logRequest the request is at index 0
  // and the first answer or failure at index 1.
  setLogSink((t) => printed.push(t));
});
afterEach(() => {
  setLogSink();
});

const API = "https://api.velmora.test/user_api/";
/**
 * Each odd character here is rewritten by at least one encoder below: the double quote by JSON,
 * the apostrophe by SQL, the slash by PHP, the ampersand and angle brackets by XML, the accented
 * letter by ASCII-only JSON, and the space by query strings.
 */
const HARD_PASSWORD = `p@ss w/"rd'é&<1>`;
const PAYPAL_ID = "AeA1QIZXiflr1_Lp7";
const PAYPAL_SECRET = "ECGKzmFBuWck_V0KwbuyVvkh49z38mPrGU0";
const BASIC = basicAuthorization(PAYPAL_ID, PAYPAL_SECRET);
const PAYSTACK_KEY = "sk_test_4eC39HqLyjWDarjtT1zdp7dc";
/**
 * The punctuation matters: the dot and plus have a meaning in regular expressions, and the slash,
 * plus and equals sign change when the token is URL-encoded.
 */
const TOKEN = "A21AAF.x8-Jq_tok/9+=";
/**
 * The amount stands in the same query as the card number and CVV but must stay readable, so
 * treating every query value as a secret would fail the tests below.
 */
const CARD_PAGE = `${API}../stripe/index.php?amount=149.50&cardno=4242424242424242&month=12&year=2030&cvc=737`;

/**
 * JSON.stringify escapes the password, so the body may hold it in another form than the one an
 * answer echoes.
 */
const login = (password: string): LoggedRequest => ({
  method: "POST",
  url: `${API}u_login_user.php`,
  body: JSON.stringify({ mobile: "9876543210", ccode: "+91", password, zone_id: "1" }),
});

/**
 * One row of the secrets table: the request that sends the secret, and what an answer would repeat
 * of it.
 */
interface Secret {
  what: string;
  request: LoggedRequest;
  /** The name an echo gives it, and what the echo carries: the secret, or the header holding it. */
  name: string;
  echo: string;
  /**
   * What must not be left in the log. It equals `echo` unless a row sets it, as the Authorization
   * rows do to leave out the scheme word, which may stay readable.
   */
  secret: string;
}

/** Each secret the app sends, as it sends it. */
const SECRETS: Secret[] = (
  [
    { what: "a password", request: login("demo1234"), name: "password", echo: "demo1234" },
    {
      what: "a password of odd characters",
      request: login(HARD_PASSWORD),
      name: "password",
      echo: HARD_PASSWORD,
    },
    {
      what: "a one-time code",
      request: {
        method: "POST",
        url: `${API}verify.php`,
        body: '{"mobile":"9876543210","otp":4821}',
      },
      name: "otp",
      echo: "4821",
    },
    {
      what: "a card number",
      request: { method: "GET", url: CARD_PAGE },
      name: "cardno",
      echo: "4242424242424242",
    },
    { what: "a CVV", request: { method: "GET", url: CARD_PAGE }, name: "cvc", echo: "737" },
    {
      what: "a gateway key",
      request: {
        method: "GET",
        url: "https://paystack.test/transaction/verify/T123",
        headers: { accept: "application/json", authorization: `Bearer ${PAYSTACK_KEY}` },
      },
      name: "Authorization",
      echo: `Bearer ${PAYSTACK_KEY}`,
      secret: PAYSTACK_KEY,
    },
    {
      what: "a gateway's client id and secret",
      request: {
        method: "POST",
        url: "https://paypal.test/v1/oauth2/token?grant_type=client_credentials",
        body: "",
        headers: { Authorization: BASIC },
      },
      name: "Authorization",
      echo: BASIC,
      secret: BASIC.slice("Basic ".length),
    },
    {
      what: "a bearer token",
      request: {
        method: "POST",
        url: "https://paypal.test/v1/payments/payment",
        body: '{"intent":"sale"}',
        headers: { "content-type": "application/json", Authorization: `Bearer ${TOKEN}` },
      },
      name: "Authorization",
      echo: `Bearer ${TOKEN}`,
      secret: TOKEN,
    },
  ] as Array<Omit<Secret, "secret"> & { secret?: string }>
).map((s) => ({ secret: s.echo, ...s }));

/**
 * Writes a value the way one format would inside its delimiters; the shape that uses it adds the
 * quotes or tags around it.
 */
type Encode = (v: string) => string;
const hex = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`;
/**
 * The slice drops the quotes JSON.stringify puts around the text, because the shapes write their
 * own.
 */
const json: Encode = (v) => JSON.stringify(v).slice(1, -1);
const raw: Encode = (v) => v;
/**
 * The backslash is escaped along with the apostrophe, so a reader can tell an escaping backslash
 * from one that belongs to the value.
 */
const single: Encode = (v) => v.replace(/[\\']/g, "\\$&");
const slashes: Encode = (v) => v.replace(/[\\'"]/g, "\\$&");
const doubledSingle: Encode = (v) => v.replace(/'/g, "''");
/**
 * The ampersand has to go first: done last, it would escape the entities just written and turn "<"
 * into "&amp;lt;".
 */
const xml: Encode = (v) => v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
/**
 * The apostrophe's entity is a parameter because HTML writers differ: the shapes use &#039;,
 * &apos; and &#x27;. Quotes are replaced after the XML step so that the ampersands of their
 * entities aren't escaped again.
 */
const html =
  (quote: string): Encode =>
  (v) =>
    xml(v).replace(/"/g, "&quot;").replace(/'/g, quote);

/** How answers write a value back: a label, the value's encoding, and the answer around it. */
const SHAPES: Array<[string, Encode, (name: string, e: string) => string]> = [
  [
    "JSON under its own name",
    json,
    (n, e) =>
      `{"ResponseCode":"401","Result":"false","request":{"${n}":"${e}","amount":"149.50","order_id":"10245","name":"Asha Patel"}}`,
  ],
  [
    "JSON quoting it in a message",
    json,
    (_, e) =>
      `{"ResponseCode":"401","Result":"false","ResponseMsg":"Rejected ${e} for order 10245 of Asha Patel, 149.50"}`,
  ],
  [
    "JSON cut short",
    json,
    (_, e) =>
      `{"ResponseMsg":"Rejected","amount":"149.50","order_id":"10245","name":"Asha Patel","echo":"${e}`,
  ],
  [
    "JSON inside a JSON string",
    (v) => json(json(v)),
    (n, e) =>
      `{"raw":"{\\"${n}\\":\\"${e}\\",\\"amount\\":\\"149.50\\"}","order_id":"10245","name":"Asha Patel"}`,
  ],
  [
    "PHP's json_encode",
    (v) =>
      json(v)
        .replace(/[^\x20-\x7e]/g, hex)
        .replace(/\//g, "\\/"),
    (_, e) =>
      `{"ResponseMsg":"Invalid","input":"${e}","amount":"149.50","order_id":"10245","name":"Asha Patel"}`,
  ],
  [
    "JSON with HTML-safe escapes",
    (v) => json(v).replace(/[<>&]/g, hex),
    (_, e) => `{"error":"bad value ${e}","amount":149.50,"order_id":10245,"name":"Asha Patel"}`,
  ],
  [
    "JSON in ASCII only",
    (v) => json(v).replace(/[^\x20-\x7e]/g, hex),
    (_, e) => `{"detail":"${e}","amount":"149.50","order_id":10245,"name":"Asha Patel"}`,
  ],
  [
    "PHP print_r",
    raw,
    (n, e) =>
      `Array\n(\n    [${n}] => ${e}\n    [amount] => 149.50\n    [order_id] => 10245\n    [name] => Asha Patel\n)\n`,
  ],
  [
    "PHP var_dump",
    raw,
    (n, e) =>
      `array(4) {\n  ["${n}"]=>\n  string(${e.length}) "${e}"\n  ["amount"]=>\n  string(6) "149.50"\n  ["order_id"]=>\n  int(10245)\n  ["name"]=>\n  string(10) "Asha Patel"\n}\n`,
  ],
  [
    "PHP var_export",
    single,
    (n, e) =>
      `array (\n  '${n}' => '${e}',\n  'amount' => '149.50',\n  'order_id' => 10245,\n  'name' => 'Asha Patel',\n)`,
  ],
  [
    "PHP serialize",
    raw,
    (n, e) =>
      `a:4:{s:${n.length}:"${n}";s:${e.length}:"${e}";s:6:"amount";s:6:"149.50";s:8:"order_id";i:10245;s:4:"name";s:10:"Asha Patel";}`,
  ],
  [
    "a MySQL error",
    slashes,
    (n, e) =>
      `SQLSTATE[42000]: Syntax error or access violation: 1064 near '${n}='${e}' AND order_id=10245 AND amount=149.50' at line 1 (Asha Patel)`,
  ],
  [
    "a PostgreSQL error",
    doubledSingle,
    (n, e) =>
      `ERROR:  invalid input syntax near "WHERE ${n} = '${e}'"\nDETAIL:  order 10245, amount 149.50, customer Asha Patel`,
  ],
  [
    "an SQL statement",
    slashes,
    (n, e) =>
      `INSERT INTO users (name, mobile, ${n}) VALUES ('Asha Patel', '9876543210', '${e}') -- order 10245, 149.50`,
  ],
  [
    "a Python dict",
    single,
    (n, e) => `{'${n}': '${e}', 'amount': '149.50', 'order_id': 10245, 'name': 'Asha Patel'}`,
  ],
  [
    "XML",
    xml,
    (n, e) =>
      `<?xml version="1.0"?><request><${n}>${e}</${n}><amount>149.50</amount><order_id>10245</order_id><name>Asha Patel</name></request>`,
  ],
  [
    "an XML attribute",
    html("&#039;"),
    (n, e) =>
      `<credential name="${n}" value="${e}" amount="149.50" order="10245" holder="Asha Patel"/>`,
  ],
  [
    "YAML, double-quoted",
    json,
    (n, e) => `${n}: "${e}"\namount: 149.50\norder_id: 10245\nname: Asha Patel\n`,
  ],
  [
    "YAML, single-quoted",
    doubledSingle,
    (n, e) => `${n}: '${e}'\namount: 149.50\norder_id: 10245\nname: Asha Patel\n`,
  ],
  [
    "name: value lines",
    raw,
    (n, e) => `${n}: ${e}\namount: 149.50\norder_id: 10245\nname: Asha Patel`,
  ],
  [
    "an HTML input value",
    html("&#039;"),
    (n, e) =>
      `<form><input type="hidden" name="${n}" value="${e}"><input name="amount" value="149.50"></form><p>Order 10245 for Asha Patel</p>`,
  ],
  [
    "an HTML page's text",
    html("&apos;"),
    (n, e) =>
      `<html><body><h1>Error</h1><p>${n} = ${e}</p><p>Order 10245, Asha Patel, 149.50</p></body></html>`,
  ],
  [
    "HTML escaped the Python way",
    html("&#x27;"),
    (_, e) => `<pre>Rejected value: ${e}</pre><p>Order 10245 · Asha Patel · 149.50</p>`,
  ],
  [
    "a query string",
    (v) => new URLSearchParams({ v }).toString().slice(2),
    (n, e) => `retry?${n}=${e}&amount=149.50&order_id=10245&name=Asha+Patel`,
  ],
  [
    "an address with a URI-encoded value",
    encodeURIComponent,
    (_, e) =>
      `Location: https://shop.test/return?value=${e}&order_id=10245&amount=149.50 (Asha Patel)`,
  ],
  [
    "an address path encoded by RFC 3986",
    (v) =>
      encodeURIComponent(v).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    (_, e) => `<a href="/retry/${e}?order_id=10245&amp;amount=149.50">Asha Patel</a>`,
  ],
  [
    "echoed request headers",
    raw,
    (n, e) =>
      `POST /user_api/u_login_user.php HTTP/1.1\r\nHost: api.test\r\n${n}: ${e}\r\nX-Order: 10245\r\n\r\n{"amount":"149.50","name":"Asha Patel"}`,
  ],
  [
    "PHP's server variables",
    raw,
    (n, e) =>
      `Array\n(\n    [HTTP_HOST] => api.test\n    [HTTP_${n.toUpperCase()}] => ${e}\n    [QUERY_STRING] => order_id=10245&amount=149.50\n    [USER] => Asha Patel\n)`,
  ],
  [
    "a plain sentence",
    raw,
    (_, e) => `Login failed for Asha Patel: ${e} is not right (order 10245, 149.50)`,
  ],
  [
    "an exception's trace",
    raw,
    (_, e) =>
      `Fatal error: Uncaught InvalidArgumentException: Unexpected value "${e}" in /var/www/user_api/u_login_user.php:42\nStack trace: order 10245 amount 149.50 Asha Patel`,
  ],
  [
    "logfmt",
    json,
    (n, e) =>
      `level=error msg="rejected" ${n}="${e}" amount=149.50 order_id=10245 name="Asha Patel"`,
  ],
  [
    "CSV",
    (v) => v.replace(/"/g, '""'),
    (n, e) => `${n},amount,order_id,name\n"${e}",149.50,10245,Asha Patel`,
  ],
  [
    "a Ruby hash",
    json,
    (n, e) => `{"${n}"=>"${e}", "amount"=>"149.50", "order_id"=>10245, "name"=>"Asha Patel"}`,
  ],
  [
    "an echoed multipart form",
    raw,
    (n, e) =>
      `--b\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${e}\r\n--b\r\nContent-Disposition: form-data; name="amount"\r\n\r\n149.50\r\n--b--\r\norder 10245, Asha Patel`,
  ],
  [
    "a Java object's text",
    raw,
    (n, e) =>
      `LoginRequest(mobile=9876543210, ${n}=${e}, amount=149.50, orderId=10245, name=Asha Patel)`,
  ],
];

/** Pieces of a written secret that must not be left: the whole when short, else every window of 5. */
function pieces(written: string): string[] {
  // Splitting by code point keeps a surrogate pair whole, so no window starts or ends in half a
  // character.
  const chars = Array.from(written);
  // A code such as 4821 is looked for whole, since a few of its digits could turn up in ordinary
  // numbers.
  if (chars.length <= 6) return [written];
  const out: string[] = [];
  // The bound includes the last full window: "demo1234" gives demo1, emo12, mo123 and o1234. A
  // mask that covered only part of the secret would leave one of them behind.
  for (let i = 0; i + 5 <= chars.length; i++) {
    const piece = chars.slice(i, i + 5).join("");
    // Windows of punctuation alone ("\",\"") say nothing of the secret.
    if ((piece.match(/[\p{L}\p{N}]/gu) ?? []).length >= 2) out.push(piece);
  }
  return out;
}

/** One exchange as the app logs it: the request, then the answer as a success and as a failure. */
function logExchange(request: LoggedRequest, answer: string, status = 401): string {
  // The request has to be logged first: that call returns the record of what was sent, and the
  // three calls below mask the answer by it.
  const secrets = logRequest(request);
  const res = {
    method: request.method,
    url: request.url,
    status,
    statusText: "",
    ms: 12,
    body: answer,
    secrets,
  };
  // The same answer goes through all three ways of logging an outcome, the last time as a
  // failure's message, so a path that skipped the masking would leave the secret in the joined
  // log.
  logResponse(res);
  logFailedStatus(res, "bad response");
  logFailure({
    method: request.method,
    url: request.url,
    kind: "unknown",
    message: answer,
    secrets,
  });
  // `unboxed` is a const declared further down. That works because this function runs only inside
  // tests, after the whole module has been evaluated.
  return unboxed(printed.join("\n"));
}

/** The texts of the boxes, their rows joined again, so that nothing hides behind a line's cut. */
const unboxed = (log: string) =>
  log
    .split("\n")
    .filter((line) => line.startsWith("║ "))
    .map((line) => line.slice(2, -2).trimEnd())
    .join("");

describe("masking by value: every secret the app sends, in every shape of echo", () => {
  // Pairs every secret with every shape. The two labels come first in each tuple because the %s
  // marks of the test title are filled in order.
  const cases = SECRETS.flatMap((s) =>
    SHAPES.map(([shape, encode, make]) => [s.what, shape, s, encode, make] as const),
  );
  it.each(cases)("%s echoed as %s", (_what, _shape, s, encode, make) => {
    // The whole echo is encoded, scheme word included, as a server would do with a header it
    // repeats.
    const answer = make(s.name, encode(s.echo));
    const log = logExchange(s.request, answer);
    // Both forms are searched: the encoded one as it stands in the answer, and the plain one,
    // which would show if the masking decoded a value and then printed it.
    for (const piece of [...pieces(encode(s.secret)), ...pieces(s.secret)]) {
      // The piece is passed as the message too, so a failure names the fragment that leaked.
      expect(log, piece).not.toContain(piece);
    }
    // The searches above would also pass on an empty log. This line and the loop below show that
    // the exchange was printed, with a mask in it and its ordinary values intact.
    expect(log).toContain(MASK);
    // Ordinary values of the same answer stay readable.
    for (const kept of ["149.50", "10245", "Asha"]) expect(log).toContain(kept);
  });
});

describe("sentSecrets", () => {
  it("reads a Basic credential as its pair and each half, and masks all three", () => {
    // The index depends on the table's order: 6 is the row with the client id and secret, so a row
    // added before it would shift this test to another request.
    const sent = sentSecrets(SECRETS[6]!.request);
    const answer = `[PHP_AUTH_USER] => ${PAYPAL_ID}\n[PHP_AUTH_PW] => ${PAYPAL_SECRET}\nuser=${PAYPAL_ID}:${PAYPAL_SECRET}`;
    // The last line ends in one mask, not two joined by a colon, so the pair has to be matched
    // before its halves.
    expect(sent.mask(answer)).toBe(
      `[PHP_AUTH_USER] => ${MASK}\n[PHP_AUTH_PW] => ${MASK}\nuser=${MASK}`,
    );
  });

  it("takes headers named like secrets, card fields and secret members of any JSON type", () => {
    const sent = sentSecrets({
      url: `${API}x.php`,
      headers: { "X-Api-Key": "key-7781", Accept: "application/json" },
      body: '{"card":{"number":"4111111111111111","exp_month":11,"holder":"Asha Patel"},"pin":90817,"keep":"application"}',
    });
    // The pin is a bare JSON number in the body and is found here as its decimal digits. The
    // expiry month, the holder and the member `keep` are ordinary values, and their text stays.
    expect(sent.mask("key-7781 4111111111111111 11 90817 Asha Patel application/json")).toBe(
      `${MASK} ${MASK} 11 ${MASK} Asha Patel application/json`,
    );
  });

  it("takes the secrets of a body that is form text and of JSON inside a JSON string", () => {
    // The password has to be form-decoded before the search: %C3%A9 is "é" and the plus is a
    // space, which gives the text masked here.
    expect(
      sentSecrets({ url: API, body: "grant_type=password&password=s3cr%C3%A9t+x" }).mask(
        "s3crét x",
      ),
    ).toBe(MASK);
    // The value of `data` is a string that is itself JSON, so the password is reached only by
    // parsing twice. The exclamation mark is not part of it and stays.
    expect(
      sentSecrets({ url: API, body: '{"data":"{\\"password\\":\\"nested-pw\\"}"}' }).mask(
        "nested-pw!",
      ),
    ).toBe(`${MASK}!`);
  });

  // Values of up to two characters are not taken at all, while the three-digit CVV in the next
  // table is. Replacing "ab" everywhere would hit all three words of its row, and an empty search
  // text matches between any two characters.
  it.each([
    ["an empty secret", "", "the answer says  and more"],
    ["a one-character secret", "7", "7 items at 7.50, order 77"],
    ["a two-character secret", "ab", "ab tab about"],
  ])(
    "leaves %s to the name rules: masking it everywhere would wreck the log",
    (_n, otp, answer) => {
      const sent = sentSecrets({ url: API, body: JSON.stringify({ otp }) });
      // The name `otp` alone does not make the set non-empty; the value must be long enough as
      // well.
      expect(sent.empty).toBe(true);
      expect(sent.mask(answer)).toBe(answer);
    },
  );

  // The rows fix where a match may begin and end. 737 is left alone in 1737.50 and 7370, and 4821
  // next to a letter, because digits and letters both continue a word; the eight characters of
  // "demo1234" are masked even between letters.
  it.each([
    [
      "a CVV as a word",
      "737",
      '{"cvc":"737"} cvc=737 [cvc] => 737',
      `{"cvc":"${MASK}"} cvc=${MASK} [cvc] => ${MASK}`,
    ],
    [
      "not a CVV inside a longer number",
      "737",
      "total 1737.50, order 7370",
      "total 1737.50, order 7370",
    ],
    ["a code next to letters", "4821", "ref A4821 or 4821b", "ref A4821 or 4821b"],
    ["a long secret even inside a word", "demo1234", "xdemo1234y", `x${MASK}y`],
  ])("masks short secrets only as words of their own: %s", (_n, cvc, text, masked) => {
    // Every row is sent as `cvc`, the long one too, so the difference in treatment comes from the
    // value and not from its name.
    expect(sentSecrets({ url: `${API}?cvc=${cvc}` }).mask(text)).toBe(masked);
  });

  it("finds nothing in a request without secrets", () => {
    // `coupon_code` is the near miss here: a name that ends in "code" but holds nothing secret.
    const sent = sentSecrets({
      url: `${API}u_home_data.php?lang=en`,
      body: '{"uid":"1","lats":"23.0","longs":"72.5","coupon_code":"SAVE10"}',
      headers: { "Content-Type": "application/json" },
    });
    // toBe compares identity: a request without secrets gives the shared empty instance, not a new
    // set that happens to be empty.
    expect(sent).toBe(SentSecrets.none);
  });
});

describe("the texts of an exchange", () => {
  const request = login("demo1234");
  // A print_r row has neither JSON quotes nor an equals sign around its name, so the tests below
  // can tell masking by value from masking by name.
  const echo = "Array\n(\n    [password] => demo1234\n    [amount] => 149.50\n)";

  it("mask what their own request sent, not what another request sent", () => {
    const sent = logRequest(request);
    logResponse({
      method: "GET",
      url: `${API}u_home_data.php`,
      status: 200,
      statusText: "OK",
      ms: 1,
      body: echo,
    });
    // This answer was logged without `secrets`, so only the name rules applied, and they leave
    // such a row as it is. The same text loses its password below once the request's record is
    // passed along.
    expect(printed[1]).toContain("demo1234");
    logResponse({
      method: "POST",
      url: request.url,
      status: 200,
      statusText: "OK",
      ms: 1,
      body: echo,
      secrets: sent,
    });
    expect(printed[2]).not.toContain("demo1234");
    expect(printed[2]).toContain("149.50");
  });

  it("are masked when printed through an answer or an error marked with the exchange", () => {
    const sent = logRequest(request);
    const answer = bindSecrets({ status: 200, data: echo }, sent);
    logText(echo, answer);
    logText(`<<<<<<<<Response>>>>>>>>>>${echo}`, answer);
    // The mark hangs on the object and not on its text, so the answer, this error and the decoded
    // value below are each bound separately.
    const error = bindSecrets(new Error(`Request failed: ${echo}`), sent);
    // This error is left unmarked on purpose: its message is masked only because the lookup
    // follows `cause` to the marked one.
    const wrapped = new Error("the store could not be read: demo1234", { cause: error });
    printFramed("", bindSecrets({ ResponseMsg: "Wrong password demo1234" }, sent));
    // The slice skips the request's own text, which logRequest printed first.
    expect(printed.slice(1)).toEqual([
      `Array\n(\n    [password] => ${MASK}\n    [amount] => 149.50\n)`,
      `<<<<<<<<Response>>>>>>>>>>Array\n(\n    [password] => ${MASK}\n    [amount] => 149.50\n)`,
      `{"ResponseMsg":"Wrong password ${MASK}"}`,
    ]);
    expect(printable(error)).toBe(
      `Error: Request failed: Array\n(\n    [password] => ${MASK}\n    [amount] => 149.50\n)`,
    );
    expect(printable(wrapped)).toBe(`Error: the store could not be read: ${MASK}`);
    // The control case: the same password stays in an error with no mark and no cause, so masking
    // follows the exchange and is not a list kept for the whole app.
    expect(printable(new Error("not marked: demo1234"))).toBe("Error: not marked: demo1234");
  });

  it("mask the request's own secrets in its address and failure message", () => {
    const secrets = logRequest({ method: "GET", url: CARD_PAGE });
    // The card number is repeated after the # and inside the message, where no parameter name
    // stands beside it, so only its value can give it away.
    logFailure({
      method: "GET",
      url: `${CARD_PAGE}#4242424242424242`,
      kind: "connection error",
      message: "connect to card 4242424242424242 with 737 refused",
      secrets,
    });
    // The join takes in the request's text as well as the failure's. The CVV is searched as a word
    // of its own, the way short secrets are masked.
    expect(printed.join("\n")).not.toMatch(/4242424242424242|\b737\b/);
    expect(printed[1]).toContain(`connect to card ${MASK} with ${MASK} refused`);
  });
});
