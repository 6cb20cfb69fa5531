// A server that takes the connection and never answers: the app gives up
// after its time limit, shows the screen's usual error with "Try again" and,
// once it has read again what a write may have changed, lets a held button go. Two of Sam's pages wait side by side, so the road
// waits for the limit once.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf, stall, unstall } from "../standInClient.mjs";

const STEP_MS = 20000;
// The app's limit for a read or a write is 20 s; the error may take a little longer to draw.
const TIME_LIMIT_MS = 20000;
const GIVEN_UP_MS = TIME_LIMIT_MS + 12000;
const UNREACHABLE = /^Can't reach the API at /;
// A write given up without an answer may still have reached the server.
const MAY_HAVE_GONE =
  /^No answer in time: this may have gone through\. Check before trying again\.$/;

const { events, people } = seedIds;

async function sent(standIn, baseUrl, method, path) {
  return (await requestsOf(standIn, baseUrl)).filter((r) => r.method === method && r.path === path);
}

/** Waits until the world has received `count` requests of a method and path. */
async function received(standIn, baseUrl, method, path, count) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = await sent(standIn, baseUrl, method, path);
    if (found.length >= count) return found;
    if (Date.now() > until) {
      throw new Error(`the app sent ${method} ${path} ${found.length} times, not ${count}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function signedIn(open, label, baseUrl, standIn) {
  const made = await open(label);
  made.page.setDefaultTimeout(STEP_MS);
  await signIn(made.page, baseUrl, standIn, { email: people.demo.email });
  return made.page;
}

/**
 * Opens the page again without its stored cache copy, which a reload within
 * the cache's 30 seconds would show in place of a read. The copy is dropped
 * from a file of the same origin, where the app cannot write it back.
 */
async function readAfresh(page, baseUrl) {
  const at = page.url();
  await page.goto(`${baseUrl}/metadata.json`, { waitUntil: "load" });
  await page.evaluate(() => localStorage.removeItem("ovlar.query-cache"));
  await page.goto(at, { waitUntil: "load" });
}

/** The button's busy and disabled states as the browser tells them. */
const stateOf = async (button) => ({
  busy: (await button.getAttribute("aria-busy")) === "true",
  disabled: (await button.getAttribute("aria-disabled")) === "true",
});

/** Waits for the alert of a request given up and gives how long after `since` it came. */
async function givenUp(page, since, what, text) {
  await page
    .getByRole("alert")
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: GIVEN_UP_MS })
    .catch(() => {
      throw new Error(`${what}: no alert ${text} within ${GIVEN_UP_MS} ms`);
    });
  return Date.now() - since;
}

export const roads = [
  {
    name: "reliability: a stalled read shows its error and Try again recovers; a held reply is let go after a stalled write",
    async run({ baseUrl, standIn, open, outDir }) {
      const hostPage = await signedIn(open, "Sam on the picnic", baseUrl, standIn);
      const guestPage = await signedIn(open, "Sam on the book club", baseUrl, standIn);

      const eventPath = `/events/${events.picnic.id}`;
      const replyPath = `/me/events/${events.bookClub.token}/rsvp`;

      await guestPage.goto(`${baseUrl}/e/${events.bookClub.token}`, { waitUntil: "load" });
      await guestPage.getByText("Book club").first().waitFor();
      const going = guestPage.getByRole("button", { name: "Going", exact: true });
      await going.waitFor();

      await stall(standIn, baseUrl, eventPath, "GET");
      await stall(standIn, baseUrl, replyPath, "POST");

      // The read: the host page waits on its event, then gives up.
      const readsBefore = (await sent(standIn, baseUrl, "GET", eventPath)).length;
      const readFrom = Date.now();
      await hostPage.goto(`${baseUrl}${eventPath}`, { waitUntil: "load" });
      await received(standIn, baseUrl, "GET", eventPath, readsBefore + 1);
      await hostPage.getByRole("progressbar", { name: "Loading the event" }).waitFor();

      // The write: the pressed reply is held while it runs.
      const standingPath = `/me/events/${events.bookClub.token}`;
      const standingReads = (await sent(standIn, baseUrl, "GET", standingPath)).length;
      const writeFrom = Date.now();
      await going.click();
      await received(standIn, baseUrl, "POST", replyPath, 1);
      const held = await stateOf(going);
      if (!held.busy || !held.disabled) {
        throw new Error(
          `the pressed "Going" is not held while it is sent: ${JSON.stringify(held)}`,
        );
      }

      const [readTook, writeTook] = await Promise.all([
        givenUp(hostPage, readFrom, "the stalled event read", UNREACHABLE),
        givenUp(guestPage, writeFrom, "the stalled reply", MAY_HAVE_GONE),
      ]);
      // What the reply changes was read again before "Going" was let go.
      await received(standIn, baseUrl, "GET", standingPath, standingReads + 1);
      // Given up by the time limit, not by some earlier failure.
      for (const [what, took] of [
        ["the read", readTook],
        ["the reply", writeTook],
      ]) {
        if (took < TIME_LIMIT_MS - 1000) throw new Error(`${what} gave up after ${took} ms`);
      }
      await hostPage.getByRole("button", { name: "Try again" }).waitFor();
      await hostPage.screenshot({ path: `${outDir}reliability-read-given-up.png` });
      await guestPage.screenshot({ path: `${outDir}reliability-reply-given-up.png` });
      const released = await stateOf(going);
      if (released.busy || released.disabled) {
        throw new Error(
          `"Going" is still held after the stalled reply: ${JSON.stringify(released)}`,
        );
      }

      await unstall(standIn, baseUrl);

      // Try again reads the event afresh and shows it.
      const readsNow = (await sent(standIn, baseUrl, "GET", eventPath)).length;
      await hostPage.getByRole("button", { name: "Try again" }).click();
      await received(standIn, baseUrl, "GET", eventPath, readsNow + 1);
      await hostPage.getByText("Summer picnic").first().waitFor();
      await hostPage.getByRole("button", { name: "Edit event" }).waitFor();

      // The let-go button sends again, and the reply holds after a fresh read.
      await going.click();
      const replies = await received(standIn, baseUrl, "POST", replyPath, 2);
      if (replies[1].body?.reply !== "going") {
        throw new Error(`the second reply was sent as ${JSON.stringify(replies[1].body)}`);
      }
      await guestPage.getByText("You're going", { exact: true }).waitFor();
      const mine = `/me/events/${events.bookClub.token}`;
      const minesBefore = (await sent(standIn, baseUrl, "GET", mine)).length;
      await readAfresh(guestPage, baseUrl);
      await received(standIn, baseUrl, "GET", mine, minesBefore + 1);
      await guestPage.getByText("You're going", { exact: true }).waitFor();
    },
  },
];
