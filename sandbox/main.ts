/*
 * Runs the sandbox as a process of its own: it checks the port, starts the server, prints its
 * addresses and each one-time code, and closes the server on SIGINT or SIGTERM before exiting.
 */
import { codesSent } from "./account";
import { API_PATH, startSandbox } from "./server";

const port = Number(process.env.SANDBOX_PORT ?? 8787);
// Port 0 passes, and an empty SANDBOX_PORT turns into 0; "80a" turns into NaN and ends the
// process.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
  process.exit(1);
}

const sandbox = await startSandbox({ port });
// The one-time codes a person types during sign-up or a password reset.
codesSent.listener = ({ via, mobile, code }) =>
  console.log(`One-time code ${code} sent to ${mobile} (${via})`);
console.log(`Velmora sandbox backend at ${sandbox.url} (API base ${sandbox.url}${API_PATH})`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
