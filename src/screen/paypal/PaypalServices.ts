import { basicAuthorization, plainPost } from "@/platform/http/plain";
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "@/platform/json";

import { paypalRestBase } from "@/Api/provider_config";

export type TokenAnswer =
  | { error: false; message: "Success"; token: string }
  | { error: true; message: string; token?: undefined };

export type ExecuteAnswer =
  | { error: false; message: "Success"; data: JsonValue }
  | { error: true; message: string; data: JsonValue }
  | { error: true; message: string; exception: true; data: null };

/** What a payment's creation gave: its two addresses, or the provider's answer when it refused. */
export type CreateAnswer =
  { executeUrl: string; approvalUrl: string } | Record<string, never> | JsonObject;

const text = (v: JsonValue | undefined) => (typeof v === "string" ? v : "");

/** The "href" of the first link of that "rel", or an empty text. */
function linkOf(links: JsonValue[], rel: string): string {
  for (const link of links) {
    if (isJsonObject(link) && link.rel === rel) return text(link.href);
  }
  return "";
}

/**
 * PayPal's REST payments (version 1), called with the client id and secret the backend gives for
 * the gateway. The secret goes into the token call's Authorization header only: never a body, an
 * address or the log.
 */
export class PaypalServices {
  constructor(
    readonly clientId: string,
    private readonly secret: string,
    readonly sandboxMode: boolean,
  ) {}

  private get base(): string {
    return paypalRestBase();
  }

  async getAccessToken(): Promise<TokenAnswer> {
    try {
      const res = await plainPost(
        `${this.base}/v1/oauth2/token?grant_type=client_credentials`,
        "",
        {
          Authorization: basicAuthorization(this.clientId, this.secret),
        },
      );
      if (res.status === 200) {
        const body = parseJson(res.body);
        const token = isJsonObject(body) ? body.access_token : undefined;
        if (typeof token !== "string") throw new Error("The token answer holds no access token.");
        return { error: false, message: "Success", token };
      }
      return { error: true, message: "Your PayPal credentials seems incorrect" };
    } catch {
      return { error: true, message: "Unable to proceed, check your internet connection." };
    }
  }

  private headers(accessToken: string): Record<string, string> {
    return { "content-type": "application/json", Authorization: `Bearer ${accessToken}` };
  }

  /** Creates the payment; failures of the call or of its answer's shape reach the caller. */
  async createPaypalPayment(params: JsonObject, accessToken: string): Promise<CreateAnswer> {
    const res = await plainPost(
      `${this.base}/v1/payments/payment`,
      JSON.stringify(params),
      this.headers(accessToken),
    );
    const body = parseJson(res.body);
    if (res.status === 201) {
      const links = isJsonObject(body) ? body.links : undefined;
      if (!Array.isArray(links) || links.length === 0) return {};
      return { executeUrl: linkOf(links, "execute"), approvalUrl: linkOf(links, "approval_url") };
    }
    if (!isJsonObject(body)) throw new Error(`PayPal answered ${res.status} with no object.`);
    return body;
  }

  /**
   * PayPal's execute address names its own REST host, which a browser cannot call: the same path
   * goes through the REST base address instead.
   */
  restAddress(url: string): string {
    let path: string;
    try {
      const u = new URL(url);
      if (u.origin === new URL(this.base).origin) return url;
      path = u.pathname + u.search;
    } catch {
      return url;
    }
    const at = path.indexOf("/v1/");
    return at < 0 ? url : this.base + path.slice(at);
  }

  async executePayment(url: string, payerId: string, accessToken: string): Promise<ExecuteAnswer> {
    try {
      const res = await plainPost(
        this.restAddress(url),
        JSON.stringify({ payer_id: payerId }),
        this.headers(accessToken),
      );
      const data = parseJson(res.body);
      if (res.status === 200) return { error: false, message: "Success", data };
      return { error: true, message: "Payment inconclusive.", data };
    } catch (e) {
      return { error: true, message: String(e), exception: true, data: null };
    }
  }
}
