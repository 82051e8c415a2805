/** The backend's answer envelope: every answer of the API base but the zone list carries it. */
export interface Envelope {
  ResponseCode: string;
  Result: "true" | "false";
  ResponseMsg: string;
}

/** An accepted operation, with its payload keys after the envelope. */
export function ok<P extends Record<string, unknown>>(message: string, payload?: P): Envelope & P {
  return { ResponseCode: "200", Result: "true", ResponseMsg: message, ...(payload as P) };
}

/** A refused operation: the backend still answers status 200, with "Result" "false". */
export function refused<P extends Record<string, unknown>>(
  message: string,
  payload?: P,
): Envelope & P {
  return { ResponseCode: "200", Result: "false", ResponseMsg: message, ...(payload as P) };
}

/** The envelope of an answer with an error status (a bad request, an unknown endpoint). */
export function errorEnvelope(status: number, message: string): Envelope {
  return { ResponseCode: String(status), Result: "false", ResponseMsg: message };
}
