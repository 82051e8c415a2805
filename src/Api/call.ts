import { bindSecrets, boundSecrets } from "@/platform/http/logger";
import { isJsonObject, type JsonValue, type Model, readKey, text } from "@/platform/json";

import { Api, type ApiAnswer, ApiError } from "./api";
import { apiUrl } from "./config";
import { type AnswerOf, type EndpointFile, endpoints, type RequestOf } from "./endpoints";
import { answerJson, type Exact, requestText } from "./request";

/** The two keys of the backend's envelope beside an answer's payload. */
export interface Envelope {
  /** "true" when the backend did what was asked. */
  readonly result: string;
  readonly responseMsg: string;
}

/** The envelope of a decoded answer; one without it is a decode error that names the key. */
export function envelopeOf(json: JsonValue): Envelope {
  return { result: readKey(json, "Result", text), responseMsg: readKey(json, "ResponseMsg", text) };
}

/** The files `call` takes: those with an answer model in the endpoint table. */
export type CallFile = {
  [F in EndpointFile]: AnswerOf<F> extends undefined ? never : F;
}[EndpointFile];

export interface CallOptions {
  /** An aborted signal cancels the request: the call fails with an `ApiError` "cancelled". */
  signal?: AbortSignal;
  /** The client that sends it; each controller keeps its own. */
  api?: Api;
  /**
   * Sends a file the table does not mark plain through the plain HTTP client, with these headers
   * (none for the sign-in screen's zone list); the table's plain files go there anyway, with the
   * JSON headers.
   */
  plain?: { headers: Readonly<Record<string, string>> };
  /**
   * Decodes the body before the status is looked at, so a body that is not JSON fails the call
   * whatever the status (the plain client hands every status over).
   */
  decodeFirst?: boolean;
  /**
   * Takes only an object whose "Result" is the text "true": any other answer fails as a
   * `RefusedAnswer` that carries it, before the model reads anything of it.
   */
  acceptedOnly?: boolean;
  /** Gives the decoded JSON and the body text beside the model (`WholeAnswer`). */
  whole?: boolean;
}

/** What a `whole` call gives. */
export interface WholeAnswer<F extends CallFile> {
  readonly answer: AnswerOf<F>;
  /** The decoded body, marked with what the request sent, for prints of it. */
  readonly json: JsonValue;
  /** The body as received. */
  readonly text: string;
}

/** An answer with status 200 that a call taking only accepted answers refused. */
export class RefusedAnswer extends Error {
  override readonly name = "RefusedAnswer";
  constructor(
    readonly file: string,
    /** The decoded body, whatever it holds. */
    readonly json: JsonValue,
  ) {
    super(`${file} was answered with a "Result" other than "true"`);
  }
}

/**
 * A status from 201 to 299: the backend took the request but its answer carries nothing the app
 * reads. Callers whose screens go on after such an answer tell it from a failure by this.
 */
export function isOtherSuccess(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.kind === "bad response" &&
    error.status !== undefined &&
    error.status > 200 &&
    error.status <= 299
  );
}

let shared: Api | undefined;

async function send(file: CallFile, body: object, options: CallOptions): Promise<ApiAnswer> {
  const { method, plain } = endpoints[file] as { method: "GET" | "POST"; plain?: true };
  const url = apiUrl(file);
  if (plain || options.plain) {
    // The plain client serves the one-time codes and the sign-in's zones, never a signed-in
    // start: its code loads with the first call that needs it.
    const { plainGet, plainPost, JSON_HEADERS } = await import("@/platform/http/plain");
    const headers = { ...(options.plain?.headers ?? JSON_HEADERS) };
    try {
      const res =
        method === "GET"
          ? await plainGet(url, headers, options.signal)
          : await plainPost(url, requestText(file, body as never), headers, options.signal);
      return bindSecrets({ status: res.status, statusText: "", data: res.body }, boundSecrets(res));
    } catch (error) {
      if (!options.signal?.aborted) throw error;
      const message = `${method} ${file} was cancelled`;
      const cancelled = new ApiError("cancelled", message, undefined, undefined, undefined, {
        cause: error,
      });
      throw bindSecrets(cancelled, boundSecrets(error));
    }
  }
  const api = options.api ?? (shared ??= new Api());
  return method === "GET"
    ? api.get(url, options.signal)
    : api.post(url, requestText(file, body as never), options.signal);
}

/**
 * Sends a request to an endpoint file and gives its decoded answer: the endpoint table's model,
 * so no caller names a model or checks a status. The body goes out in the table's key order
 * (a GET sends none), through `Api`, or through the plain HTTP client for the table's plain
 * files. A status other than 200 fails as an `ApiError` (kind "bad response", with the status and
 * the body), a body that is not JSON or does not fit the model as the decode error that says
 * where. The options hold the rules of the calls that read their answers otherwise.
 */
export function call<F extends CallFile, B extends RequestOf<F>>(
  file: F,
  body: Exact<B, RequestOf<F>>,
  options: CallOptions & { whole: true },
): Promise<WholeAnswer<F>>;
export function call<F extends CallFile, B extends RequestOf<F>>(
  file: F,
  body: Exact<B, RequestOf<F>>,
  options?: CallOptions & { whole?: false },
): Promise<AnswerOf<F>>;
export async function call<F extends CallFile>(
  file: F,
  body: object,
  options: CallOptions = {},
): Promise<AnswerOf<F> | WholeAnswer<F>> {
  const answer = await send(file, body, options);
  let json = options.decodeFirst ? answerJson(answer) : undefined;
  if (answer.status !== 200) {
    throw bindSecrets(
      new ApiError(
        "bad response",
        `${endpoints[file].method} ${file} was answered with status ${answer.status}`,
        answer.status,
        answer.statusText,
        answer.data,
      ),
      boundSecrets(answer),
    );
  }
  json ??= answerJson(answer);
  if (options.acceptedOnly && !(isJsonObject(json) && json.Result === "true")) {
    throw new RefusedAnswer(file, json);
  }
  const model = endpoints[file].answer as Model<AnswerOf<F>>;
  const decoded = model.fromJson(json);
  return options.whole ? { answer: decoded, json, text: answer.data } : decoded;
}
