// A session that ends while the app is in use: at each kind of screen the
// demo person's session is expired at the stand-in and the app is made to
// send a request. The app must end up signed out, keep nothing of that
// session in the browser's storage, and after Riley signs in on the same
// browser show Riley none of Sam's data. One road per screen, each in a
// world of its own.
import { awayAndBack } from "../awayAndBack.mjs";
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { expireSessions, requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const TOKEN_KEY = "ovlar.session-token";
// The stored cache copy is written about a second after each change.
const STORE_SETTLE_MS = 1500;
// The copy of the person's tickets kept for the door.
const MY_TICKETS_KEY = "ovlar:my-tickets";
// A read is stale after 30 s; the person is away a little longer.
const TICKETS_STALE_MS = 31000;

const { events, people, photos } = seedIds;
const sam = people.demo;
const riley = people.riley;

// Sam's own events on Home, which Riley has nothing to do with.
const SAMS_EVENTS = ["Summer picnic", "Lake District weekend", "Open mic night", "Winter gig"];

const button = (page, name) => page.getByRole("button", { name, exact: true });
const field = (page, name) => page.getByRole("textbox", { name, exact: true });

/** Everything the page's origin keeps: both web storages and every IndexedDB store. */
function storedText(page) {
  return page.evaluate(async () => {
    const parts = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise((done, failed) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => failed(opening.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise((done, failed) => {
          const reading = db.transaction(storeName).objectStore(storeName).getAll();
          reading.onsuccess = () => done(reading.result);
          reading.onerror = () => failed(reading.error);
        });
        parts.push(`${name}/${storeName}=${JSON.stringify(all)}`);
      }
      db.close();
    }
    return parts.join("\n");
  });
}

async function waitForStored(page, text) {
  const until = Date.now() + STEP_MS;
  while (!(await storedText(page)).includes(text)) {
    if (Date.now() > until) throw new Error(`the stored cache copy never held "${text}"`);
    await page.waitForTimeout(200);
  }
}

/** Fails when any of the texts is on the page now or within the next moment. */
async function neverShown(page, texts, where) {
  for (let look = 0; look < 8; look++) {
    const shown = await page.evaluate(() => document.body?.innerText ?? "");
    const found = texts.find((text) => shown.includes(text));
    if (found) throw new Error(`${where} showed Riley Sam's "${found}"`);
    await page.waitForTimeout(250);
  }
}

const onPath = (page, path) =>
  page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

/**
 * The screens, one of each kind: where Sam is, what shows there, what Sam
 * does once the session has ended (each sends a request), where the app
 * then lands, and what Riley must not see on opening the same path.
 */
const steps = [
  {
    kind: "Home",
    at: "/",
    ready: (page) => page.getByRole("heading", { name: "Your events" }).waitFor(),
    // Sam turns down an invite on Home.
    act: (page) => button(page, "Not for me").first().click(),
    lands: "welcome",
    mine: SAMS_EVENTS,
  },
  {
    kind: "the calendar",
    at: "/calendar",
    ready: (page) => button(page, "Next month").waitFor(),
    act: (page) => button(page, "Next month").click(),
    lands: "welcome",
    mine: SAMS_EVENTS,
  },
  {
    kind: "a hosted event page",
    at: `/events/${events.picnic.id}`,
    ready: (page) => page.getByText("Can I bring my dog?").waitFor(),
    act: async (page) => {
      await button(page, "Post an update").click();
      await field(page, "New update").fill("Bring a jumper.");
      await button(page, "Post update").click();
    },
    lands: "sign-in",
    mine: ["Summer picnic", "Can I bring my dog?", "Bring a jumper."],
  },
  {
    kind: "a guest page",
    at: `/e/${events.bookClub.token}`,
    ready: (page) => button(page, "Going").waitFor(),
    act: (page) => button(page, "Going").click(),
    lands: "sign-in",
    mine: [sam.name, "You're going"],
  },
  {
    kind: "a group page",
    at: "/groups/new",
    ready: (page) => field(page, "Group name").waitFor(),
    // Sam makes the group; its page then reads its members.
    before: async (page) => {
      await field(page, "Group name").fill("Tuesday climbers");
      await button(page, "Create group").click();
      await page.waitForURL((url) => /^\/groups\/[0-9a-f-]{36}$/.test(url.pathname));
      await page.getByText("Tuesday climbers").first().waitFor();
    },
    act: async (page) => {
      await button(page, "More").click();
      await button(page, "Delete group").click();
      await page.getByText("Delete this group?", { exact: true }).waitFor();
      await button(page, "Delete group").last().click();
    },
    // The organiser's page has no guard of its own either.
    lands: "says so",
    mine: ["Tuesday climbers"],
  },
  {
    kind: "the album",
    at: `/events/photos/view/${events.birthday.id}?photo=${photos.samToast.id}`,
    ready: (page) => button(page, "More for this photo").waitFor(),
    act: async (page) => {
      await button(page, "More for this photo").click();
      await button(page, "Delete photo").click();
      await page.getByText("Delete this photo?", { exact: true }).waitFor();
      await button(page, "Delete photo").last().click();
    },
    // The host's viewer has no guard of its own: it stays, saying why it failed.
    lands: "says so",
    mine: ["Birthday drinks"],
  },
  {
    kind: "the ticket screen",
    at: `/e/${events.comedy.token}`,
    ready: (page) => button(page, "Show tickets").waitFor(),
    // Sam opens the two tickets; their codes are Sam's too.
    before: async (page) => {
      await button(page, "Show tickets").click();
      await page.waitForURL((url) => /^\/tickets\/[0-9a-f-]{36}$/.test(url.pathname));
      await page.getByText("Ticket 2 of 2", { exact: true }).waitFor();
      const codes = page.getByRole("img", { name: /^QR code for ticket / });
      const labels = await codes.evaluateAll((all) =>
        all.map((one) => one.getAttribute("aria-label") ?? ""),
      );
      if (labels.length !== 2) throw new Error(`Sam's order showed ${labels.length} QR codes`);
      return labels.map((label) => label.replace("QR code for ticket ", ""));
    },
    // Sam puts the phone away and comes back once the tickets read has gone
    // stale: the app reads them again.
    act: (page) => awayAndBack(page, TICKETS_STALE_MS),
    lands: "sign-in",
    mine: [MY_TICKETS_KEY, "Comedy night", "Ticket 1 of 2", "Ticket 2 of 2"],
  },
  {
    kind: "the account",
    at: "/account",
    ready: (page) => page.getByText(sam.email).waitFor(),
    act: async (page) => {
      await button(page, "Blocked people").click();
    },
    lands: "welcome",
    mine: [sam.name, sam.email],
  },
  {
    kind: "a form mid-edit",
    at: `/events/edit/${events.picnic.id}`,
    ready: (page) => field(page, "Event name").waitFor(),
    act: async (page) => {
      await field(page, "Event name").fill("Picnic by the lake");
      await button(page, "Save changes").click();
    },
    lands: "sign-in",
    mine: ["Summer picnic", "Picnic by the lake"],
  },
];

function roadOf(step) {
  return {
    name: `sign-out at any step: the session ends on ${step.kind}`,
    async run({ baseUrl, standIn, open }) {
      const { page } = await open("the browser Sam, then Riley, uses");
      page.setDefaultTimeout(STEP_MS);
      await signIn(page, baseUrl, standIn, sam);
      // Home's read is in the stored copy: the checks below can tell it is gone.
      await waitForStored(page, SAMS_EVENTS[0]);
      await page.goto(`${baseUrl}${step.at}`, { waitUntil: "load" });
      await step.ready(page);
      const alsoMine = (step.before ? await step.before(page) : undefined) ?? [];
      const mine = [...step.mine, ...alsoMine];
      const at = new URL(page.url()).pathname;
      const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
      if (!token) throw new Error("no session token was stored on sign-in");

      const sentBefore = (await requestsOf(standIn, baseUrl)).length;
      await expireSessions(standIn, baseUrl, sam.email);
      const anySent = async () => (await requestsOf(standIn, baseUrl)).length > sentBefore;
      await step.act(page, anySent);
      const until = Date.now() + STEP_MS;
      while (!(await anySent())) {
        if (Date.now() > until) throw new Error(`nothing was sent from ${step.kind}`);
        await page.waitForTimeout(100);
      }

      // Signed out: on sign-in, or on the welcome page where the screen says so.
      if (step.lands === "sign-in") await onPath(page, "/sign-in");
      else if (step.lands === "says so") {
        await page.getByText("Please sign in again.", { exact: true }).first().waitFor();
      } else {
        await onPath(page, "/");
        await page
          .getByRole("button", { name: /sign in/i })
          .first()
          .waitFor();
      }

      // Nothing of the session is kept.
      await page.waitForTimeout(STORE_SETTLE_MS);
      const stored = await storedText(page);
      const kept = [token, TOKEN_KEY, sam.name, sam.email, ...SAMS_EVENTS, ...mine].find((text) =>
        stored.includes(text),
      );
      if (kept) throw new Error(`after the session ended the browser still keeps "${kept}"`);

      // Riley signs in on the same browser and sees none of Sam's data.
      await signIn(page, baseUrl, standIn, riley);
      await onPath(page, "/");
      await page.getByRole("heading", { name: "Your events" }).waitFor();
      await neverShown(page, [...SAMS_EVENTS, sam.email], "Home");
      await page.goto(`${baseUrl}${at}${new URL(`${baseUrl}${step.at}`).search}`, {
        waitUntil: "load",
      });
      await neverShown(page, mine, `${step.kind} (${at})`);
    },
  };
}

export const roads = steps.map(roadOf);
