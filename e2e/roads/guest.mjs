// A guest's roads through the guest event page: replying and changing the
// reply, a poll, a question the host answers, the vote on a trip's days, a
// sub taking a freed place on the weekly usual and dropping out for a week,
// and following an open event. Every write is checked in the stand-in's
// log, and every new state again after the app reads it afresh (a reload).
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { codeFor, requestsOf, worldUrl } from "../standInClient.mjs";

const STEP_MS = 20000;
const outDir = new URL("../out/", import.meta.url).pathname;
const { events, people } = seedIds;

let made = 0;
const newcomer = (name) => ({
  email: `${name.toLowerCase()}.${Date.now()}.${++made}@example.com`,
  name,
});

/** The logged requests that match, once at least one has arrived (or after 5 s). */
async function logged(standIn, baseUrl, matches) {
  let found = [];
  for (let tries = 0; tries < 50 && found.length === 0; tries++) {
    if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    found = (await requestsOf(standIn, baseUrl)).filter(matches);
  }
  return found;
}

/** The writes the world received to a method and path, in order. */
async function sent(standIn, baseUrl, method, path) {
  const log = await requestsOf(standIn, baseUrl);
  return log.filter((r) => r.method === method && r.path === path);
}

/** The bodies of the writes to a path must be exactly these, in order. */
async function expectBodies(standIn, baseUrl, method, path, bodies) {
  // A write may still be on its way when the screen already shows it.
  let got = [];
  for (let tries = 0; tries < 50 && got.length < bodies.length; tries++) {
    if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    got = (await sent(standIn, baseUrl, method, path)).map((r) => r.body ?? null);
  }
  if (JSON.stringify(got) !== JSON.stringify(bodies)) {
    throw new Error(
      `${method} ${path} was sent ${JSON.stringify(got)}, not ${JSON.stringify(bodies)}`,
    );
  }
}

const CACHE_KEY = "ovlar.query-cache";

/**
 * Opens the page afresh and waits until the app has read `path` again. The
 * stored copy of the query cache is dropped first, since a reload within
 * the cache's 30 seconds would otherwise show what the page wrote itself;
 * it is dropped from a file of the same origin, where the app is not
 * running and cannot store its copy again on the way out.
 */
async function reread(page, standIn, baseUrl, path) {
  const before = (await sent(standIn, baseUrl, "GET", path)).length;
  const at = page.url();
  await page.goto(`${baseUrl}/metadata.json`, { waitUntil: "load" });
  await page.evaluate((key) => localStorage.removeItem(key), CACHE_KEY);
  await page.goto(at, { waitUntil: "load" });
  const until = Date.now() + STEP_MS;
  while ((await sent(standIn, baseUrl, "GET", path)).length === before) {
    if (Date.now() > until) throw new Error(`the page did not read ${path} again`);
    await page.waitForTimeout(100);
  }
}

/** After a fresh read of `path`, the text shows. */
async function shownAfterReread(page, standIn, baseUrl, path, text) {
  await reread(page, standIn, baseUrl, path);
  await page
    .getByText(text, typeof text === "string" ? { exact: true } : {})
    .first()
    .waitFor();
}

/**
 * A code link crafted with someone else's address lands on the e-mail step,
 * keeping the way back, and shows no code field to verify it with.
 */
async function craftedCodeLink(page, baseUrl, token) {
  const next = encodeURIComponent(`/e/${token}`);
  const email = encodeURIComponent(people.demo.email);
  await page.goto(`${baseUrl}/sign-in/code?email=${email}&next=${next}`, { waitUntil: "load" });
  await page.waitForURL((url) => url.pathname === "/sign-in", { timeout: STEP_MS });
  await page.getByText("What's your email?", { exact: true }).waitFor();
  if ((await page.getByRole("textbox", { name: "Code", exact: true }).count()) > 0) {
    throw new Error("a crafted code link showed the code step");
  }
  const back = new URL(page.url()).searchParams.get("next");
  if (back !== `/e/${token}`) throw new Error(`the way back became ${back}`);
}

/** The terms page opens in a tab that has no hold on the app's tab. */
async function termsOpenApart(page) {
  const opening = page.context().waitForEvent("page", { timeout: STEP_MS });
  await page.getByRole("button", { name: "Terms of use", exact: true }).click();
  const terms = await opening;
  const hold = await terms.evaluate(() => window.opener !== null);
  await terms.close();
  if (hold) throw new Error("the terms page can reach the app's tab through window.opener");
}

/** Opens a share link signed out, signs in as a newcomer on the way, and lands back on it. */
async function openLinkSignedOut(page, baseUrl, standIn, token, person) {
  await page.goto(`${baseUrl}/e/${token}`, { waitUntil: "load" });
  await page.waitForURL((url) => url.pathname === "/sign-in", { timeout: STEP_MS });
  await craftedCodeLink(page, baseUrl, token);
  await termsOpenApart(page);
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(person.email);
  await page.getByRole("button", { name: "Send code" }).click();
  await page.waitForURL((url) => url.pathname === "/sign-in/code", { timeout: STEP_MS });
  const code = await codeFor(standIn, baseUrl, person.email);
  await page.getByRole("textbox", { name: "Code", exact: true }).fill(code);
  await page.waitForURL((url) => url.pathname === "/sign-in/name", { timeout: STEP_MS });
  await page.getByRole("textbox", { name: "Your name", exact: true }).fill(person.name);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForURL((url) => url.pathname === `/e/${token}`, { timeout: STEP_MS });
}

async function openSignedIn(open, baseUrl, standIn, person, path) {
  const { page } = await open(person.name);
  page.setDefaultTimeout(STEP_MS);
  await signIn(page, baseUrl, standIn, person);
  await page.goto(`${baseUrl}${path}`, { waitUntil: "load" });
  return page;
}

const repliesTo = (token) => `/me/events/${token}/rsvp`;

const replyAndQuestion = {
  name: "guest page: a guest replies, changes the reply, votes in a poll and reads the host's answer",
  async run({ baseUrl, standIn, open }) {
    const token = events.picnic.token;
    const mine = `/me/events/${token}`;
    const { page } = await open("guest");
    page.setDefaultTimeout(STEP_MS);
    await openLinkSignedOut(page, baseUrl, standIn, token, newcomer("Robin"));
    await page.getByText("Summer picnic").first().waitFor();

    await page.getByRole("button", { name: "Going", exact: true }).click();
    await page.getByText("You're going", { exact: true }).waitFor();
    await shownAfterReread(page, standIn, baseUrl, mine, "You're going");
    await page.getByRole("button", { name: "Change my reply" }).click();
    await page.getByRole("button", { name: "Can't make it", exact: true }).click();
    await page.getByText("You can't make it", { exact: true }).waitFor();
    // Only the first reply says whether the name shows.
    await expectBodies(standIn, baseUrl, "POST", repliesTo(token), [
      { reply: "going", listed: true },
      { reply: "not_going" },
    ]);
    await shownAfterReread(page, standIn, baseUrl, mine, "You can't make it");

    // Any reply lets the guest vote.
    await page.getByText("What should we bring?", { exact: true }).waitFor();
    await page.getByRole("radio", { name: "Fruit salad, 0 votes, 0%" }).click();
    const votes = await logged(
      standIn,
      baseUrl,
      (r) => r.method === "POST" && /^\/me\/events\/[^/]+\/polls\/[^/]+\/vote$/.test(r.path),
    );
    if (votes.length !== 1 || typeof votes[0].body?.optionId !== "string") {
      throw new Error(`the stand-in received these votes: ${JSON.stringify(votes)}`);
    }
    await reread(page, standIn, baseUrl, `${mine}/polls/mine`);
    await page.getByRole("radio", { name: "Fruit salad, 1 vote, 33%, your vote" }).waitFor();

    // A question to the host, answered from the host's own page.
    const question = "Shall I bring a cricket set?";
    await page.getByText("Is there anywhere to park?", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Ask a question" }).click();
    await page.getByRole("textbox", { name: "Your question" }).fill(`  ${question}  `);
    await page.getByRole("button", { name: "Send question" }).click();
    await page.getByText(/^Sent\. The answer will show here, and /).waitFor();
    await expectBodies(standIn, baseUrl, "POST", `/me/events/${token}/questions`, [
      { text: question },
    ]);
    // Unanswered questions stay off the guest page.
    await reread(page, standIn, baseUrl, `/share/${token}/questions`);
    await page.getByText("Is there anywhere to park?", { exact: true }).waitFor();
    if ((await page.getByText(question, { exact: true }).count()) !== 0) {
      throw new Error("the guest page shows a question the host has not answered");
    }

    const host = await openSignedIn(
      open,
      baseUrl,
      standIn,
      people.demo,
      `/events/${events.picnic.id}`,
    );
    await host.getByText(question, { exact: true }).waitFor();
    // The newest question is the last of the list.
    await host.getByRole("button", { name: "Answer", exact: true }).last().click();
    const answer = "Yes please, there's room by the trees.";
    await host.getByRole("textbox", { name: `Answer to ${question}` }).fill(answer);
    await host.getByRole("button", { name: "Post answer" }).click();
    await host.getByText(answer, { exact: true }).waitFor();
    // The answer shows as it is sent: wait for it to reach the stand-in.
    const answers = await logged(
      standIn,
      baseUrl,
      (r) => r.method === "POST" && r.path.startsWith(`/events/${events.picnic.id}/questions/`),
    );
    if (answers.length !== 1 || answers[0].body?.answer !== answer) {
      throw new Error(`the stand-in received these answers: ${JSON.stringify(answers)}`);
    }

    await reread(page, standIn, baseUrl, `/share/${token}/questions`);
    await page.getByText(question, { exact: true }).waitFor();
    // Each answer is told as the host's: "Sam: …".
    const answered = page.getByText(`Sam: ${answer}`, { exact: true });
    await answered.waitFor();
    await answered.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${outDir}guest-page.png`, fullPage: true });
  },
};

const dateVote = {
  name: "guest page: a guest replies to a trip and ticks a day in its vote",
  async run({ baseUrl, standIn, open }) {
    const token = events.trip.token;
    const page = await openSignedIn(open, baseUrl, standIn, newcomer("Kit"), `/e/${token}`);
    await page.getByText("Lake District weekend").first().waitFor();
    // The vote waits for a reply.
    await page.getByRole("button", { name: "Going", exact: true }).click();
    await page.getByText("You're going", { exact: true }).waitFor();

    const boxes = page.getByRole("checkbox", { name: /^I can do / });
    await boxes.first().waitFor();
    // The last option has no ticks yet.
    const label = await boxes.last().getAttribute("aria-label");
    await boxes.last().click();
    await page.getByRole("checkbox", { name: label, checked: true }).waitFor();
    const ticks = await logged(
      standIn,
      baseUrl,
      (r) => r.method === "PUT" && r.path.startsWith(`/me/events/${token}/date-vote/ranges/`),
    );
    if (ticks.length !== 1 || ticks[0].body?.ticked !== true) {
      throw new Error(`the stand-in received these ticks: ${JSON.stringify(ticks)}`);
    }
    await reread(page, standIn, baseUrl, `/me/events/${token}/date-vote`);
    await page.getByRole("checkbox", { name: label, checked: true }).waitFor();
    await page.getByText(/^You can do 1\. Sam picks on /).waitFor();
  },
};

const usual = {
  name: "guest page: a sub takes a freed place on the usual and drops out for a week",
  async run({ baseUrl, standIn, open }) {
    const token = events.football.token;
    const path = `/e/${token}`;
    const mine = `/me/events/${token}`;
    const page = await openSignedIn(open, baseUrl, standIn, newcomer("Ash"), path);
    await page.getByText("Thursday football").first().waitFor();
    // Every place is taken: the newcomer waits as a sub.
    await page.getByText("4 going · 0 places left").waitFor();
    await page.getByRole("button", { name: "I'm a sub" }).click();
    await page.getByText(/^You're a sub for .+\. Take a place if one's free\.$/).waitFor();
    await shownAfterReread(page, standIn, baseUrl, mine, "Take a place");

    // Jo, a regular, can't make this week; the place goes free.
    const jo = await openSignedIn(open, baseUrl, standIn, people.jo, path);
    await jo.getByRole("button", { name: "Change my reply" }).click();
    await jo.getByRole("button", { name: "Can't make this week" }).click();
    await jo.getByRole("button", { name: "I can't make it" }).click();
    await jo.getByText("You're out this week, and back in next week.").waitFor();

    await reread(page, standIn, baseUrl, `/share/${token}/going`);
    await page.getByText("1 place still left").waitFor();
    await page.getByRole("button", { name: "Take a place" }).click();
    await page.getByText(/^You're in for .+, as a sub$/).waitFor();
    await shownAfterReread(page, standIn, baseUrl, mine, /^You're in for .+, as a sub$/);

    // Out for this week, through the drop-out sheet.
    await page.getByRole("button", { name: "Change my reply" }).click();
    await page.getByRole("button", { name: "Can't make this week" }).click();
    await page.getByText(/^Can't make \w+day\?$/).waitFor();
    await page.getByRole("button", { name: "I can't make it" }).click();
    await page.getByText("You're out this week, and back in next week.").waitFor();
    // The log holds both people's replies, in the order sent: the newcomer's
    // sub, Jo's week out, the place taken and the newcomer's week out.
    await expectBodies(standIn, baseUrl, "POST", repliesTo(token), [
      { reply: "not_going", sub: true, listed: true },
      { reply: "not_going" },
      { reply: "going" },
      { reply: "not_going" },
    ]);
    await shownAfterReread(
      page,
      standIn,
      baseUrl,
      mine,
      "You're out this week, and back in next week.",
    );
    await page.screenshot({ path: `${outDir}guest-usual.png`, fullPage: true });
  },
};

// Once the places are full, a yes makes a sub: the bar says so and offers a place later.
const fullYes = {
  name: "guest page: a newcomer's Going on a full usual makes them a sub",
  async run({ baseUrl, standIn, open }) {
    const token = events.football.token;
    const path = `/e/${token}`;
    const page = await openSignedIn(open, baseUrl, standIn, newcomer("Kai"), path);
    await page.getByText("Thursday football").first().waitFor();
    await page.getByText("4 going · 0 places left").waitFor();
    await page.getByRole("button", { name: "Going", exact: true }).click();
    await page.getByText(/^You're a sub for .+\. Take a place if one's free\.$/).waitFor();
    await expectBodies(standIn, baseUrl, "POST", repliesTo(token), [
      { reply: "going", listed: true },
    ]);
    if ((await page.getByText(/no places left/i).count()) > 0) {
      throw new Error("the page shows the full event's refusal");
    }
    await shownAfterReread(page, standIn, baseUrl, `/me/events/${token}`, "Take a place");
    await page.getByText(/^You're a sub for .+\. Take a place if one's free\.$/).waitFor();
    await page.screenshot({ path: `${outDir}guest-full-yes.png`, fullPage: true });
  },
};

// A sub's press for a place while every place is taken: the answer leaves them
// a sub, and the bar says why nothing moved.
const noPlaceFree = {
  name: "guest page: a sub's Take a place on a full usual says no place is free",
  async run({ baseUrl, standIn, open }) {
    const token = events.football.token;
    const path = `/e/${token}`;
    const mine = `/me/events/${token}`;
    const sub = /^You're a sub for .+\. Take a place if one's free\.$/;
    const page = await openSignedIn(open, baseUrl, standIn, people.riley, path);
    await page.getByText(sub).waitFor();
    await page.getByRole("button", { name: "Take a place" }).click();
    await page
      .getByRole("alert")
      .getByText("No place is free just now.", { exact: true })
      .waitFor();
    await page.getByText(sub).waitFor();
    await expectBodies(standIn, baseUrl, "POST", repliesTo(token), [{ reply: "going" }]);
    await page.screenshot({ path: `${outDir}guest-no-place-free.png`, fullPage: true });
    await shownAfterReread(page, standIn, baseUrl, mine, "Take a place");
    await page.getByText(sub).waitFor();
  },
};

const follow = {
  name: "guest page: a guest follows an open event",
  async run({ baseUrl, standIn, open }) {
    const token = events.openMic.token;
    const page = await openSignedIn(open, baseUrl, standIn, newcomer("Lee"), `/e/${token}`);
    await page.getByText("Open mic night").first().waitFor();
    await page.getByRole("button", { name: "Follow", exact: true }).click();
    await page.getByText("You're following", { exact: true }).waitFor();
    await expectBodies(standIn, baseUrl, "PUT", `/me/events/${token}/follow`, [{}]);
    await shownAfterReread(page, standIn, baseUrl, `/me/events/${token}`, "You're following");
  },
};

// A trip whose days are put to a vote is on no day yet: the reply bar and a
// guest's Home say so, not the placeholder start the event carries.
const undecidedDays = {
  name: "guest page: a trip whose days are put to a vote names no day on the reply bar or Home",
  async run({ baseUrl, standIn, open }) {
    const page = await openSignedIn(
      open,
      baseUrl,
      standIn,
      newcomer("Noor"),
      `/e/${events.trip.token}`,
    );
    await page.getByText("Lake District weekend").first().waitFor();
    await page.getByText("2 going", { exact: true }).last().waitFor();
    // The placeholder start, as this browser would write its day.
    const shared = await fetch(worldUrl(standIn, baseUrl, `/share/${events.trip.token}/event`), {
      headers: { Accept: "application/json" },
    }).then((answer) => answer.json());
    const placeholder = await page.evaluate(
      ({ startsAt, timezone }) =>
        new Intl.DateTimeFormat(undefined, {
          weekday: "short",
          day: "numeric",
          month: "short",
          timeZone: timezone,
        }).format(new Date(startsAt)),
      shared,
    );
    const noDay = async (where) => {
      const text = await page.evaluate(() => document.body.innerText);
      if (text.includes(placeholder)) throw new Error(`${where} shows ${placeholder}: ${text}`);
    };
    // The poster and the reply bar's asking row both say so.
    if ((await page.getByText("Dates to decide", { exact: true }).count()) < 2) {
      throw new Error("the reply bar does not say the dates are to be decided");
    }
    await noDay("the event page");
    await page.getByRole("button", { name: "Going", exact: true }).click();
    await page.getByText("You're going", { exact: true }).waitFor();
    await page.goto(`${baseUrl}/`, { waitUntil: "load" });
    const row = page.getByRole("button", { name: /^Lake District weekend\./ });
    await row.waitFor();
    const label = await row.getAttribute("aria-label");
    if (label !== "Lake District weekend. Dates to decide. You're going") {
      throw new Error(`Home's row reads ${JSON.stringify(label)}`);
    }
    await noDay("Home");
  },
};

export const roads = [
  replyAndQuestion,
  dateVote,
  usual,
  fullYes,
  noPlaceFree,
  follow,
  undecidedDays,
];
