// The plan of the seeded trip in the browser: the host starts two lists of
// different kinds and puts options on them, one from a link, compared on a
// detail; a guest who has replied ticks one, is interested in another and
// votes on the days; the host picks the option and the days. Every write is
// checked in the stand-in's log, and every new state again after the app
// has read it afresh.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const outDir = new URL("../out/", import.meta.url).pathname;
const { events, people } = seedIds;
const TRIP = events.trip;
const HOST_PLAN = `/events/${TRIP.id}/plan`;
const GUEST_PLAN = `/me/events/${TRIP.token}/plan`;
const TRAIN_LINK = "https://trainline.example.com/euston-to-windermere";

const button = (page, name) => page.getByRole("button", { name, exact: true });
const at = (page, path) => page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

/** The writes the world received to a method and path, in order. */
async function sent(standIn, baseUrl, method, path) {
  const log = await requestsOf(standIn, baseUrl);
  return log.filter(
    (r) => r.method === method && (path instanceof RegExp ? path.test(r.path) : r.path === path),
  );
}

/** Waits until the world has received `count` writes to a method and path; gives them. */
async function received(page, standIn, baseUrl, method, path, count) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const got = await sent(standIn, baseUrl, method, path);
    if (got.length >= count) return got;
    if (Date.now() > until) {
      throw new Error(`${method} ${path} was sent ${got.length} times, not ${count}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Each body must hold the wanted fields with these values. */
function expectBodies(writes, wanted) {
  const bodies = writes.map((r) => r.body ?? null);
  const fits =
    bodies.length === wanted.length &&
    wanted.every((fields, i) =>
      Object.entries(fields).every(
        ([field, value]) => JSON.stringify(bodies[i]?.[field]) === JSON.stringify(value),
      ),
    );
  if (!fits) {
    throw new Error(
      `the stand-in received ${JSON.stringify(bodies)}, not ${JSON.stringify(wanted)}`,
    );
  }
}

const CACHE_KEY = "ovlar.query-cache";

/**
 * Opens the page afresh and waits until the app has read `path` again. The
 * stored copy of the query cache is dropped first (from a file of the same
 * origin, where the app is not running), so what shows comes from the read.
 */
async function reread(page, standIn, baseUrl, path) {
  const before = (await sent(standIn, baseUrl, "GET", path)).length;
  const was = page.url();
  await page.goto(`${baseUrl}/metadata.json`, { waitUntil: "load" });
  await page.evaluate((key) => localStorage.removeItem(key), CACHE_KEY);
  await page.goto(was, { waitUntil: "load" });
  await received(page, standIn, baseUrl, "GET", path, before + 1);
}

/** The option card of a plan, found by the name it is read out with: a link, or the group of an option without one. */
const optionCard = (page, title) =>
  page
    .getByRole("group", { name: new RegExp(`^${title}`) })
    .or(page.getByRole("link", { name: new RegExp(`^${title}`) }));

/**
 * Taps until the app moves to `path`, as a person taps again when nothing
 * happened: a tap while a scroll view is still settling after being scrolled
 * to the target stops the scroll and is not a press.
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

/** From the event page's plan card, opens "Add an option" on a list. */
async function addTo(page, list) {
  const add = page.getByRole("button", { name: `Add to ${list}`, exact: true }).first();
  await tapThrough(page, add, `/events/plan/${TRIP.id}/add`);
  await page.getByText(`It goes on ${list}.`, { exact: true }).waitFor();
}

/** Adds the option and goes back to the event page it was opened from. */
async function addIt(page) {
  await button(page, "Add it").click();
  await at(page, `/events/${TRIP.id}`);
}

const road = {
  name: "plans: the host starts lists on the trip, a guest ticks and votes, the host picks",
  async run({ baseUrl, standIn, open }) {
    const { page: host } = await open("host");
    await signIn(host, baseUrl, standIn, people.demo);

    // Two lists of two kinds: one the guests pick from, one they say they're interested in.
    await host.goto(`${baseUrl}/events/plan/${TRIP.id}`, { waitUntil: "load" });
    await host.getByRole("heading", { name: "Where to stay", exact: true }).waitFor();
    await button(host, "+ New list").click();
    await at(host, `/events/plan/${TRIP.id}/new-list`);
    await host.getByText("What needs deciding?").waitFor();
    // The kinds the plan has already are not offered again.
    await host.getByRole("checkbox", { name: /^Getting there\. / }).click();
    await host.getByRole("checkbox", { name: /^Places to eat\. / }).click();
    if (await host.getByRole("checkbox", { name: /^Where to stay\. / }).count()) {
      throw new Error("a second stay list was offered");
    }
    await button(host, "Add 2 lists").click();
    await at(host, `/events/plan/${TRIP.id}`);
    const lists = await received(host, standIn, baseUrl, "POST", `${HOST_PLAN}/lists`, 2);
    expectBodies(lists, [
      { title: "Getting there", kind: "travel", mode: "pick", closesAt: null, membersAdd: true },
      { title: "Places to eat", kind: "food", mode: "interest", membersAdd: true },
    ]);
    await reread(host, standIn, baseUrl, HOST_PLAN);
    await host.getByRole("heading", { name: "Getting there", exact: true }).waitFor();
    await host.getByRole("heading", { name: "Places to eat", exact: true }).waitFor();

    // A train from its link, compared with a coach on how many changes each has.
    await host.goto(`${baseUrl}/events/${TRIP.id}`, { waitUntil: "load" });
    await addTo(host, "Getting there");
    const link = host.getByRole("textbox", { name: "Link", exact: true });
    await link.fill(TRAIN_LINK);
    // Moving on from the field shows the link as its preview.
    await link.press("Tab");
    await button(host, "London Euston to Windermere, Trainline. Change the link").waitFor();
    await button(host, "+ Add a detail").click();
    await host.getByText("Details to compare", { exact: true }).waitFor();
    await button(host, "Changes").click();
    await host.getByText("1 of 8 used.", { exact: false }).waitFor();
    await button(host, "Done").click();
    await host.getByRole("textbox", { name: "Changes", exact: true }).fill("1");
    await host
      .getByRole("textbox", { name: "Price, as the site shows it (optional)", exact: true })
      .fill("£62");
    await addIt(host);

    await addTo(host, "Getting there");
    await host.getByRole("textbox", { name: "Name", exact: true }).fill("Coach from Victoria");
    await host
      .getByRole("textbox", { name: "Price, as the site shows it (optional)", exact: true })
      .fill("£25");
    await host.getByRole("textbox", { name: "Changes", exact: true }).fill("0");
    await addIt(host);

    await addTo(host, "Places to eat");
    await host.getByRole("textbox", { name: "Name", exact: true }).fill("The Drunken Duck");
    await addIt(host);

    const details = await received(
      host,
      standIn,
      baseUrl,
      "POST",
      /^\/events\/[^/]+\/plan\/lists\/[^/]+\/details$/,
      1,
    );
    expectBodies(details, [{ name: "Changes", type: "number" }]);
    const options = await received(
      host,
      standIn,
      baseUrl,
      "POST",
      /^\/events\/[^/]+\/plan\/lists\/[^/]+\/options$/,
      3,
    );
    expectBodies(options, [
      { url: TRAIN_LINK, price: "£62", priceBasis: "each" },
      { url: null, title: "Coach from Victoria", price: "£25" },
      { url: null, title: "The Drunken Duck" },
    ]);
    const answers = options.slice(0, 2).map((r) => Object.values(r.body.details ?? {}));
    if (JSON.stringify(answers) !== JSON.stringify([[1], [0]])) {
      throw new Error(`the changes were sent as ${JSON.stringify(answers)}`);
    }
    await host.goto(`${baseUrl}/events/plan/${TRIP.id}`, { waitUntil: "load" });
    await reread(host, standIn, baseUrl, HOST_PLAN);
    // Named by nobody, the link option goes by its site.
    await optionCard(host, "trainline.example.com").first().waitFor();
    await host.getByText("Changes: 1", { exact: true }).waitFor();
    await host.getByText("Changes: 0", { exact: true }).waitFor();

    // A newcomer replies to the trip, then ticks and votes.
    const { page: guest } = await open("guest");
    const kit = { email: `kit.${Date.now()}@example.com`, name: "Kit" };
    await signIn(guest, baseUrl, standIn, kit);
    await guest.goto(`${baseUrl}/e/${TRIP.token}`, { waitUntil: "load" });
    await button(guest, "Going").click();
    await guest.getByText("You're going", { exact: true }).waitFor();

    const days = guest.getByRole("checkbox", { name: /^I can do / });
    await days.first().waitFor();
    const firstDays = await days.first().getAttribute("aria-label");
    await days.first().click();
    await guest.getByRole("checkbox", { name: firstDays, checked: true }).waitFor();
    const dayTicks = await received(
      guest,
      standIn,
      baseUrl,
      "PUT",
      new RegExp(`^/me/events/${TRIP.token}/date-vote/ranges/[^/]+/tick$`),
      1,
    );
    expectBodies(dayTicks, [{ ticked: true }]);

    const openPlan = guest.getByRole("button", {
      name: "Getting there. Open the plan",
      exact: true,
    });
    await tapThrough(guest, openPlan, `/e/plan/${TRIP.token}`);
    const coach = optionCard(guest, "Coach from Victoria");
    await coach.getByRole("checkbox", { name: "I’d go for this", exact: true }).click();
    await coach.getByRole("checkbox", { name: "You’d go for this", checked: true }).waitFor();
    const duck = optionCard(guest, "The Drunken Duck");
    await duck.getByRole("checkbox", { name: "Interested", exact: true }).click();
    await duck.getByRole("checkbox", { name: "Interested", checked: true }).waitFor();
    const ticks = await received(
      guest,
      standIn,
      baseUrl,
      "PUT",
      new RegExp(`^${GUEST_PLAN}/options/[^/]+/tick$`),
      2,
    );
    expectBodies(ticks, [{ ticked: true }, { ticked: true }]);
    await reread(guest, standIn, baseUrl, GUEST_PLAN);
    await optionCard(guest, "Coach from Victoria")
      .getByRole("checkbox", { name: "You’d go for this", checked: true })
      .waitFor();
    await guest.getByText("Kit is interested", { exact: true }).waitFor();

    // The host compares the two ways there and picks the coach.
    await reread(host, standIn, baseUrl, HOST_PLAN);
    await button(host, "More about Coach from Victoria").click();
    await host.getByText(/1 tick: Kit$/).waitFor();
    await button(host, "Pick this one").click();
    const picks = await received(
      host,
      standIn,
      baseUrl,
      "PUT",
      /^\/events\/[^/]+\/plan\/lists\/[^/]+\/picks$/,
      1,
    );
    if (picks[0].body?.optionIds?.length !== 1) {
      throw new Error(`the pick was sent as ${JSON.stringify(picks[0].body)}`);
    }
    await reread(host, standIn, baseUrl, HOST_PLAN);
    const picked = host.getByText("Picked", { exact: true }).first();
    await picked.waitFor();
    await picked.scrollIntoViewIfNeeded();
    await host.screenshot({ path: `${outDir}plan-screen.png`, fullPage: true });

    // And the days: the vote closes on the weekend most can do.
    await host.goto(`${baseUrl}/events/${TRIP.id}`, { waitUntil: "load" });
    await button(host, "Pick the days").click();
    // The sheet opens on the leading weekend, the one the newcomer ticked too.
    const option = firstDays.replace(/^I can do /, "");
    await button(host, `Go with ${option}`).click();
    const [pick] = await received(
      host,
      standIn,
      baseUrl,
      "PUT",
      `/events/${TRIP.id}/date-vote/pick`,
      1,
    );
    const tickedRange = dayTicks[0].path.split("/").at(-2);
    if (pick.body?.rangeId !== tickedRange) {
      throw new Error(`the days picked were ${JSON.stringify(pick.body)}, not ${tickedRange}`);
    }
    // Read again, the page has its days and shows the picks on the plan card.
    await reread(host, standIn, baseUrl, `/events/${TRIP.id}`);
    await host.getByText("1 of 2 decided", { exact: true }).waitFor();
    await host.getByText("Coach from Victoria", { exact: true }).first().waitFor();
    for (const gone of ["Pick the days", "Dates to decide"]) {
      if (await host.getByText(gone, { exact: true }).count()) {
        throw new Error(`the page still shows "${gone}" after the pick`);
      }
    }
    // The guest's page drops the vote too once it reads the event again.
    await guest.goto(`${baseUrl}/e/${TRIP.token}`, { waitUntil: "load" });
    await reread(guest, standIn, baseUrl, `/share/${TRIP.token}/event`);
    await guest.getByText("Lake District weekend", { exact: true }).first().waitFor();
    if (await guest.getByRole("checkbox", { name: /^I can do / }).count()) {
      throw new Error("the guest can still vote on the days");
    }
  },
};

export const roads = [road];
