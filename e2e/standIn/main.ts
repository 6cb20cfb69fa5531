/// <reference types="node" />
// Runs the API stand-in: npx tsx e2e/standIn/main.ts [--port N] [--test] [--site URL]
// The port may also come from STAND_IN_PORT; 0 (the default) takes a free one.
// Without --site, the links it hands out point at the app of each page origin.
import { demoGroups } from "./demoGroups";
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
  const site = args.indexOf("--site");
  const standIn = await startStandIn({
    port: portFrom(args),
    testRoutes: args.includes("--test"),
    siteUrl: site >= 0 ? args[site + 1] : undefined,
  });
  // The roads and the demo read these lines.
  console.log(`Stand-in API listening on ${standIn.url}`);
  console.log(`Sample invite: /e/${SAMPLE_SHARE_TOKEN}`);
  console.log(`Demo person: ${DEMO_EMAIL}`);
  console.log(`Demo groups: ${JSON.stringify(demoGroups())}`);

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
