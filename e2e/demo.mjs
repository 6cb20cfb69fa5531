// Builds the web app and serves it on 127.0.0.1. Without EXPO_PUBLIC_API_URL
// it also runs the local API stand-in, builds the app against it and prints
// how to sign in as the seeded demo person and a few links worth opening.
import { exportWeb } from "./export.mjs";
import { seedIds } from "./seedIds.mjs";
import { serveDist } from "./serve.mjs";
import { spawnStandIn } from "./standIn/spawn.mjs";

const configured = process.env.EXPO_PUBLIC_API_URL;
// With no site of its own, the stand-in's share and invite links point at
// the demo's address, where the app opens them.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL?.trim() || undefined;
const standIn = configured
  ? null
  : await spawnStandIn({ echo: (line) => !line.startsWith("Demo groups: "), siteUrl });
const apiUrl = configured ?? standIn.url;

const stop = () => {
  void Promise.resolve(standIn?.stop()).finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

// DEMO_DIST names another folder for the build, to leave dist/ to other runs.
const dist = process.env.DEMO_DIST ?? "dist";
try {
  exportWeb(apiUrl, dist);
} catch (failure) {
  await standIn?.stop();
  throw failure;
}
const { url } = await serveDist(dist, Number(process.env.PORT ?? 8081));
console.log(`Ovlar is served at ${url}`);
if (standIn) {
  const sample = await standIn.waitForLine(/^Sample invite: (\/e\/[A-Za-z0-9_-]+)$/);
  const [, told] = await standIn.waitForLine(/^Demo groups: (.+)$/);
  const groups = JSON.parse(told);
  const demo = seedIds.people.demo;
  console.log("");
  console.log(`API: the local stand-in at ${apiUrl} (data in memory, gone when this stops)`);
  console.log(`Sign in as the demo person, ${demo.name}: ${demo.email}`);
  console.log(
    "Sign-in codes are not mailed: each one is printed here, as 'Sign-in code for <email>: <code>'.",
  );
  console.log("Any other address signs in as a new person, with an empty Home.");
  console.log("Worth opening:");
  console.log(`  Home:              ${url}/`);
  console.log(`  The calendar:      ${url}/calendar`);
  console.log(`  The sample invite: ${url}${sample[1]}`);
  if (groups.run) {
    console.log(`  "${groups.run.name}", which Sam organises: ${url}/groups/${groups.run.id}`);
  }
  if (groups.joined) {
    console.log(
      `  "${groups.joined.name}", which Sam belongs to: ${url}/g/${groups.joined.inviteToken}`,
    );
  }
} else {
  console.log(`API: ${apiUrl}`);
}
console.log("Stop with Ctrl+C.");
