// Signed in as the demo person, opens every screen path with the seeded
// world's ids and checks that each shows its content: no error state, no
// "doesn't exist", no spinner left after 10 s, and no accessibility fault
// found by axe-core's WCAG 2.1 A and AA rules, and no layout fault, beyond
// the listed exceptions. Saves each screen in e2e/out/ (Home and the calendar
// by name, the others under screens/).
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";

import { axeExceptionFor } from "./axeExceptions.mjs";
import { expectEveryRouteOpened, shotName } from "./everyScreen.mjs";
import { layoutFaults } from "./layoutCheck.mjs";
import { seedIds } from "./seedIds.mjs";
import { signIn } from "./signIn.mjs";
import { freshWorld, worldUrl } from "./standInClient.mjs";

const SETTLE_MS = 10000;
const SIDE_BY_SIDE = 4;
const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const groupSeed = JSON.parse(
  readFileSync(new URL("./standIn/areas/groups/seed.json", import.meta.url), "utf8"),
);
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

const MISSING =
  /doesn[’']t exist|isn[’']t there any more|no longer exists|Something went wrong|Can[’']t reach the API|Unexpected response from the API/;

/**
 * The ids a screen needs that the seed does not name: read as the demo
 * person through the API, as the app itself finds them. A read that fails
 * leaves the id out, and the screens that need it say so.
 */
async function discover(api) {
  const e = seedIds.events;
  const first = (list) => (Array.isArray(list) && list.length > 0 ? list[0] : undefined);
  const found = {};
  // A group the demo person runs, with an idea that has a plan, and its classes.
  for (const group of (await api("/groups")) ?? []) {
    const detail = await api(`/groups/${group.id}`);
    const idea = detail?.ideas?.find((one) => one.dates.length > 0) ?? first(detail?.ideas);
    if (!idea || found.groupId) continue;
    found.groupId = group.id;
    found.ideaId = idea.id;
    found.ideaListId = first((await api(`/groups/${group.id}/ideas/${idea.id}/plan`))?.lists)?.id;
    found.usualId = first((await api(`/groups/${group.id}/usuals`))?.usuals)?.id;
    const groupEvent = first(detail.events);
    found.groupEventId = groupEvent?.id;
    found.groupEventToken = groupEvent && new URL(groupEvent.shareUrl).pathname.split("/").pop();
    // A term of weekly classes, whose people can be offered a place in a later one.
    found.classId = detail.events.find((one) => one.repeatsWeekly && one.repeatUntil)?.id;
  }
  // A group the demo person is a member of, opened by its link.
  const member = first(await api("/me/groups"));
  found.memberToken = member?.inviteToken;
  if (member) {
    const shared = await api(`/me/groups/${member.inviteToken}/view`, {});
    found.memberIdeaId = first(shared?.ideas)?.id;
    found.memberUsualId = first((await api(`/me/groups/${member.inviteToken}/usuals`))?.usuals)?.id;
    if (found.memberIdeaId) {
      found.memberIdeaListId = first(
        (await api(`/me/groups/${member.inviteToken}/ideas/${found.memberIdeaId}/plan`))?.lists,
      )?.id;
    }
  }
  found.tripListId = first((await api(`/events/${e.trip.id}/plan`))?.lists)?.id;
  found.guestTripListId = first((await api(`/me/events/${e.trip.token}/plan`))?.lists)?.id;
  found.ticketTypeId = first((await api(`/events/${e.gig.id}/ticket-types`))?.ticketTypes)?.id;
  found.hostOrderId = first((await api(`/events/${e.gig.id}/orders`))?.orders)?.id;
  found.myOrderId = first((await api("/me/tickets"))?.orders)?.orderId;
  found.moveDate = (await api(`/events/${e.football.id}`))?.startsAt;
  found.hostPhotoId = first((await api(`/events/${e.birthday.id}/photos`))?.photos)?.id;
  found.guestPhotoId = first((await api(`/me/events/${e.birthday.token}/photos`))?.photos)?.id;
  found.organiserInviteToken =
    seedToken("organiserInvite", seedIds) ?? groupSeed.organiserInvite.token;
  return found;
}

/** A token the seed names under a key, wherever in the seed it sits. */
function seedToken(key, within = seedIds) {
  for (const [name, value] of Object.entries(within)) {
    if (name === key && typeof value?.token === "string") return value.token;
    if (value && typeof value === "object") {
      const inner = seedToken(key, value);
      if (inner) return inner;
    }
  }
  return undefined;
}

/**
 * The calendar with each day of the month that has events tapped in turn,
 * so every entry's tile and line is laid out once.
 */
async function eachDayWithEvents(page, look) {
  const days = page.getByRole("button", { name: /^\d+ \w+ \d{4}(, today)?, \d+ events?$/ });
  const names = await days.evaluateAll((all) => all.map((el) => el.getAttribute("aria-label")));
  for (const name of names) {
    await page.getByRole("button", { name, exact: true }).click();
    await look(`with ${name} chosen`);
  }
}

/** Whether the element is wholly inside the viewport and drawn on top there (not under a footer or cut off by its scroll view). */
const inSight = (el) => {
  const r = el.getBoundingClientRect();
  if (r.height === 0 || r.top < 0 || r.bottom > window.innerHeight) return false;
  const x = (r.left + r.right) / 2;
  return [r.top + 1, r.bottom - 1].every((y) => el.contains(document.elementFromPoint(x, y)));
};

/** How long a problem's own scroll into view may take. */
const REVEAL_MS = 3000;

/** The edit screen saved with its name emptied: the problem shows where it can be read. */
async function savedWithoutName(page, look) {
  await page.getByRole("textbox", { name: "Event name", exact: true }).fill("");
  await page.getByRole("button", { name: "Save changes", exact: true }).click();
  const alert = page.getByRole("alert");
  await alert.waitFor();
  // The screen scrolls to it: give the scroll its time, longer on a busy machine.
  // Judged before the layout check, which scrolls the screen through and back.
  const seen = await page
    .waitForFunction(inSight, await alert.elementHandle(), { timeout: REVEAL_MS })
    .then(() => true)
    .catch(() => false);
  if (!seen)
    throw new Error(
      `saved without a name, its problem "${await alert.textContent()}" is out of sight`,
    );
  await look("saved without a name");
}

/** Create's second step for a one-off, with a name long enough to take three lines. */
async function secondStepNamed(page, look) {
  await page.getByRole("radio", { name: /^One-off\./ }).click();
  await page.waitForURL((url) => url.pathname === "/create/what");
  await look("step 2 unnamed");
  await page
    .getByRole("textbox", { name: "Event name", exact: true })
    .fill("Board games and a long dinner night at Sam's");
  await look("step 2 named");
}

/** The add-photos screen's way to pick, when its picker could not open by itself. */
const PICK_MORE = /^More$/;

/**
 * Every screen path, with what it needs. `shows` is a text of the seeded
 * world the screen must show; `mayLeave` marks screens that send a signed-in
 * person on (sign-in, a wizard step without a draft, the dev screen);
 * `untouched` marks screens that act on whether the person has pressed
 * anything yet (Chromium counts the road's own reads of a page as presses,
 * so the road reads such a screen only once it has arrived and settled);
 * `then` goes on to further states of the screen, looking at each; `last`
 * marks screens that change what other screens show (the draft), read after
 * all the others.
 */
export function signedInScreens(found) {
  const e = seedIds.events;
  const h = seedIds.home;
  const id = (name) => found[name] ?? `<no ${name} in the seeded world>`;
  const report = encodeURIComponent(
    JSON.stringify({ type: "event", shareToken: e.bookClub.token }),
  );
  return [
    { path: "/", shows: "Summer picnic", shot: "home.png" },
    { path: "/calendar", shot: "calendar.png", then: eachDayWithEvents },
    { path: "/dev", mayLeave: true },
    { path: "/sign-in", mayLeave: true },
    {
      path: `/sign-in/code?email=${encodeURIComponent(seedIds.people.demo.email)}`,
      mayLeave: true,
    },
    { path: "/sign-in/name", mayLeave: true },
    { path: "/account", shows: seedIds.people.demo.email },
    { path: "/account/blocked" },
    { path: "/account/name" },
    { path: "/help" },
    { path: "/invite" },
    { path: `/report?target=${report}` },
    { path: `/h/${h.hostInvite.token}` },
    { path: `/o/${id("organiserInviteToken")}` },
    { path: `/offers/${h.offer.id}` },
    { path: "/create" },
    { path: "/create/what", mayLeave: true },
    { path: "/create/where", mayLeave: true },
    { path: "/create/decide", mayLeave: true },
    { path: "/create/map", mayLeave: true },
    { path: "/create/review", mayLeave: true },
    { path: `/e/${e.bookClub.token}`, shows: "Book club" },
    { path: `/e/guests/${id("groupEventToken")}` },
    { path: `/events/${e.picnic.id}`, shows: "Summer picnic" },
    { path: `/events/edit/${e.picnic.id}`, then: savedWithoutName },
    { path: `/events/guests/${e.picnic.id}`, shows: /Priya/ },
    { path: `/events/add-guest/${e.picnic.id}` },
    { path: `/events/hosts/${e.picnic.id}` },
    { path: `/events/invite/${e.picnic.id}` },
    { path: `/events/move/${e.football.id}?date=${encodeURIComponent(id("moveDate"))}` },
    { path: `/events/not-in/${id("groupEventId")}` },
    { path: `/events/offer/${id("classId")}` },
    { path: `/e/plan/${e.trip.token}` },
    { path: `/e/plan/${e.trip.token}/add?list=${id("guestTripListId")}` },
    { path: `/events/plan/${e.trip.id}` },
    { path: `/events/plan/${e.trip.id}/add?list=${id("tripListId")}` },
    { path: `/events/plan/${e.trip.id}/new-list` },
    { path: `/g/${id("memberToken")}/plan/${id("memberIdeaId")}` },
    {
      path: `/g/${id("memberToken")}/plan/${id("memberIdeaId")}/add?list=${id("memberIdeaListId")}`,
    },
    { path: `/g/${id("memberToken")}` },
    { path: `/g/${id("memberToken")}/members` },
    { path: `/g/${id("memberToken")}/suggest` },
    { path: `/g/${id("memberToken")}/usual/${id("memberUsualId")}` },
    { path: "/groups/new" },
    { path: `/groups/${id("groupId")}` },
    { path: `/groups/${id("groupId")}/edit` },
    { path: `/groups/${id("groupId")}/members` },
    { path: `/groups/${id("groupId")}/organisers` },
    { path: `/groups/${id("groupId")}/invite` },
    { path: `/groups/${id("groupId")}/vote` },
    { path: `/groups/${id("groupId")}/next-term` },
    { path: `/groups/${id("groupId")}/plan/${id("ideaId")}` },
    { path: `/groups/${id("groupId")}/plan/${id("ideaId")}/add?list=${id("ideaListId")}` },
    { path: `/groups/${id("groupId")}/plan/${id("ideaId")}/new-list` },
    { path: `/groups/${id("groupId")}/usuals/new` },
    { path: `/groups/${id("groupId")}/usuals/form?usualId=${id("usualId")}` },
    { path: `/groups/${id("groupId")}/usuals/plan?usualId=${id("usualId")}` },
    { path: `/events/usual/${e.football.id}` },
    { path: `/e/tickets/${e.comedy.token}`, shows: "Comedy night" },
    { path: `/events/sales/${e.gig.id}` },
    { path: `/events/order/${e.gig.id}?orderId=${id("hostOrderId")}` },
    { path: `/events/ticket-type/${e.gig.id}?typeId=${id("ticketTypeId")}` },
    { path: `/events/check-in/${e.gig.id}` },
    { path: `/tickets/${id("myOrderId")}`, shows: "Comedy night" },
    { path: `/e/photos/${e.birthday.token}` },
    { path: `/e/photos/add/${e.birthday.token}`, shows: PICK_MORE, untouched: true },
    { path: `/e/photos/view/${e.birthday.token}?photo=${id("guestPhotoId")}` },
    { path: `/events/photos/${e.birthday.id}` },
    { path: `/events/photos/add/${e.birthday.id}`, shows: PICK_MORE, untouched: true },
    { path: `/events/photos/view/${e.birthday.id}?photo=${id("hostPhotoId")}` },
    { path: `/events/poster/${e.picnic.id}` },
    { path: `/events/qr/${e.picnic.id}` },
    { path: "/create", last: true, then: secondStepNamed },
  ];
}

/**
 * Waits until the screen is drawn (its route's code arrives after the page
 * loads, so an empty page is not yet a settled one): a heading shows, no
 * "Loading …" spinner does, and the seeded text it must show is there.
 * False when that hasn't happened after `ms`.
 */
async function settles(page, screen, ms) {
  const spinners = page.getByRole("progressbar", { name: /^Loading/ });
  const headings = page.getByRole("heading");
  const visible = (all) => all.filter((el) => el.checkVisibility()).length;
  const until = Date.now() + ms;
  for (;;) {
    const loading = await spinners.evaluateAll(visible);
    const drawn = (await headings.evaluateAll(visible)) > 0;
    const shown = !screen.shows || (await page.getByText(screen.shows).first().isVisible());
    if (loading === 0 && drawn && shown) return true;
    if (Date.now() > until) return loading === 0;
    await page.waitForTimeout(200);
  }
}

/** What is wrong with the screen on the page, as lines; none when it shows its content. */
async function faultsOf(page, screen, outDir) {
  const faults = [];
  const asked = new URL(screen.path, "http://x").pathname;
  if (!(await settles(page, screen, SETTLE_MS)))
    faults.push(`still loading after ${SETTLE_MS / 1000} s`);
  await page.waitForTimeout(300);
  const at = new URL(page.url()).pathname;
  if (!screen.mayLeave && at !== asked) faults.push(`left for ${at}`);
  const alerts = await page
    .getByRole("alert")
    .evaluateAll((all) => all.filter((el) => el.checkVisibility()).map((el) => el.textContent));
  if (alerts.length > 0) faults.push(`shows an error: ${alerts.join(" | ")}`);
  if (await page.getByRole("button", { name: "Try again" }).count())
    faults.push('offers "Try again"');
  const text = await page.evaluate(() => document.body.innerText);
  const missing = MISSING.exec(text);
  if (missing) faults.push(`says "${missing[0]}"`);
  if ((await page.getByRole("heading").count()) === 0) faults.push("shows no heading");
  if (screen.shows && !(await page.getByText(screen.shows).first().isVisible())) {
    faults.push(`doesn't show ${screen.shows}`);
  }
  await page.screenshot({ path: outDir + (screen.shot ?? shotName("in", screen.path)) });
  faults.push(...(await layoutFaults(page, at)));
  faults.push(...(await axeFaults(page, at)));
  if (screen.then) {
    let n = 0;
    await screen.then(page, async (state) => {
      await page.waitForTimeout(300);
      const shot = shotName("in", screen.path).replace(/\.png$/, `-${++n}.png`);
      await page.screenshot({ path: outDir + shot });
      const now = new URL(page.url()).pathname;
      faults.push(...(await layoutFaults(page, now)).map((fault) => `${state}: ${fault}`));
    });
  }
  return faults;
}

/** axe-core's violations on the page, less the listed exceptions. */
async function axeFaults(page, at) {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(
    (tags) =>
      window.axe
        .run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] })
        .then((r) =>
          r.violations.map((v) => ({
            id: v.id,
            help: v.help,
            nodes: v.nodes.map((n) => ({
              target: n.target.join(" "),
              label: document.querySelector(n.target[0])?.getAttribute("aria-label") ?? null,
              text: document.querySelector(n.target[0])?.innerText?.trim() ?? "",
              html: n.html,
              data: [...n.any, ...n.all, ...n.none].map((check) => check.data).filter(Boolean),
              summary: n.failureSummary,
            })),
          })),
        ),
    AXE_TAGS,
  );
  const faults = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (axeExceptionFor(violation.id, node, at)) continue;
      faults.push(
        `axe ${violation.id} (${violation.help}) at ${node.html.slice(0, 160)}: ${node.summary?.replace(/\s+/g, " ").slice(0, 200)}`,
      );
    }
  }
  return faults;
}

/**
 * Days the seeded world and the phone's clock are put on, where dates go
 * wrong: a month's first and last days, a leap day, the days the clocks go
 * forward and back, a year's last evening. London time, on the phone too.
 */
export const SPREAD_OF_DAYS = [
  { day: "the last day of a month", today: "2027-01-31T10:00:00Z" },
  { day: "the first day of a month", today: "2027-02-01T08:30:00Z" },
  { day: "a leap day", today: "2028-02-29T12:00:00Z" },
  { day: "the day the clocks go forward", today: "2027-03-28T09:00:00Z" },
  { day: "the day the clocks go back", today: "2027-10-31T09:00:00Z" },
  { day: "a year's last evening", today: "2027-12-31T21:00:00Z" },
];

/**
 * With `today`, the world is seeded on that day and the phone's clock set to
 * it (in London), so the road sees every screen as it will be then.
 */
export function everyScreenSignedIn({ day, today } = {}) {
  return {
    name:
      today === undefined
        ? "every screen path shows its content to the demo person, with no accessibility fault"
        : `every screen path shows its content to the demo person on ${day} (${today.slice(0, 10)})`,
    async run({ baseUrl, standIn, outDir: allOut, open }) {
      const outDir = today === undefined ? allOut : `${allOut}on-${today.slice(0, 10)}/`;
      if (today !== undefined) {
        mkdirSync(`${outDir}screens`, { recursive: true });
        await freshWorld(standIn, baseUrl, { today });
      }
      const { context, page } = await open(
        "the demo person",
        today === undefined ? {} : { timezoneId: "Europe/London" },
      );
      // The clock runs on from that day as the road goes.
      if (today !== undefined) await context.clock.install({ time: new Date(today) });
      await signIn(page, baseUrl, standIn, { email: seedIds.people.demo.email });
      const token = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
      if (!token) throw new Error("no session token kept after signing in");
      // A read of the API as the demo person; with a body, a POST that only reads.
      const api = async (path, body) => {
        const answer = await fetch(worldUrl(standIn, baseUrl, path), {
          method: body === undefined ? "GET" : "POST",
          headers: {
            Authorization: `Bearer ${token}`,
            Accept: "application/json",
            ...(body === undefined ? {} : { "Content-Type": "application/json" }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return answer.ok ? answer.json() : undefined;
      };
      const screens = signedInScreens(await discover(api));
      expectEveryRouteOpened(screens.map((s) => s.path));

      const queue = screens.filter((screen) => !screen.last);
      const broken = [];
      const work = async (first) => {
        const tab = first ?? (await context.newPage());
        tab.setDefaultTimeout(20000);
        // The runner watches the first page; the others are watched here.
        if (!first) tab.on("pageerror", (err) => broken.push(`page error: ${err}`));
        for (let screen = queue.shift(); screen !== undefined; screen = queue.shift()) {
          try {
            await tab.goto(baseUrl + screen.path, {
              waitUntil: screen.untouched ? "networkidle" : "load",
            });
            await tab.waitForSelector("#root *", { timeout: 15000 });
            const faults = await faultsOf(tab, screen, outDir);
            if (faults.length > 0) broken.push(`${screen.path}:\n    ${faults.join("\n    ")}`);
          } catch (failure) {
            broken.push(`${screen.path}: ${failure instanceof Error ? failure.message : failure}`);
          }
        }
      };
      await Promise.all([work(page), ...Array.from({ length: SIDE_BY_SIDE - 1 }, () => work())]);
      queue.push(...screens.filter((screen) => screen.last));
      await work(page);
      // Still signed in at the end: no screen dropped the session.
      if ((await api("/auth/me")) === undefined)
        broken.push("the session was refused after the last screen");
      if (broken.length > 0) {
        throw new Error(`${broken.length} of ${screens.length} screens:\n${broken.join("\n")}`);
      }
    },
  };
}
