// Signs in once, then opens every screen path with that session kept and
// checks that none throws a page error. Against the stand-in most screens
// meet 404s and show their error states; that is expected. Every 404 the
// stand-in sends must carry the API's error body.
import { newPage } from "./browser.mjs";
import { openEach, screenPaths } from "./everyScreen.mjs";
import { signIn } from "./signIn.mjs";
import { worldUrl } from "./standInClient.mjs";

function isErrorBody(value) {
  const error = value?.error;
  return (
    typeof error === "object" &&
    error !== null &&
    typeof error.code === "string" &&
    error.code !== "" &&
    typeof error.message === "string" &&
    error.message !== ""
  );
}

async function expectNotFoundBody(url, method, token) {
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const answer = await fetch(url, { method, headers });
  const body = await answer.json().catch(() => undefined);
  if (answer.status !== 404 || !isErrorBody(body)) {
    throw new Error(`${method} ${url} answered ${answer.status} ${JSON.stringify(body)}`);
  }
}

/** The page keeps a session token, and the stand-in still accepts it. */
async function expectSession(page, standIn, baseUrl, when) {
  const token = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
  if (!token) throw new Error(`no session token kept ${when}`);
  const answer = await fetch(worldUrl(standIn, baseUrl, "/auth/me"), {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (answer.status !== 200) throw new Error(`the session was refused ${when} (${answer.status})`);
}

export function everyScreenSignedIn() {
  return {
    name: `every screen path opens signed in without a page error (${screenPaths.length} paths)`,
    async run({ baseUrl, browser, standIn }) {
      await expectNotFoundBody(`${standIn.url}/no/such/path`, "GET");

      const { context, page, errors } = await newPage(browser);
      page.setDefaultTimeout(20000);
      const broken = [];
      // A page's answers lose their bodies once it navigates on, so the
      // 404s are only noted here and asked again below.
      const notFound = new Set();
      context.on("response", (response) => {
        if (!response.url().startsWith(standIn.url) || response.status() !== 404) return;
        if (response.request().method() === "GET") notFound.add(response.url());
      });
      try {
        const email = `screens.${Date.now()}@example.com`;
        await signIn(page, baseUrl, standIn, { email, name: "Casey" });
        if (errors.length > 0) throw new Error(`page errors signing in: ${errors.join("; ")}`);
        await expectSession(page, standIn, baseUrl, "after signing in");
        broken.push(...(await openEach(context, baseUrl, screenPaths)));
        // Still signed in at the end: no screen dropped or spoilt the session.
        await expectSession(page, standIn, baseUrl, "after the last screen");
        const token = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
        if (notFound.size === 0) broken.push("no screen met a 404 from the stand-in");
        for (const url of notFound) {
          try {
            await expectNotFoundBody(
              url.replace(standIn.url, worldUrl(standIn, baseUrl, "")),
              "GET",
              token,
            );
          } catch (failure) {
            broken.push(failure.message);
          }
        }
      } finally {
        await context.close();
      }
      if (broken.length > 0) throw new Error(broken.join("\n"));
    },
  };
}
