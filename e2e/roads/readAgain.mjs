// A read that fails after it had loaded, as a host meets it on a poor
// connection: the guest list keeps its rows and counts while the phone is
// offline and comes right by itself once it is back; at the door a check-in
// whose re-read of the door list fails keeps the rows and the count, says
// why, and Try again reads the list again.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const { people, events } = seedIds;
const FOOTBALL = events.football;
const GIG = events.gig;
const UNREACHABLE = /^Can't reach the API at /;

function check(ok, what, seen) {
  if (!ok) throw new Error(`${what}; saw ${JSON.stringify(seen)}`);
}

async function signedIn(open, label, baseUrl, standIn, who) {
  const made = await open(label);
  made.page.setDefaultTimeout(STEP_MS);
  await signIn(made.page, baseUrl, standIn, { email: who.email });
  return made;
}

const logLength = async (standIn, baseUrl) => (await requestsOf(standIn, baseUrl)).length;

/** What the world received from the `from`th request on that matches. */
async function since(standIn, baseUrl, from, match) {
  return (await requestsOf(standIn, baseUrl)).slice(from).filter(match);
}

/** Waits until the world has received a request that matches, from the `from`th on. */
async function arrives(standIn, baseUrl, from, match, what) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = await since(standIn, baseUrl, from, match);
    if (found.length > 0) return found;
    if (Date.now() > until) throw new Error(`${what} never reached the stand-in`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The failure is told once, with one Try again, and nothing else says it. */
async function toldOnce(page, what) {
  await page.getByText(UNREACHABLE).first().waitFor();
  // Let any second telling of it land before counting.
  await page.waitForTimeout(500);
  const texts = await page.getByText(UNREACHABLE).count();
  const buttons = await page.getByRole("button", { name: "Try again", exact: true }).count();
  check(texts === 1 && buttons === 1, `${what}: the failure told once with one Try again`, {
    texts,
    buttons,
  });
}

/** What the page shows, less the failure line. */
async function shownBesidesTheLine(page) {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !UNREACHABLE.test(line) && line !== "Try again")
    .join("\n");
}

async function lineGone(page, what) {
  await page
    .getByRole("button", { name: "Try again", exact: true })
    .waitFor({ state: "detached", timeout: STEP_MS })
    .catch(() => {
      throw new Error(`${what}: the failure line is still there`);
    });
}

export const roads = [
  {
    name: "read again: the guest list offline keeps its rows and counts, says so once, and comes right by itself back online",
    async run({ baseUrl, standIn, open, outDir }) {
      const { page: host, context } = await signedIn(open, "host", baseUrl, standIn, people.demo);
      const guestsPath = `/events/${FOOTBALL.id}/guests`;
      const paidLine = host.getByText("1 of 4 paid. Tap £ beside someone when they pay.");
      await host.goto(`${baseUrl}/events/guests/${FOOTBALL.id}`, { waitUntil: "load" });
      await paidLine.waitFor();
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: false }).waitFor();
      await host.getByRole("checkbox", { name: "Tom Okafor paid", checked: true }).waitFor();
      const shown = await shownBesidesTheLine(host);
      await host.screenshot({ path: `${outDir}read-again-guests-before.png` });

      const mark = await logLength(standIn, baseUrl);
      await context.setOffline(true);
      await host.getByRole("checkbox", { name: "Priya Shah paid" }).click();
      await toldOnce(host, "offline");
      // The rows, the counts and who has paid stay, as the list was read.
      await paidLine.waitFor();
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: false }).waitFor();
      await host.getByRole("checkbox", { name: "Tom Okafor paid", checked: true }).waitFor();
      await host.getByText("Jo Bell").first().waitFor();
      const offline = await shownBesidesTheLine(host);
      check(offline === shown, "the rows and counts as they were", { shown, offline });
      const reached = await since(standIn, baseUrl, mark, () => true);
      check(reached.length === 0, "nothing reached the stand-in while offline", reached);
      await host.screenshot({ path: `${outDir}read-again-guests-offline.png` });

      // Back online the list is read again by itself, and the line goes.
      await context.setOffline(false);
      await arrives(
        standIn,
        baseUrl,
        mark,
        (r) => r.method === "GET" && r.path === guestsPath,
        "the list's own re-read",
      );
      await lineGone(host, "back online");
      // What stays is the tick's own word that it didn't go, once.
      const said = await host.getByText(UNREACHABLE).count();
      check(said <= 1, "the tick's failure told at most once", said);
      const ticks = await since(standIn, baseUrl, mark, (r) => r.method === "PATCH");
      check(ticks.length === 0, "the tick pressed offline was never sent", ticks);
      await paidLine.waitFor();
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: false }).waitFor();
      await host.screenshot({ path: `${outDir}read-again-guests-online.png` });
    },
  },
  {
    name: "read again: at the door a check-in whose re-read of the list fails keeps the rows and the count, says why, and Try again reads it",
    async run({ baseUrl, standIn, open, outDir }) {
      const { page: host } = await signedIn(open, "host", baseUrl, standIn, people.demo);
      const listPath = `/events/${GIG.id}/tickets`;
      await host.goto(`${baseUrl}/events/check-in/${GIG.id}`, { waitUntil: "load" });
      const countText = await host.getByText(/^\d+ of \d+ in$/).innerText();
      const [inBefore, total] = countText.split(/ of | in/).map(Number);
      await host.getByRole("button", { name: `Check in ${people.alex.name}` }).waitFor();
      await host.screenshot({ path: `${outDir}read-again-door-before.png` });

      // The door list's reads get no answer from here on, as on a dropped connection.
      let cut = true;
      await host.route(
        (url) => url.pathname === listPath,
        (route) =>
          cut && route.request().method() === "GET"
            ? route.abort("internetdisconnected")
            : route.fallback(),
      );
      const mark = await logLength(standIn, baseUrl);
      await host
        .getByRole("button", { name: `Check in ${people.priya.name}` })
        .first()
        .click();
      const checkIns = await arrives(
        standIn,
        baseUrl,
        mark,
        (r) => r.method === "POST" && /\/tickets\/[0-9a-f-]{36}\/check-in$/.test(r.path),
        "the check-in",
      );
      check(checkIns.length === 1, "one check-in", checkIns);
      const counted = `${inBefore + 1} of ${total} in`;
      await host.getByText(counted, { exact: true }).waitFor();
      await toldOnce(host, "the door list read again");
      await host.getByRole("button", { name: `Check in ${people.alex.name}` }).waitFor();
      await host
        .getByRole("button", { name: `Check in ${people.tom.name}` })
        .first()
        .waitFor();
      await host.getByText(counted, { exact: true }).waitFor();
      const listReads = await since(
        standIn,
        baseUrl,
        mark,
        (r) => r.method === "GET" && r.path === listPath,
      );
      check(listReads.length === 0, "the door list's re-read got no answer", listReads);
      await host.screenshot({ path: `${outDir}read-again-door-failed.png` });

      cut = false;
      await host.getByRole("button", { name: "Try again", exact: true }).click();
      await arrives(
        standIn,
        baseUrl,
        mark,
        (r) => r.method === "GET" && r.path === listPath,
        "the door list read again",
      );
      await lineGone(host, "after Try again");
      await host
        .getByText(/^In at \d\d:\d\d$/)
        .first()
        .waitFor();
      await host.getByText(counted, { exact: true }).waitFor();
      await host.screenshot({ path: `${outDir}read-again-door-again.png` });
    },
  },
];
