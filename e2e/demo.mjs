// Builds the web app and serves it on 127.0.0.1. Without EXPO_PUBLIC_API_URL
// it also runs the local API stand-in, builds the app against it and prints
// how to sign in as the seeded demo person and a few links worth opening.
import { exportWeb } from "./export.mjs";
import { seedIds } from "./seedIds.mjs";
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

/**
 * The demo person's groups, as the app will see them: the one they organise
 * and the one they belong to, read in the world of the page's origin (each
 * origin has its own) through a session started and ended here. Either is
 * null when the world holds none.
 */
async function demoGroups(appUrl) {
  const world = `${apiUrl}/w/${encodeURIComponent(new URL(appUrl).origin)}`;
  const email = seedIds.people.demo.email;
  const send = async (method, path, { token, body } = {}) => {
    const answer = await fetch(world + path, {
      method,
      headers: {
        Accept: "application/json",
        ...(body ? { "Content-Type": "application/json" } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.status === 204 ? null : answer.json();
  };
  const since = standIn.lines.length;
  await send("POST", "/auth/code", { body: { email } });
  const [, code] = await standIn.waitForLine(/^Sign-in code for [^:]+: (\d{6})$/, { since });
  const { token } = await send("POST", "/auth/verify", { body: { email, code } });
  try {
    const [run] = await send("GET", "/groups", { token });
    const [joined] = await send("GET", "/me/groups", { token });
    return {
      run: run ? { id: run.id, name: run.name } : null,
      joined: joined ? { name: joined.name, inviteToken: joined.inviteToken } : null,
    };
  } finally {
    await send("POST", "/auth/sign-out", { token }).catch(() => {});
  }
}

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
  const groups = await demoGroups(url).catch((failure) => {
    console.log(`(The demo groups could not be read: ${failure.message})`);
    return { run: null, joined: null };
  });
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
