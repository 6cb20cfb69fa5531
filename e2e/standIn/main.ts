/// <reference types="node" />
// Runs the API stand-in: npx tsx e2e/standIn/main.ts [--port N] [--test]
// The port may also come from STAND_IN_PORT; 0 (the default) takes a free one.
import { DEMO_EMAIL } from "./seed/world";
import { SAMPLE_SHARE_TOKEN, startStandIn } from "./server";

function portFrom(args: string[]): number {
  const flag = args.indexOf("--port");
  const text = flag >= 0 ? args[flag + 1] : process.env.STAND_IN_PORT;
  const port = Number(text ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${text}`);
  }
  return port;
}

async function main() {
  const args = process.argv.slice(2);
  const standIn = await startStandIn({ port: portFrom(args), testRoutes: args.includes("--test") });
  // The roads and the demo read these two lines.
  console.log(`Stand-in API listening on ${standIn.url}`);
  console.log(`Sample invite: /e/${SAMPLE_SHARE_TOKEN}`);
  console.log(`Demo person: ${DEMO_EMAIL}`);

  const stop = () => {
    void standIn.close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
