/*
 * Starts the shop: reads the settings, builds the server, installs the signal handlers, listens,
 * and then prints what an operator needs to know. The order matters, as the port and the notices
 * can only be told once the server is built and listening. Bad settings end the process with code
 * 2, any other failure with code 1, a completed stop with 0.
 */
import path from "node:path";
import { buildServer } from "./app.ts";
import { SANDBOX_KEY_FILE } from "./payment/sandbox_key.ts";
import { DEMO_USER_NAME } from "./seed/demo_seed.ts";
import { isLoopbackHost, readServerSettings, SettingsError } from "./settings/server_settings.ts";

/** The shop as a process: settings from the environment, one listener, a clean stop. */
async function main(): Promise<void> {
  // Declared outside the try because the rest of the function uses it; both ways through the catch
  // leave the function, so it is set from there on.
  let settings: ReturnType<typeof readServerSettings>;
  try {
    settings = readServerSettings(process.env, process.cwd());
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Plumvarro shop: ${error.message}`);
      process.exit(2);
    }
    // Anything but a settings error goes on to the catch at the bottom, which prints it whole and
    // exits with 1.
    throw error;
  }

  for (const notice of settings.retired) console.log(`Plumvarro shop: ${notice}.`);

  // At level "warn" the refusals, which are logged at info, stay out of the output.
  const app = await buildServer({
    dataDir: settings.dataDir,
    clientDir: settings.clientDir,
    sandboxKey: settings.sandboxKey,
    sandbox: settings.sandbox,
    publicBaseUrl: settings.publicBaseUrl,
    allowedHosts: settings.allowedHosts,
    corsOrigins: settings.corsOrigins,
    trustProxy: settings.trustProxy,
    authLimits: settings.authLimits,
    orderLimits: settings.orderLimits,
    unpaidOrderMinutes: settings.unpaidOrderMinutes,
    maxConnections: settings.maxConnections,
    connectionsPerAddress: settings.connectionsPerAddress,
    demoPassword: settings.demoPassword,
    logger: { level: "warn" },
  });

  for (const warning of [...settings.warnings, ...app.startWarnings]) {
    console.warn(`Plumvarro shop: warning: ${warning}.`);
  }

  // Each handler fires once per signal, but SIGINT followed by SIGTERM would still close twice;
  // the flag prevents that. A repeated SIGINT finds no handler left and ends the process at once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Plumvarro shop: ${signal}, stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Plumvarro shop: stopping failed", error);
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", () => stop("SIGINT"));
  process.once("SIGTERM", () => stop("SIGTERM"));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The port in use can differ from the setting: with port 0 the system picks a free one.
  const port = typeof address === "object" && address !== null ? address.port : settings.port;
  // An IPv6 address needs brackets in a URL, so "::1" prints as "[::1]".
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  if (!app.servesClient) {
    console.log(
      `No built client in ${settings.clientDir} (run "npm run build"); serving the API only.`,
    );
  }
  if (!settings.sandbox) {
    console.log("Payment sandbox endpoints are off (SANDBOX=off).");
  } else if (settings.sandboxKey === undefined) {
    console.log(
      `Payment sandbox signs with the key in ${path.join(settings.dataDir, SANDBOX_KEY_FILE)}.`,
    );
  }
  if (settings.trustProxy !== false && !isLoopbackHost(settings.host)) {
    console.log(
      `Trusting X-Forwarded-For and -Proto only from these proxies: ${settings.trustProxy.join(", ")}.`,
    );
  }
  console.log(`Plumvarro shop on http://${host}:${port}/`);
  console.log(`Demo login: ${DEMO_USER_NAME} / ${settings.demoPassword}`);
}

// Also reached when listening fails, for example because the port is taken.
main().catch((error: unknown) => {
  console.error("Plumvarro shop failed to start:", error);
  process.exit(1);
});
