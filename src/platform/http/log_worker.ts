// The log worker: makes a large block of the request log (masking it, drawing its box) and
// prints it, away from the page's frames.
import { log } from "../log";
import { fromWire, type LogWorkerAnswer, type LogWorkerRequest, makeBlock } from "./log_blocks";
import * as masks from "./masking";

interface WorkerScope {
  onmessage: ((event: MessageEvent<LogWorkerRequest>) => void) | null;
  postMessage(message: LogWorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  let failed = false;
  try {
    log(makeBlock(fromWire(data.block), masks));
  } catch {
    // The page prints it itself.
    failed = true;
  }
  scope.postMessage({ id: data.id, failed });
};
