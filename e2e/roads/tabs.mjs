// Two tabs of one browser share its storage, and so the session. Sam is
// signed in in both; Sam signs out in the first, and the second, left open,
// ends its session too, showing none of Sam's things. Then Riley signs in in
// the first: nothing the second tab does afterwards (even one that missed the
// sign-out and still shows Sam's Home) clears Riley's session.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const TOKEN_KEY = "ovlar.session-token";
const PERSON_KEY = "ovlar.person";

const { people } = seedIds;
const sam = people.demo;
const riley = people.riley;
const SAMS_EVENTS = ["Summer picnic", "Lake District weekend"];

const button = (page, name) => page.getByRole("button", { name, exact: true });
const shownText = (page) => page.evaluate(() => document.body?.innerText ?? "");

/**
 * A second tab of the same browser: it shares the first one's storage. A deaf
 * one hears no notice of the storage, as a tab frozen in the background.
 */
async function secondTab(context, baseUrl, errors, { deaf = false } = {}) {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  page.on("pageerror", (err) => errors.push(`second tab: ${String(err)}`));
  if (deaf) {
    // Before the app's own listeners: the first listener on the window stops the rest.
    await page.addInitScript(() => {
      for (const type of ["storage", "focus", "visibilitychange"]) {
        window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
      }
    });
  }
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.getByRole("heading", { name: "Your events" }).waitFor();
  await page.getByText(SAMS_EVENTS[0]).first().waitFor();
  return page;
}

/** Runs the walk; on a failure says where the second tab was and what it showed. */
async function withSecondTab(outDir, name, walk) {
  let tab = null;
  try {
    await walk((opened) => (tab = opened));
  } catch (err) {
    if (tab === null || tab.isClosed()) throw err;
    const shot = `${outDir}${name}-second-tab.png`;
    await tab.screenshot({ path: shot, fullPage: true }).catch(() => {});
    const text = (await shownText(tab).catch(() => "")).replace(/\s+/g, " ").slice(0, 400);
    const message = err instanceof Error ? err.message : String(err);
    throw new Error(
      `${message}\n    second tab at ${tab.url()}\n      showed: ${text}\n      screenshot: ${shot}`,
    );
  }
}

async function signOutFromAccount(page, baseUrl) {
  await page.goto(`${baseUrl}/account`, { waitUntil: "load" });
  await page.getByText(sam.email).waitFor();
  await button(page, "Sign out").click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: STEP_MS });
  await page
    .getByRole("button", { name: /sign in/i })
    .first()
    .waitFor();
}

/** The stored session is Riley's, and Riley's Home shows after a reload of the first tab. */
async function rileyStillSignedIn(page, baseUrl, rileysToken) {
  const stored = await page.evaluate(
    ([token, person]) => [localStorage.getItem(token), localStorage.getItem(person)],
    [TOKEN_KEY, PERSON_KEY],
  );
  if (stored[0] !== rileysToken) throw new Error("the second tab cleared Riley's stored session");
  if (stored[1] !== riley.id) throw new Error(`the stored person became ${stored[1]}, not Riley`);
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  await page.getByRole("heading", { name: "Your events" }).waitFor();
  const shown = await shownText(page);
  const samsThing = SAMS_EVENTS.find((title) => shown.includes(title));
  if (samsThing) throw new Error(`Riley's Home showed Sam's "${samsThing}"`);
}

export const roads = [
  {
    name: "two tabs: signing out in one ends the session in the other, which then leaves the next person's alone",
    async run({ baseUrl, standIn, open, outDir }) {
      const { context, page: first, errors } = await open("the first tab");
      await signIn(first, baseUrl, standIn, sam);
      await withSecondTab(outDir, "tabs-sign-out", async (keep) => {
        const second = keep(await secondTab(context, baseUrl, errors));

        await signOutFromAccount(first, baseUrl);
        // The second tab hears of it, with no reload, and keeps nothing of Sam's on view.
        await second.getByRole("heading", { name: "Your events" }).waitFor({ state: "detached" });
        await second
          .getByRole("button", { name: /sign in/i })
          .first()
          .waitFor();
        const shown = await shownText(second);
        const kept = [...SAMS_EVENTS, sam.name].find((text) => shown.includes(text));
        if (kept) throw new Error(`after the sign-out the second tab still showed "${kept}"`);

        await signIn(first, baseUrl, standIn, riley);
        await first.getByRole("heading", { name: "Your events" }).waitFor();
        const rileysToken = await first.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

        // Later in the second tab: it starts a sign-in of its own, which sends a request.
        await button(second, "Sign in").first().click();
        await second.getByRole("textbox", { name: "Email", exact: true }).fill(sam.email);
        await button(second, "Send code").click();
        await second.waitForURL((url) => url.pathname === "/sign-in/code", { timeout: STEP_MS });
        const signOuts = (await requestsOf(standIn, baseUrl)).filter(
          (r) => r.method === "POST" && r.path === "/auth/sign-out",
        );
        if (signOuts.length !== 1) throw new Error(`${signOuts.length} sign-outs reached the API`);
        await rileyStillSignedIn(first, baseUrl, rileysToken);
      });
    },
  },
  {
    name: "two tabs: one that missed the sign-out, pressed after someone else signed in, never clears their session",
    async run({ baseUrl, standIn, open, outDir }) {
      const { context, page: first, errors } = await open("the first tab");
      await signIn(first, baseUrl, standIn, sam);
      await withSecondTab(outDir, "tabs-missed", async (keep) => {
        const second = keep(await secondTab(context, baseUrl, errors, { deaf: true }));

        await signOutFromAccount(first, baseUrl);
        await signIn(first, baseUrl, standIn, riley);
        await first.getByRole("heading", { name: "Your events" }).waitFor();
        const rileysToken = await first.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
        const before = (await requestsOf(standIn, baseUrl)).length;

        // The second tab still shows Sam's Home; Sam turns an invite down there.
        await second.getByText(SAMS_EVENTS[0]).first().waitFor();
        await button(second, "Not for me").first().click();
        // Sam's old token is refused, and the second tab ends its session.
        await second
          .getByRole("button", { name: /sign in/i })
          .first()
          .waitFor();
        const sent = (await requestsOf(standIn, baseUrl)).slice(before);
        if (!sent.some((r) => r.method !== "GET")) {
          throw new Error("the second tab's press sent nothing");
        }
        const shown = await shownText(second);
        if (SAMS_EVENTS.some((title) => shown.includes(title))) {
          throw new Error("the second tab still shows Sam's events after the refusal");
        }
        await rileyStillSignedIn(first, baseUrl, rileysToken);
      });
    },
  },
];
