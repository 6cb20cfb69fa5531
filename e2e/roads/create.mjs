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
  return id;
}

async function theCreate(standIn, baseUrl) {
  const sent = (await requestsOf(standIn, baseUrl)).filter(
    (r) => r.method === "POST" && r.path === "/events",
  );
  if (sent.length !== 1) throw new Error(`the stand-in received ${sent.length} creates`);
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

const host = () => ({ email: `host.${Date.now()}.${Math.random()}@example.com`, name: "Morgan" });

export const roads = [
  {
    name: "create: a one-off invite with a place picked from the suggestions",
    async run({ baseUrl, standIn, open }) {
      const title = `Board games ${Date.now() % 100000}`;
      const { page } = await open("host");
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
