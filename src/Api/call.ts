import { readKey, text, type JsonValue, type Model } from "@/platform/json";
import { Api, ApiError } from "./api";
import { answerJson, postJson, type Exact } from "./request";
import { endpoints, type AnswerOf, type ApiPostFile, type RequestOf } from "./endpoints";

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

/** The files `call` takes: posted through `Api`, with an answer model in the endpoint table. */
export type CallFile = {
  [F in ApiPostFile]: AnswerOf<F> extends undefined ? never : F;
}[ApiPostFile];

export interface CallOptions {
  /** An aborted signal cancels the request: the call fails with an `ApiError` "cancelled". */
  signal?: AbortSignal;
  /** The client that sends it; each controller keeps its own. */
  api?: Api;
}

let shared: Api | undefined;

/**
 * Posts a request to an endpoint file and gives its decoded answer: the endpoint table's model,
 * so no caller names a model or checks a status. A status other than 200 fails as an `ApiError`
 * (kind "bad response", with the status and the body), a body that is not JSON or does not fit
 * the model as the decode error that says where.
 */
export async function call<F extends CallFile, B extends RequestOf<F>>(
  file: F,
  body: Exact<B, RequestOf<F>>,
  options: CallOptions = {},
): Promise<AnswerOf<F>> {
  const api = options.api ?? (shared ??= new Api());
  const answer = await postJson<F, B>(api, file, body, options.signal);
  if (answer.status !== 200) {
    throw new ApiError(
      "bad response",
      `POST ${file} was answered with status ${answer.status}`,
      answer.status,
      answer.statusText,
      answer.data,
    );
  }
  const model = endpoints[file].answer as Model<AnswerOf<F>>;
  return model.fromJson(answerJson(answer));
}

/**
 * The backend answered with a success status other than 200: it took the request, but `call`
 * reads no such answer. The Parts count it as answered, with nothing kept.
 */
export function answeredWithoutData(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status !== undefined &&
    error.status > 200 &&
    error.status <= 299
  );
}
