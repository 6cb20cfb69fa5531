// Builds the web app and serves it on 127.0.0.1. Without EXPO_PUBLIC_API_URL
// it also runs the local API stand-in and builds the app against it.
import { exportWeb } from "./export.mjs";
import { serveDist } from "./serve.mjs";
import { spawnStandIn } from "./standIn/spawn.mjs";

const configured = process.env.EXPO_PUBLIC_API_URL;
const standIn = configured ? null : await spawnStandIn({ echo: true });
const apiUrl = configured ?? standIn.url;

const stop = () => {
  void Promise.resolve(standIn?.stop()).finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

try {
  exportWeb(apiUrl);
} catch (failure) {
  await standIn?.stop();
  throw failure;
}
const { url } = await serveDist("dist", Number(process.env.PORT ?? 8081));
console.log(`Ovlar is served at ${url}`);
if (standIn) {
  const sample = await standIn.waitForLine(/^Sample invite: (\/e\/[A-Za-z0-9_-]+)$/);
  console.log(`API: the local stand-in at ${apiUrl} (data in memory, gone when this stops)`);
  console.log(`Open the sample invite: ${url}${sample[1]}`);
  console.log(
    "Sign-in codes are not mailed: each one is printed here, as 'Sign-in code for <email>: <code>'.",
  );
} else {
  console.log(`API: ${apiUrl}`);
}
console.log("Stop with Ctrl+C.");
