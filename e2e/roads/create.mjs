// The create wizard in the browser: each kind of event made through its
// steps, checked in the stand-in's log (the exact create body) and on the new
// event's own page after it has been read again.
import { signIn } from "../signIn.mjs";
import { codeFor, requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const EVENT_PATH = /^\/events\/([0-9a-f-]{36})$/;
const OLD_BELL = "The Old Bell, 12 Camden High Street, London";
const outDir = new URL("../out/", import.meta.url).pathname;

const at = (page, path) => page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

const button = (page, name) => page.getByRole("button", { name, exact: true });

/** The wall-clock time of an instant on a zone, "19:00". */
function wallTime(instant, timeZone) {
  return new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(new Date(instant));
}

async function chooseKind(page, baseUrl, kind) {
  await page.goto(`${baseUrl}/create`, { waitUntil: "load" });
  await page.getByRole("radio", { name: new RegExp(`^${kind}\\.`) }).click();
  await at(page, "/create/what");
}

async function nameAndTomorrow(page, title) {
  await page.getByRole("textbox", { name: "Event name", exact: true }).fill(title);
  await page.getByRole("button", { name: /^Tomorrow, / }).click();
  await button(page, "Continue").click();
  await at(page, "/create/where");
}

/**
 * Taps until the app moves to `path`, as a person taps again when nothing
 * happened: a tap while a scroll view still settles after being scrolled to
 * the target stops the scroll and is not a press.
 */
async function tapThrough(page, target, path) {
  for (let tap = 1; ; tap++) {
    await target.click();
    try {
      await page.waitForURL((url) => url.pathname === path, { timeout: 3000 });
      return;
    } catch (err) {
      if (tap === 3) throw err;
    }
  }
}

/** Presses "Create event" once the whole review has been seen. */
async function pressCreate(page, shot) {
  await at(page, "/create/review");
  const create = button(page, "Create event");
  const seeAll = button(page, "See everything before Create event");
  await create.or(seeAll).first().waitFor();
  if (await seeAll.isVisible()) await seeAll.click();
  if (shot) await page.screenshot({ path: `${outDir}${shot}`, fullPage: true });
  await create.click();
}

/** The new event's id, once its page has opened and been read from the stand-in. */
async function landedOn(page, standIn, baseUrl, title) {
  await page.waitForURL((url) => EVENT_PATH.test(url.pathname), { timeout: STEP_MS });
  const id = EVENT_PATH.exec(new URL(page.url()).pathname)[1];
  await page.reload({ waitUntil: "load" });
  await page.getByText(title, { exact: true }).first().waitFor();
  const log = await requestsOf(standIn, baseUrl);
  if (!log.some((r) => r.method === "GET" && r.path === `/events/${id}`)) {
    throw new Error(`the host page never read /events/${id}`);
  }
  // The page read the key named on the create's answer: this server keeps keys.
  const kept = await page.evaluate(() => localStorage.getItem("ovlar.create-keys-kept"));
  if (kept !== "yes") throw new Error("the app never saw the create's key named on its answer");
  return id;
}

async function theCreate(standIn, baseUrl) {
  const sent = (await requestsOf(standIn, baseUrl)).filter(
    (r) => r.method === "POST" && r.path === "/events",
  );
  if (sent.length !== 1) throw new Error(`the stand-in received ${sent.length} creates`);
  // Sent with a key of the order key's form, so a repeat makes nothing new.
  if (!/^[A-Za-z0-9]{24}$/.test(sent[0].idempotencyKey ?? "")) {
    throw new Error(`the create carried the key ${JSON.stringify(sent[0].idempotencyKey)}`);
  }
  return sent[0].body;
}

function expectFields(body, wanted) {
  for (const [field, value] of Object.entries(wanted)) {
    if (JSON.stringify(body[field]) !== JSON.stringify(value)) {
      throw new Error(
        `the create sent ${field} ${JSON.stringify(body[field])}, not ${JSON.stringify(value)}`,
      );
    }
  }
}

/** A day `ahead` days from today on this machine's clock, the browser's too. */
function dayAhead(ahead) {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + ahead);
  return day;
}

/** "2027-01-21", the wire's form of a day. */
const isoDay = (day) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;

/** The day of an instant on a zone, "2027-01-21". */
function dayOn(instant, timeZone) {
  return new Intl.DateTimeFormat("en-CA", { timeZone, dateStyle: "short" }).format(
    new Date(instant),
  );
}

/** The same day as `iso` moved by whole days, on the calendar. */
function isoPlus(iso, days) {
  const [y, m, d] = iso.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Taps a day on the one-month calendar in `scope`, paging on to its month first. */
async function tapDay(scope, day) {
  const month = day.toLocaleString("en-GB", { month: "long", year: "numeric" });
  const cell = scope.getByRole("button", { name: `${day.getDate()} ${month}`, exact: true });
  for (let i = 0; i < 24 && !(await cell.isVisible()); i++) {
    await scope.getByRole("button", { name: "Next month", exact: true }).click();
  }
  await cell.click();
}

/** Adds one option of `nights` nights from `start` through the days sheet. */
async function addTripOption(page, start, nights) {
  await button(page, "Add possible days").click();
  await page.getByText("Tap the first day, then the last.").waitFor();
  await tapDay(page, start);
  await page.getByText("Now tap the last day.").waitFor();
  const last = new Date(start);
  last.setDate(last.getDate() + nights);
  await tapDay(page, last);
  await button(page, "Add these days").click();
  await page.getByText("Tap the first day, then the last.").waitFor({ state: "hidden" });
}

const shortDay = (day) =>
  day.toLocaleDateString("en-GB", { weekday: "short", day: "numeric", month: "short" });

/** How an option of a vote reads: "Fri 22 – Sun 24 Jan", or across months "Sat 30 Jan – Mon 1 Feb". */
function optionLabel(start, nights) {
  const last = new Date(start);
  last.setDate(last.getDate() + nights);
  const first =
    last.getMonth() === start.getMonth()
      ? start.toLocaleDateString("en-GB", { weekday: "short", day: "numeric" })
      : shortDay(start);
  return `${first} – ${shortDay(last)}`;
}

/** The writes the world received to a method and path. */
async function sentTo(standIn, baseUrl, method, path) {
  return (await requestsOf(standIn, baseUrl)).filter((r) => r.method === method && r.path === path);
}

const host = () => ({ email: `host.${Date.now()}.${Math.random()}@example.com`, name: "Morgan" });

// A desktop browser: no share sheet of its own, and a clipboard the page keeps.
const noShareSheet = () => {
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  window.__copied = [];
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      writeText: async (text) => {
        window.__copied.push(text);
      },
      readText: async () => window.__copied.at(-1) ?? "",
    },
  });
};

export const roads = [
  {
    name: "create: a one-off invite with a place picked from the suggestions",
    async run({ baseUrl, standIn, open }) {
      const title = `Board games ${Date.now() % 100000}`;
      const { page, context } = await open("host");
      await context.addInitScript(noShareSheet);
      await signIn(page, baseUrl, standIn, host());
      await chooseKind(page, baseUrl, "One-off");
      await nameAndTomorrow(page, title);

      await page.getByRole("textbox", { name: "First line of address" }).fill("Old Bell");
      await button(page, OLD_BELL).click();
      // A chosen address opens the map to set the exact door.
      await page.waitForURL((url) => url.pathname === "/create/map", { timeout: STEP_MS });
      await page.getByText("Move the pin to the exact spot").waitFor();
      await button(page, "Use this spot").click();
      await at(page, "/create/where");
      await button(page, "Continue").click();
      await pressCreate(page, "create-review.png");

      await landedOn(page, standIn, baseUrl, title);
      await page.getByText(OLD_BELL, { exact: false }).first().waitFor();
      const body = await theCreate(standIn, baseUrl);
      expectFields(body, {
        title,
        kind: "invite",
        location: `${OLD_BELL}, NW1 0JH`,
        repeatsWeekly: false,
        dateVote: null,
      });
      if (typeof body.latitude !== "number" || typeof body.longitude !== "number") {
        throw new Error(`the create sent no spot: ${body.latitude}, ${body.longitude}`);
      }
      // Nobody touched the time: the wizard's evening start survives the steps.
      const time = wallTime(body.startsAt, body.timezone);
      if (time !== "19:00") throw new Error(`the event was sent starting at ${time}`);

      // With no share sheet, sharing the new event copies its link and says so.
      await page.getByText("Your event is ready", { exact: true }).waitFor();
      await button(page, "Share the link").click();
      await page.getByText("Link copied", { exact: true }).waitFor();
      if ((await page.getByText("Something went wrong").count()) !== 0) {
        throw new Error("sharing the link showed an error");
      }
      const copied = await page.evaluate(() => window.__copied.at(-1) ?? "");
      // The link is the app's own, and the app there opens the event.
      if (new URL(copied).origin !== new URL(baseUrl).origin) {
        throw new Error(`the copied link ${copied} is not on ${baseUrl}`);
      }
      const { page: guest } = await open("guest");
      await signIn(guest, baseUrl, standIn, {
        email: `guest.${Date.now()}@example.com`,
        name: "Ada",
      });
      await guest.goto(copied, { waitUntil: "load" });
      await guest.getByText(title, { exact: true }).first().waitFor();
      await guest.getByRole("button", { name: "Going", exact: true }).waitFor();
    },
  },
  {
    name: "create: an open event that anyone with the link can follow",
    async run({ baseUrl, standIn, open }) {
      const title = `Street party ${Date.now() % 100000}`;
      const { page } = await open("host");
      await signIn(page, baseUrl, standIn, host());
      await chooseKind(page, baseUrl, "Open to anyone");
      await nameAndTomorrow(page, title);
      await button(page, "Skip for now").click();
      await at(page, "/create/review");
      await page.getByText("Open to anyone, with no replies").waitFor();
      await pressCreate(page);

      await landedOn(page, standIn, baseUrl, title);
      expectFields(await theCreate(standIn, baseUrl), {
        title,
        kind: "open",
        location: null,
        groupId: null,
      });
    },
  },
  {
    name: "create: a weekly usual that ends after ten weeks",
    async run({ baseUrl, standIn, open }) {
      const title = `Five-a-side ${Date.now() % 100000}`;
      const { page } = await open("host");
      await signIn(page, baseUrl, standIn, host());
      await chooseKind(page, baseUrl, "Every week");
      await nameAndTomorrow(page, title);
      await button(page, "Skip for now").click();
      await at(page, "/create/review");
      await page.getByText("Keeps going until you stop it.").waitFor();
      await button(page, "More weeks").click();
      await page.getByText("10 weeks", { exact: true }).waitFor();
      const lastLine = await page.getByText(/^The last one is .+\.$/).textContent();
      await pressCreate(page);

      await landedOn(page, standIn, baseUrl, title);
      const body = await theCreate(standIn, baseUrl);
      expectFields(body, { title, kind: "invite", repeatsWeekly: true, repeatEvery: "week" });
      // The tenth weekly date, at the same wall-clock time as the first.
      const tenth = isoPlus(dayOn(body.startsAt, body.timezone), 63);
      if (
        body.repeatUntil === null ||
        dayOn(body.repeatUntil, body.timezone) !== tenth ||
        wallTime(body.repeatUntil, body.timezone) !== wallTime(body.startsAt, body.timezone)
      ) {
        throw new Error(
          `the create sent repeatUntil ${body.repeatUntil}, not ${tenth} (${lastLine})`,
        );
      }
      // Read again, the page gives the weekly rule and the run's end.
      await page
        .getByText(/^Every \w+day until .+ · Week 1 of 10$/)
        .first()
        .waitFor();
    },
  },
  {
    name: "create: a trip whose days are put to a vote that closes a week before",
    async run({ baseUrl, standIn, open }) {
      const title = `Lakes weekend ${Date.now() % 100000}`;
      const { page } = await open("host");
      await signIn(page, baseUrl, standIn, host());
      await chooseKind(page, baseUrl, "A trip away");
      await page.getByRole("textbox", { name: "Event name", exact: true }).fill(title);
      await page.getByRole("radio", { name: "Let people vote", exact: true }).click();
      await page.getByText("Which days could work?").waitFor();
      // Added latest first: the vote goes out sorted by day.
      const first = dayAhead(21);
      const second = dayAhead(28);
      await addTripOption(page, second, 3);
      await addTripOption(page, first, 2);

      await button(page, "Vote by: no deadline").click();
      await page.getByRole("radio", { name: /^A week before · / }).click();
      await page.getByText("Guests will see").waitFor();
      await button(page, "Done").click();
      const weekBefore = new Date(first);
      weekBefore.setDate(weekBefore.getDate() - 7);
      const short = shortDay(weekBefore);
      await button(page, `Vote by ${short}`).waitFor();
      await button(page, "Continue").click();
      await at(page, "/create/where");
      await button(page, "Skip for now").click();
      await at(page, "/create/decide");
      await button(page, "Start 3 lists").click();
      await pressCreate(page);

      const id = await landedOn(page, standIn, baseUrl, title);
      const body = await theCreate(standIn, baseUrl);
      expectFields(body, { title, kind: "invite", allDay: true, repeatsWeekly: false });
      const vote = body.dateVote ?? {};
      expectFields(vote, {
        ranges: [
          { startsOn: isoDay(first), nights: 2 },
          { startsOn: isoDay(second), nights: 3 },
        ],
        guestsSuggest: true,
        remindVoters: true,
      });
      // 18:00 on the day a week before the first option, on the device's clock.
      if (
        typeof vote.closesAt !== "string" ||
        dayOn(vote.closesAt, body.timezone) !== isoDay(weekBefore) ||
        wallTime(vote.closesAt, body.timezone) !== "18:00"
      ) {
        throw new Error(`the vote was sent closing at ${vote.closesAt}, not 18:00 on ${short}`);
      }
      const lists = await sentTo(standIn, baseUrl, "POST", `/events/${id}/plan/lists`);
      const titles = lists.map((r) => r.body?.title);
      if (
        JSON.stringify(titles) !==
        JSON.stringify(["Where to stay", "Getting there", "Things to do"])
      ) {
        throw new Error(`the trip's lists were sent as ${JSON.stringify(titles)}`);
      }

      // The page, read again: the vote and its deadline, and the plan.
      await page.getByText(`Vote by ${short}`, { exact: true }).first().waitFor();
      for (const [start, nights] of [
        [first, 2],
        [second, 3],
      ]) {
        await page.getByText(optionLabel(start, nights), { exact: true }).first().waitFor();
      }
      await page.getByText("The plan", { exact: true }).first().waitFor();
      await tapThrough(page, button(page, "Where to stay. Open the plan"), `/events/plan/${id}`);
      for (const list of titles) {
        await page.getByRole("heading", { name: list, exact: true }).waitFor();
      }
      await page.screenshot({ path: `${outDir}create-trip-plan.png`, fullPage: true });
    },
  },
  {
    name: "create: a one-off invite made ticketed once it exists",
    async run({ baseUrl, standIn, open }) {
      const title = `Quiz night ${Date.now() % 100000}`;
      const { page } = await open("host");
      await signIn(page, baseUrl, standIn, host());
      await chooseKind(page, baseUrl, "One-off");
      await nameAndTomorrow(page, title);
      await button(page, "Skip for now").click();
      await pressCreate(page);

      const id = await landedOn(page, standIn, baseUrl, title);
      // Tickets take the place of replies, so the invite goes out without places.
      expectFields(await theCreate(standIn, baseUrl), {
        title,
        kind: "invite",
        repeatsWeekly: false,
        places: null,
        dateVote: null,
      });
      await button(page, "Use tickets").click();
      const path = `/events/${id}/ticketing`;
      const until = Date.now() + STEP_MS;
      while ((await sentTo(standIn, baseUrl, "PUT", path)).length === 0) {
        if (Date.now() > until) throw new Error(`nothing was sent to ${path}`);
        await page.waitForTimeout(100);
      }
      const switched = await sentTo(standIn, baseUrl, "PUT", path);
      if (switched.length !== 1 || switched[0].body?.on !== true) {
        throw new Error(`the ticketing switch was sent ${JSON.stringify(switched)}`);
      }
      await page.reload({ waitUntil: "load" });
      await page
        .getByText(
          "No tickets yet. Add a type, such as General admission, and guests get them from the event's link.",
        )
        .waitFor();
      await button(page, "Add a ticket type").waitFor();
    },
  },
  {
    name: "create: a signed-out person builds an invite, signs in at the review, and it is made once",
    async run({ baseUrl, standIn, open }) {
      const title = `Picnic ${Date.now() % 100000}`;
      const person = host();
      const { page } = await open("newcomer");
      await chooseKind(page, baseUrl, "One-off");
      await nameAndTomorrow(page, title);
      await button(page, "Skip for now").click();
      await pressCreate(page);

      await at(page, "/sign-in");
      await page.getByRole("textbox", { name: "Email", exact: true }).fill(person.email);
      await page.getByRole("button", { name: "Send code" }).click();
      await at(page, "/sign-in/code");
      const code = await codeFor(standIn, baseUrl, person.email);
      await page.getByRole("textbox", { name: "Code", exact: true }).fill(code);
      await at(page, "/sign-in/name");
      await page.getByRole("textbox", { name: "Your name", exact: true }).fill(person.name);
      await button(page, "Continue").click();

      await landedOn(page, standIn, baseUrl, title);
      expectFields(await theCreate(standIn, baseUrl), { title, kind: "invite" });
    },
  },
];
