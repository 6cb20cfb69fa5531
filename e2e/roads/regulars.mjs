// A term of weekly classes as the people on it meet it: two regulars out for
// one week, a sub who takes a place for that week, and a member who waits as
// a sub with places free. Each is checked on every date of the calendar's
// months, on Home and on the class's page, as the guests and as the host and
// a co-organiser see them, against the records the stand-in holds.
import { readFileSync } from "node:fs";

import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { codeFor, requestsOf, worldUrl } from "../standInClient.mjs";

const STEP_MS = 20000;
const { people } = seedIds;
const groupSeed = JSON.parse(
  readFileSync(new URL("../standIn/areas/groups/seed.json", import.meta.url), "utf8"),
);
const GROUP = groupSeed.climbers;
const CLASS = { ...groupSeed.climbingTerm, title: "Climbing for starters" };
const REPLY = `/me/events/${CLASS.token}/rsvp`;

// What each of them does this week, as the reply bar sends it.
const WEEK = [
  { who: people.jo, press: ["Change my reply", "Can't make this week", "I can't make it"] },
  { who: people.tom, press: ["Change my reply", "Can't make this week", "I can't make it"] },
  { who: people.alex, press: ["Take a place"] },
  { who: people.riley, press: ["I'm a sub"] },
];
const SENT = [
  { reply: "not_going" },
  { reply: "not_going" },
  { reply: "going" },
  { reply: "not_going", sub: true },
];

const CACHE_KEY = "ovlar.query-cache";

/**
 * Opens an app path with nothing of the stored query cache, so what shows is
 * what the app reads now (dropped from a page of the same origin where the
 * app isn't running, so it can't store its copy again on the way out).
 */
async function visit(page, baseUrl, path) {
  await page.goto(`${baseUrl}/metadata.json`, { waitUntil: "load" });
  await page.evaluate((key) => localStorage.removeItem(key), CACHE_KEY);
  await page.goto(`${baseUrl}${path}`, { waitUntil: "load" });
}

async function person(open, label, baseUrl, standIn, who) {
  const made = await open(label);
  made.page.setDefaultTimeout(STEP_MS);
  await signIn(made.page, baseUrl, standIn, { email: who.email });
  return made.page;
}

/** A request to the road's world from outside the app (another phone, or the road looking in). */
async function api(standIn, baseUrl, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const answer = await fetch(worldUrl(standIn, baseUrl, path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}

async function tokenOf(standIn, baseUrl, who) {
  await api(standIn, baseUrl, "POST", "/auth/code", { body: { email: who.email } });
  const code = await codeFor(standIn, baseUrl, who.email);
  const { token } = await api(standIn, baseUrl, "POST", "/auth/verify", {
    body: { email: who.email, code },
  });
  return token;
}

/** The class and its guest list as the stand-in holds them. */
async function held(standIn, baseUrl) {
  const host = await tokenOf(standIn, baseUrl, people.demo);
  const event = await api(standIn, baseUrl, "GET", `/events/${CLASS.id}`, { token: host });
  const list = await api(standIn, baseUrl, "GET", `/events/${CLASS.id}/guests`, { token: host });
  const going = await api(standIn, baseUrl, "GET", `/share/${CLASS.token}/going`);
  return { event, list, going };
}

// Days as "yyyy-mm-dd" on a zone's own calendar.
const wallDay = (instant, zone) =>
  new Intl.DateTimeFormat("en-CA", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(new Date(instant));
const plusDays = (day, n) => {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
};

/** The days of the class's term, and the day its current date falls on. */
function termDays(event) {
  const zone = event.timezone;
  const last = wallDay(event.repeatUntil, zone);
  const days = [];
  for (let day = wallDay(event.repeatFrom ?? event.startsAt, zone); day <= last;) {
    days.push(day);
    day = plusDays(day, 7);
  }
  return { days, current: wallDay(event.movedFrom ?? event.startsAt, zone) };
}

/** In, else a sub, else out this week, else not coming. */
const standingOf = (guest) =>
  guest.reply === "going" ? "in" : guest.sub ? "sub" : guest.onList ? "out" : "notComing";

/** The calendar's text for a guest on one date: this week's standing, or the list's. */
function guestLine(guest, thisWeek) {
  if (guest === undefined) return null;
  if (thisWeek) {
    return { in: "You're going", sub: "You're a sub", out: "Out this week", notComing: null }[
      standingOf(guest)
    ];
  }
  return guest.onList ? "You're going" : guest.sub ? "You're a sub" : null;
}

function hostLine({ event, list }, thisWeek) {
  const going = thisWeek ? list.going : list.guests.filter((guest) => guest.onList).length;
  return `Hosting · ${going} of ${event.places} in`;
}

/**
 * The labels of the class's rows in the chosen day's card: the rows between
 * the chosen day's heading and the later days ("Next · …"), on the calendar
 * screen (the screens below it in the stack stay in the page). Null until
 * the heading names the day.
 */
async function chosenDayRows(page, day) {
  return page.evaluate(
    ({ title, day }) => {
      const all = [...document.querySelectorAll('[role="heading"], [role="button"]')];
      const text = (el) => el.textContent ?? "";
      const heading = (el) => el.getAttribute("role") === "heading";
      const screen = all.findLastIndex((el) => heading(el) && text(el) === "Calendar");
      const rows = [];
      let chosen = null;
      for (const el of all.slice(screen + 1)) {
        if (heading(el)) {
          if (chosen !== null) break;
          // The month's own heading ends with its year.
          if (!/\d{4}$/.test(text(el))) chosen = text(el);
          continue;
        }
        const label = el.getAttribute("aria-label") ?? "";
        if (chosen !== null && label.startsWith(`${title}.`)) rows.push(label);
      }
      const onDay = chosen !== null && new RegExp(`(^|\\D)${day}(\\D|$)`).test(chosen);
      return onDay ? rows : null;
    },
    { title: CLASS.title, day },
  );
}

const dayCells = (page) =>
  page
    .getByRole("button", { name: /^\d{1,2} \D+ \d{4}(,|$)/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("aria-label")));

/** Waits until the grid shows another month than `before` and its entries are in. */
async function monthShown(page, before) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const cells = await dayCells(page);
    const month = (cells[0] ?? "").replace(/^\d+ /, "").split(",")[0];
    const loading = await page.getByLabel("Loading your calendar").count();
    if (month !== before && loading === 0 && cells.length > 27) return month;
    if (Date.now() > until) throw new Error(`the calendar never showed the month after ${before}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Walks the calendar from this month to the last month of the term under a
 * filter, and on every day of each month checks the class's row: the text
 * `lineOn(day)` gives, or no row when it gives null.
 */
async function checkCalendar(page, baseUrl, whose, filter, lineOn, { days }) {
  await visit(page, baseUrl, "/");
  await page.getByRole("button", { name: "Calendar", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/calendar", { timeout: STEP_MS });
  let month = await monthShown(page, null);
  await page.getByRole("radio", { name: filter, exact: true }).click();
  await page.getByRole("radio", { name: filter, exact: true, checked: true }).waitFor();
  const [year, number] = await page.evaluate(() => [
    new Date().getFullYear(),
    new Date().getMonth(),
  ]);
  const last = days.at(-1).slice(0, 7);
  let checked = 0;
  for (let step = 0; ; step++) {
    const at = new Date(Date.UTC(year, number + step, 1)).toISOString().slice(0, 7);
    for (const label of await dayCells(page)) {
      const date = Number(label.split(" ")[0]);
      const day = `${at}-${String(date).padStart(2, "0")}`;
      const expected = lineOn(day);
      const cell = page.getByRole("button", { name: label, exact: true });
      let rows = [];
      if (/ events?$/.test(label)) {
        await cell.click();
        const until = Date.now() + STEP_MS / 4;
        for (;;) {
          rows = await chosenDayRows(page, date);
          const settled =
            rows !== null &&
            (expected === null ? rows.length === 0 : rows.some((row) => row.includes(expected)));
          if (settled || Date.now() > until) break;
          await page.waitForTimeout(100);
        }
        rows ??= [];
      }
      const ok =
        expected === null
          ? rows.length === 0
          : rows.length === 1 && rows[0].includes(` · ${expected}`);
      if (!ok) {
        throw new Error(
          `${whose} calendar on ${day} shows ${JSON.stringify(rows)}; the stand-in holds ${
            expected === null ? "no date for them" : `"${expected}"`
          }`,
        );
      }
      if (expected !== null) checked++;
    }
    if (at >= last) break;
    await page.getByRole("button", { name: "Next month" }).click();
    month = await monthShown(page, month);
  }
  if (checked !== days.length) {
    throw new Error(`${whose} calendar showed ${checked} of the term's ${days.length} dates`);
  }
}

/** The text the class's page gives its next date, under "Coming up". */
async function comingUpNext(page) {
  const next = page.getByLabel(/, Next(\. Skip or change this date)?$/).first();
  await next.waitFor();
  return (await next.getAttribute("aria-label")).replace(/, Next(\. .*)?$/, "");
}

/** Home's time of the class: a member's group row, or a host's own row or poster. */
async function homeTime(page, baseUrl, { member }) {
  await visit(page, baseUrl, "/");
  await page.getByRole("heading", { name: "Your events" }).waitFor();
  if (member) {
    const row = page.getByRole("button", {
      name: new RegExp(`^${GROUP.name}\\. Next: ${CLASS.title}, `),
    });
    await row.waitFor();
    const label = await row.getAttribute("aria-label");
    return { time: label.split(". ")[1].replace(`Next: ${CLASS.title}, `, ""), label };
  }
  const row = page.getByRole("button", { name: new RegExp(`^${CLASS.title}[.,] `) }).first();
  await row.waitFor();
  const label = await row.getAttribute("aria-label");
  const [, time, replies] = label.match(new RegExp(`^${CLASS.title}[.,] (.+)\\. ([^.]+)$`)) ?? [];
  return { time, replies, label };
}

const countsLine = ({ list }) => {
  const notComing = list.guests.filter((guest) => standingOf(guest) === "notComing").length;
  return notComing > 0 ? `${list.going} going, ${notComing} can't make it` : `${list.going} going`;
};

function expectSame(what, shown, heldText) {
  if (shown !== heldText) {
    throw new Error(`${what} reads "${shown}", where the stand-in holds "${heldText}"`);
  }
}

/** The week's replies, sent from the guests' own phones (not the road's app). */
async function repliesFromPhones(standIn, baseUrl) {
  for (const [i, { who }] of WEEK.entries()) {
    const token = await tokenOf(standIn, baseUrl, who);
    await api(standIn, baseUrl, "POST", REPLY, { token, body: SENT[i] });
  }
}

export const roads = [
  {
    name: "regulars: a week out, a place for one week and a sub waiting with places free, on every date of a guest's calendar, Home and the class's page",
    async run({ baseUrl, standIn, open, outDir }) {
      const pages = [];
      const replies = async () =>
        (await requestsOf(standIn, baseUrl)).filter((r) => r.method === "POST" && r.path === REPLY);
      for (const [i, { who, press }] of WEEK.entries()) {
        const page = await person(open, who.name, baseUrl, standIn, who);
        await page.goto(`${baseUrl}/e/${CLASS.token}`, { waitUntil: "load" });
        await page.getByText(CLASS.title).first().waitFor();
        for (const name of press) await page.getByRole("button", { name, exact: true }).click();
        // Each reply reaches the stand-in once, before the next person's.
        const until = Date.now() + STEP_MS;
        while ((await replies()).length <= i) {
          if (Date.now() > until) throw new Error(`${who.name}'s reply never reached the stand-in`);
          await page.waitForTimeout(100);
        }
        pages.push(page);
      }
      const sent = await replies();
      const bodies = sent.map(({ body }) => ({
        reply: body.reply,
        ...(body.sub ? { sub: true } : {}),
      }));
      if (JSON.stringify(bodies) !== JSON.stringify(SENT)) {
        throw new Error(`the replies sent were ${JSON.stringify(sent.map((r) => r.body))}`);
      }

      const now = await held(standIn, baseUrl);
      const term = termDays(now.event);
      const guestOf = (who) => now.list.guests.find((guest) => guest.name === who.name);
      const titles = {
        in: /^You're in for .+, as a sub$/,
        sub: /^You're a sub for .+\. Take a place if one's free\.$/,
        out: /^You're out this week, and back in next week\.$/,
      };
      const lines = [
        `${now.going.going} of ${now.going.week.places} places`,
        `Out this week: ${now.going.week.outNames.join(", ")}`,
        `Subs: ${now.going.week.subNames.join(", ")}`,
      ];
      for (const [i, { who }] of WEEK.entries()) {
        if (i === 1) continue; // Tom stands as Jo does.
        const page = pages[i];
        const guest = guestOf(who);
        // The class's page, read afresh: this week's standing and who is in.
        await visit(page, baseUrl, `/e/${CLASS.token}`);
        await page.getByText(titles[standingOf(guest)]).first().waitFor();
        for (const line of lines) await page.getByText(line, { exact: true }).first().waitFor();
        const coming = await comingUpNext(page);
        if (i === 0)
          await page.screenshot({ path: `${outDir}regulars-guest-page.png`, fullPage: true });

        // Home's group row names the same next date.
        const home = await homeTime(page, baseUrl, { member: true });
        expectSame(`${who.name}'s Home row (${home.label})`, home.time, coming);

        // Every date of the term on the calendar: this week's standing on this week's date.
        await checkCalendar(
          page,
          baseUrl,
          `${who.name}'s`,
          "Going",
          (day) => (term.days.includes(day) ? guestLine(guest, day === term.current) : null),
          term,
        );
        if (i === 0)
          await page.screenshot({ path: `${outDir}regulars-guest-calendar.png`, fullPage: true });
      }
    },
  },
  {
    name: "regulars: the host and a co-organiser see this week's counts and the term's dates on every date of the calendar, Home and the class's page",
    async run({ baseUrl, standIn, open, outDir }) {
      await repliesFromPhones(standIn, baseUrl);
      const now = await held(standIn, baseUrl);
      const term = termDays(now.event);
      const split = { out: [], sub: [] };
      for (const guest of now.list.guests) split[standingOf(guest)]?.push(guest.name.split(" ")[0]);

      for (const [who, label] of [
        [people.demo, "Sam"],
        [people.priya, "Priya"],
      ]) {
        const page = await person(open, label, baseUrl, standIn, who);
        // The class's page: this week's counts, and its next date.
        await visit(page, baseUrl, `/events/${CLASS.id}`);
        const inText = `${now.list.going} of ${now.event.places}`;
        const subs = `${split.sub.length} ${split.sub.length === 1 ? "sub" : "subs"}`;
        await page
          .getByRole("button", { name: `${inText} in, ${split.out.length} out this week, ${subs}` })
          .waitFor();
        for (const line of [
          `${inText} places`,
          `Out this week: ${split.out.join(", ")}`,
          `Subs: ${split.sub.join(", ")}`,
        ]) {
          await page.getByText(line, { exact: true }).first().waitFor();
        }
        const coming = await comingUpNext(page);
        if (who === people.demo) {
          await page.screenshot({ path: `${outDir}regulars-host-page.png`, fullPage: true });
        }

        // Home: the same next date, and nobody counted as not coming who is a sub or out.
        const home = await homeTime(page, baseUrl, { member: false });
        expectSame(`${label}'s Home time (${home.label})`, home.time, coming);
        expectSame(`${label}'s Home counts (${home.label})`, home.replies, countsLine(now));

        // The group page's card of the class: a sub and the week's outs are not "can't make it".
        await visit(page, baseUrl, `/groups/${GROUP.id}`);
        await page.getByText(CLASS.title).first().waitFor();
        const cant = await page.getByText(/can't make it$/).allTextContents();
        const notComing = countsLine(now).match(/(\d+) can't make it/)?.[1];
        const expected = notComing === undefined ? [] : [`${notComing} can't make it`];
        if (JSON.stringify(cant) !== JSON.stringify(expected)) {
          throw new Error(`${label}'s group page reads ${JSON.stringify(cant)}`);
        }

        await checkCalendar(
          page,
          baseUrl,
          `${label}'s`,
          "Hosting",
          (day) => (term.days.includes(day) ? hostLine(now, day === term.current) : null),
          term,
        );
        if (who === people.demo) {
          await page.screenshot({ path: `${outDir}regulars-host-calendar.png`, fullPage: true });
        }
      }
    },
  },
];
