import { createLogger, type Logger } from "vite";

/**
 * The dev and preview servers' logger. A backend that closes a connection without an answer (the
 * sandbox's "cut" answers, which the tests ask for on purpose) is said in one line, as the 502 the
 * app is answered with; every other error keeps its stack.
 */
export function proxyLogger(): Logger {
  const logger = createLogger();
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    const cause = options?.error as (Error & { code?: string }) | undefined;
    const dropped = cause?.message === "socket hang up" || cause?.code === "ECONNRESET";
    const url = /http proxy error: (\S+)/.exec(message)?.[1];
    if (dropped && url !== undefined) {
      logger.warn(`${url}: the backend closed the connection without an answer (answered 502)`, {
        timestamp: true,
      });
      return;
    }
    error(message, options);
  };
  return logger;
}
