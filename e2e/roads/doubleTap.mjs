// Double taps: every button that writes sends one request however quickly
// it is pressed twice. Each row signs a person in, opens a screen of the
// seeded world, holds the write's path at the stand-in so the first request
// stays in flight, presses the button twice in one go (both presses reach
// the app before it has drawn anything in between) and counts the path in
// the world's request log. One road per row, so each has a fresh world.
import { readFileSync } from "node:fs";

import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf, stall, unstall, worldUrl } from "../standInClient.mjs";

const STEP_MS = 20000;
/**
 * Resolved against this module's own address, so the working directory doesn't matter. It is read
 * while the module loads, before the tables below are built from it, so a missing or broken seed
 * file stops the import instead of failing one road.
 */
const groupSeed = JSON.parse(
  readFileSync(new URL("../standIn/areas/groups/seed.json", import.meta.url), "utf8"),
);
// How long a second request would take to show in the log after the first.
const SETTLE_MS = 1500;

/**
 * The tables below read ids and tokens out of these objects as the module loads. An entry missing
 * from the seed therefore throws on import if a property of it is read, and otherwise ends up as
 * "undefined" inside a path.
 */
const { events, people, photos, home } = seedIds;
// Riley's quiz night, not ticketed yet.
const ticketEvent = { id: "e1000000-0000-4000-8000-000000000201" };
// Sam's Dalston climbers and Priya's readers, which Sam has joined.
const { climbers, readers } = groupSeed;
const ideas = {
  bouldering: "a4000000-0000-4000-8000-000000000001",
  bookSwap: "a4000000-0000-4000-8000-000000000003",
};
/**
 * wallSession is opened in the form and deleted; monthlyMeet is the one the group is asked about.
 * Both appear in the screen's address as well as in the path that is counted, so the two places
 * have to change together.
 */
const usuals = {
  wallSession: "a6000000-0000-4000-8000-000000000001",
  monthlyMeet: "a6000000-0000-4000-8000-000000000002",
};

/** What the signed-in person reads from the world, with the page's own session. */
async function readAs(page, world, path) {
  // The token comes from the page's local storage, so the page has to be signed in and on the
  // app's origin by now. The fetch itself runs in this process, not in the page, so it neither
  // goes through the app's own code nor changes what the screen shows.
  const token = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
  const answer = await fetch(worldUrl(world.standIn, world.baseUrl, path), {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** The short code of a ticket of the event that gets in, as the host's sales show it. */
async function aTicketCode(page, world, eventId) {
  // The list is used for its ids alone; the tickets come from reading each order in turn. The
  // search stops at the first ticket with the status "valid", so later orders aren't read, and it
  // throws when no order has one, because the row that needs a code couldn't go on without it.
  const { orders } = await readAs(page, world, `/events/${eventId}/orders`);
  for (const { id } of orders) {
    const order = await readAs(page, world, `/events/${eventId}/orders/${id}`);
    const ticket = order.ticketList.find((one) => one.status === "valid");
    if (ticket) return ticket.shortCode;
  }
  throw new Error("no ticket of the event gets in");
}

/** Sam takes up Morgan's co-host invite to games night and opens its hosts screen. */
async function becomeCoHost(page, world) {
  // The screen in front has to be the invite's. The button is found by its exact name, and the
  // click waits until it can be pressed.
  await page.getByRole("button", { name: "Accept", exact: true }).click();
  // This deadline hides the module's until() function inside this method, so the loop polls by
  // hand. It waits for the accept to reach the log because the page load that follows could
  // otherwise cut the request off, and the hosts screen would open for someone who isn't a co-host
  // yet.
  const until = Date.now() + STEP_MS;
  const accept = ["POST", `/me/host-invites/${home.hostInvite.token}/accept`];
  while ((await countOf(world.standIn, world.baseUrl, accept)) === 0) {
    if (Date.now() > until) throw new Error("the invite was never taken up");
    await page.waitForTimeout(100);
  }
  await page.goto(`${world.baseUrl}/events/hosts/${events.gamesNight.id}`, { waitUntil: "load" });
  await page.getByText("Hosts").first().waitFor();
}

/**
 * Takes the name first and the page later, so a row can hold button("Post update") before any page
 * exists. The exact match matters where names contain one another: "Answer" must not find "Post
 * answer", nor "Cancel invite" a longer name that includes it.
 */
const button = (name) => (page) => page.getByRole("button", { name, exact: true });
/** The red choice of a confirmation dialog, drawn over the button that opened it. */
const confirmChoice = (name) => (page) => page.getByRole("button", { name, exact: true }).last();

/**
 * Returns a function of the page, so a row can use it directly as its prepare; inside a longer
 * prepare it needs the second call with the page and an await. Filling replaces whatever the field
 * held, so a form that opens with the saved name ends up with just the new text.
 */
const fill = (label, text) => (page) =>
  page.getByRole("textbox", { name: label, exact: true }).fill(text);

/** Chooses a group's ideas page, out of reach in the pager until it is chosen. */
const ideasPage = (page) => page.getByRole("tab", { name: /^IDEAS, / }).click();

/**
 * The second click waits by itself until the menu has drawn its entry, so no pause is needed
 * between the two. Like fill, it only builds the function: a prepare that does more has to call
 * the result with the page.
 */
const openMenu = (menu, entry) => async (page) => {
  await page.getByRole("button", { name: menu, exact: true }).click();
  await page.getByRole("button", { name: entry, exact: true }).click();
};

/**
 * One row per write button. `at` is the screen, `ready` what shows once it
 * has loaded, `prepare` brings the button within reach (a typed field, an
 * opened menu), `dialog` the question a confirmation asks before its red
 * choice is pressed, `press` finds the button, and `write` is the request (a
 * path ending in "/*" stands for the paths below it, where the world makes
 * the id).
 */
const ev = events;
/**
 * A row without a press uses its label as the button's exact name, so that label must be the name
 * on screen. Labels carrying a note in brackets, such as "Leave (a co-host)", therefore bring a
 * press of their own. A row whose who is null runs signed out. Without ready the road goes
 * straight on to prepare, or to waiting for the button.
 */
const rows = [
  // The guest page.
  {
    area: "guest page",
    button: "Going",
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    write: ["POST", `/me/events/${ev.bookClub.token}/rsvp`],
  },
  {
    area: "guest page",
    button: "Can't make it",
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    write: ["POST", `/me/events/${ev.bookClub.token}/rsvp`],
  },
  {
    area: "guest page",
    button: "Send question",
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    // The question field is there after the first button has been pressed. The text has to be
    // typed before the road looks for "Send question", because the two quick presses are
    // dispatched straight away and an empty form would have nothing to send.
    prepare: async (page) => {
      await button("Ask a question")(page).click();
      await fill("Your question", "Which book is it this month?")(page);
    },
    write: ["POST", `/me/events/${ev.bookClub.token}/questions`],
  },
  {
    area: "guest page",
    button: "Follow",
    who: people.tom,
    at: `/e/${ev.runClub.token}`,
    ready: "Sunday run club",
    write: ["PUT", `/me/events/${ev.runClub.token}/follow`],
  },
  {
    area: "guest page",
    button: "Unfollow",
    who: people.demo,
    at: `/e/${ev.runClub.token}`,
    ready: "Sunday run club",
    write: ["DELETE", `/me/events/${ev.runClub.token}/follow`],
  },

  {
    area: "guest page",
    button: "a poll's choice",
    who: people.tom,
    at: `/e/${ev.picnic.token}`,
    ready: "What should we bring?",
    press: (page) => page.getByRole("radio", { name: /^Fruit salad, / }),
    write: ["POST", `/me/events/${ev.picnic.token}/polls/*`],
  },

  // The host's page and screens.
  {
    area: "host",
    button: "Save changes",
    who: people.demo,
    at: `/events/edit/${ev.picnic.id}`,
    prepare: fill("Event name", "Summer picnic in the park"),
    write: ["PATCH", `/events/${ev.picnic.id}`],
  },
  {
    area: "host",
    button: "Delete event",
    who: people.demo,
    at: `/events/${ev.openMic.id}`,
    ready: "Open mic night",
    prepare: openMenu("More actions", "Delete event"),
    dialog: "Delete this event?",
    press: confirmChoice("Delete event"),
    write: ["DELETE", `/events/${ev.openMic.id}`],
  },
  {
    area: "host",
    button: "Cancel event",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "Summer picnic",
    prepare: openMenu("More actions", "Cancel event"),
    dialog: "Cancel this event?",
    press: confirmChoice("Cancel event"),
    write: ["POST", `/events/${ev.picnic.id}/cancel`],
  },
  {
    area: "host",
    button: "Skip this week",
    who: people.demo,
    at: `/events/${ev.football.id}`,
    ready: "Thursday football",
    prepare: openMenu("More actions", "Skip this week"),
    dialog: "Skip this week?",
    press: confirmChoice("Skip this week"),
    write: ["POST", `/events/${ev.football.id}/skip-week`],
  },
  {
    area: "host",
    button: "Change the date (one week)",
    who: people.demo,
    at: "/",
    // The screen is opened for the football's next week, as its date menu does.
    prepare: async (page, world) => {
      // The address needs the date of the next week, which depends on when the world was seeded,
      // so it is read first and the row starts on Home. The instant is put in UTC form and then
      // escaped: 2027-01-21T19:00:00.000Z becomes 2027-01-21T19%3A00%3A00.000Z in the query.
      const { startsAt } = await readAs(page, world, `/events/${ev.football.id}`);
      const date = encodeURIComponent(new Date(startsAt).toISOString());
      await page.goto(`${world.baseUrl}/events/move/${ev.football.id}?date=${date}`, {
        waitUntil: "load",
      });
    },
    press: button("Change the date"),
    write: ["POST", `/events/${ev.football.id}/dates`],
  },
  {
    area: "host",
    button: "Add to the list",
    who: people.demo,
    at: `/events/add-guest/${ev.football.id}`,
    prepare: fill("Their name", "Dana"),
    write: ["POST", `/events/${ev.football.id}/guests`],
  },
  {
    area: "host",
    button: "Invite a co-host",
    who: people.demo,
    at: `/events/hosts/${ev.picnic.id}`,
    ready: "Hosts",
    write: ["POST", `/events/${ev.picnic.id}/hosts/invites`],
  },
  {
    area: "host",
    button: "Post update",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "Summer picnic",
    // The composer opens first, then takes its text; "Post update" is found afterwards by the
    // row's own label. The opening button is called "Post an update", so the exact match keeps the
    // two apart.
    prepare: async (page) => {
      await button("Post an update")(page).click();
      await fill("New update", "Bring a jumper, it may turn cold.")(page);
    },
    write: ["POST", `/events/${ev.picnic.id}/updates`],
  },
  {
    area: "host",
    button: "Post answer",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "Can I bring my dog?",
    // The field's name carries the seeded question, so this row depends on that question's wording
    // both here and in ready. The answer's path holds the question's id, which the wildcard in the
    // write stands for.
    prepare: async (page) => {
      await button("Answer")(page).click();
      await page.getByRole("textbox", { name: "Answer to Can I bring my dog?" }).fill("Yes!");
    },
    write: ["POST", `/events/${ev.picnic.id}/questions/*`],
  },
  {
    area: "host",
    button: "Yes, delete it (an update)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "We're by the boating lake.",
    // The row's own button sits where the pointer cannot reach it in the page's scroller.
    prepare: (page) =>
      button("Delete update")(page)
        .first()
        .evaluate((element) => element.click()),
    dialog: "Delete this update?",
    press: confirmChoice("Yes, delete it"),
    write: ["DELETE", `/events/${ev.picnic.id}/updates/*`],
  },

  {
    area: "host",
    button: "Yes, delete it (a guest's question)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "Can I bring my dog?",
    // The row's own button sits where the pointer cannot reach it in the page's scroller.
    prepare: (page) =>
      button("Delete question")(page)
        .first()
        .evaluate((element) => element.click()),
    dialog: "Delete this question?",
    press: confirmChoice("Yes, delete it"),
    write: ["DELETE", `/events/${ev.picnic.id}/questions/*`],
  },
  {
    area: "host",
    button: "Delete question (a poll)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "What should we bring?",
    // The click is dispatched on the element itself, which needs no free spot for the pointer. The
    // opening button is named after the poll, while the choice in the dialog is "Delete question",
    // so the two can't be mistaken for one another.
    prepare: (page) =>
      button("Delete What should we bring?")(page)
        .first()
        .evaluate((element) => element.click()),
    dialog: "Delete this question?",
    press: confirmChoice("Delete question"),
    write: ["DELETE", `/events/${ev.picnic.id}/polls/*`],
  },
  {
    area: "host",
    button: "Ask guests (a poll)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "What should we bring?",
    // Opens the poll form and fills the question and two answers before the road looks for "Ask
    // guests". Each fill is awaited, so the whole form is in place when the presses come with
    // nothing between them.
    prepare: async (page) => {
      await button("Ask a question")(page).click();
      await fill("Your question", "Pizza or curry?")(page);
      await fill("Answer 1", "Pizza")(page);
      await fill("Answer 2", "Curry")(page);
    },
    press: button("Ask guests"),
    write: ["POST", `/events/${ev.picnic.id}/polls`],
  },
  {
    area: "host",
    button: "Close question (a poll)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "What should we bring?",
    // The dialog's choice has a name of its own, "Close question", where the button that opens it
    // says "Close voting". A plain exact match is enough here, without taking the last of two
    // buttons of the same name.
    prepare: (page) => button("Close voting")(page).first().click(),
    dialog: "Close this question?",
    press: button("Close question"),
    write: ["POST", `/events/${ev.picnic.id}/polls/*`],
  },
  {
    area: "host",
    button: "Send 2 offers",
    who: people.demo,
    at: `/events/offer/${groupSeed.climbingTerm.id}`,
    ready: "Climbing next term",
    write: ["POST", `/events/${groupSeed.climbingTerm.id}/offers`],
  },
  {
    area: "host",
    button: "Send nudge",
    who: people.demo,
    at: `/events/not-in/${groupSeed.climbingTerm.id}`,
    // The label "Nudge 1 person" counts the ticked guests, so the tick has to have arrived first.
    // With nobody ticked, or with two, the button would have another name and the exact search
    // would wait in vain. This press just opens the step where "Send nudge" is found.
    prepare: async (page) => {
      // Those who haven't answered come ticked.
      await page
        .getByRole("checkbox", { name: `Nudge ${people.riley.name}`, checked: true })
        .waitFor();
      await button("Nudge 1 person")(page).click();
    },
    write: ["POST", `/events/${groupSeed.climbingTerm.id}/nudges`],
  },
  {
    area: "host",
    button: "a guest's paid tick",
    who: people.demo,
    at: `/events/guests/${ev.football.id}`,
    // The tick is found by its full label, which holds the guest's name, so another guest's tick
    // on the same list can't be taken for it. The guest's id isn't known to the row, hence the
    // wildcard in the write.
    press: (page) => page.getByLabel(`${people.priya.name} paid`, { exact: true }),
    write: ["PATCH", `/events/${ev.football.id}/guests/*`],
  },
  {
    area: "host",
    button: "Co-hosts can cancel",
    who: people.demo,
    at: `/events/hosts/${ev.picnic.id}`,
    ready: "Hosts",
    // Matched by the start of its name, as the switch may be described further in the same label.
    // Pressing a switch twice matters in its own way: a second write could put the setting back to
    // where it was.
    press: (page) => page.getByRole("switch", { name: /^Co-hosts can cancel/ }),
    write: ["PATCH", `/events/${ev.picnic.id}`],
  },
  {
    area: "host",
    button: "Invite (a guest as co-host)",
    who: people.demo,
    at: `/events/hosts/${ev.picnic.id}`,
    ready: "Hosts",
    // The guests to choose from are shown after this click. The button pressed next is named after
    // one guest, and its write is the same POST that the row inviting by link counts.
    prepare: (page) => page.getByText("Pick someone from your guest list").click(),
    press: (page) => button(`Invite ${people.tom.name}`)(page),
    write: ["POST", `/events/${ev.picnic.id}/hosts/invites`],
  },

  {
    area: "host",
    button: "Cancel invite (a co-host link)",
    who: people.demo,
    at: `/events/hosts/${ev.picnic.id}`,
    ready: "Hosts",
    // The invite has to exist before it can be withdrawn, so this makes one first. That setup
    // sends a POST and the row counts DELETEs, so it can't disturb the count. "Cancel invite" then
    // opens the question, whose choice has the same name and is taken as the last one.
    prepare: async (page) => {
      await button("Invite a co-host")(page).click();
      await button("Cancel invite")(page).click();
    },
    dialog: "Cancel this invite?",
    press: confirmChoice("Cancel invite"),
    write: ["DELETE", `/events/${ev.picnic.id}/hosts/invites/*`],
  },
  {
    area: "host",
    button: "Mute alerts (a co-host)",
    who: people.demo,
    at: `/h/${home.hostInvite.token}`,
    ready: "Games night",
    prepare: becomeCoHost,
    press: (page) => page.getByRole("switch", { name: /^Mute alerts/ }),
    write: ["PATCH", `/events/${ev.gamesNight.id}/hosts/me`],
  },
  {
    area: "host",
    button: "Leave (a co-host)",
    who: people.demo,
    at: `/h/${home.hostInvite.token}`,
    ready: "Games night",
    // Goes through the accept first, since leaving needs a co-host. The button "Leave" on the
    // screen and the choice in the dialog share a name, so the press takes the last of them, the
    // one in the dialog.
    prepare: async (page, world) => {
      await becomeCoHost(page, world);
      await button("Leave")(page).click();
    },
    dialog: "Leave as co-host?",
    press: confirmChoice("Leave"),
    write: ["DELETE", `/events/${ev.gamesNight.id}/hosts/*`],
  },

  // Tickets.
  {
    area: "tickets",
    button: "Use tickets",
    who: people.riley,
    at: `/events/${ticketEvent.id}`,
    ready: "Quiz night",
    write: ["PUT", `/events/${ticketEvent.id}/ticketing`],
  },
  {
    area: "tickets",
    button: "Take replies instead",
    who: people.riley,
    at: `/events/${ticketEvent.id}`,
    ready: "Quiz night",
    // Choosing tickets sends a PUT to the very path this row counts. The road takes its starting
    // count after prepare and once the button shows, so a PUT already in the log belongs to the
    // setup and isn't charged to the two presses.
    prepare: (page) => button("Use tickets")(page).click(),
    write: ["PUT", `/events/${ticketEvent.id}/ticketing`],
  },

  // Photos.
  {
    area: "photos",
    button: "Delete photo",
    who: people.demo,
    at: `/events/photos/view/${ev.birthday.id}?photo=${photos.samToast.id}`,
    prepare: openMenu("More for this photo", "Delete photo"),
    dialog: "Delete this photo?",
    press: confirmChoice("Delete photo"),
    write: ["DELETE", `/events/${ev.birthday.id}/photos/${photos.samToast.id}`],
  },

  // Invitations and offers.
  {
    area: "invites",
    button: "Accept",
    who: people.demo,
    at: `/h/${home.hostInvite.token}`,
    ready: "Games night",
    write: ["POST", `/me/host-invites/${home.hostInvite.token}/accept`],
  },
  {
    area: "offers",
    button: "Yes, keep my place",
    who: people.demo,
    at: `/offers/${home.offer.id}`,
    write: ["POST", `/me/offers/${home.offer.id}`],
  },

  // Home.
  {
    area: "home",
    button: "Not for me",
    who: people.demo,
    at: "/",
    ready: "Housewarming",
    // Home can show several invites with this button, and the row takes the first. Which event
    // that is isn't fixed, so the write accepts any id below the path.
    press: (page) => page.getByRole("button", { name: "Not for me", exact: true }).first(),
    write: ["POST", "/me/pending-invites/event/*"],
  },
  {
    area: "home",
    button: "Delete event (a swipe on Home)",
    who: people.demo,
    at: "/",
    ready: "Open mic night",
    // The row's delete sits under a swipe; a press reaches it as a screen reader's would.
    prepare: (page) => button("Delete Open mic night")(page).evaluate((element) => element.click()),
    dialog: "Delete this event?",
    press: confirmChoice("Delete event"),
    write: ["DELETE", `/events/${ev.openMic.id}`],
  },

  // Reports and blocks.
  {
    area: "safety",
    button: "Send report",
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    // openMenu gives back a function, so it is called once more with the page here. The reason is
    // typed before the road searches for "Send report", leaving the two presses as the last thing
    // that happens to the form.
    prepare: async (page) => {
      await openMenu("More for this event", "Report event")(page);
      await fill("Why you're reporting it", "It keeps asking me for money.")(page);
    },
    write: ["POST", "/me/reports"],
  },
  {
    area: "safety",
    button: "Block",
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    prepare: openMenu("More for this event", "Block Priya"),
    dialog: "Block Priya?",
    write: ["POST", "/me/blocks"],
  },

  {
    area: "invites",
    button: "Accept (a co-organiser invite)",
    who: people.demo,
    at: `/o/${groupSeed.organiserInvite.token}`,
    ready: "Walthamstow readers",
    press: button("Accept"),
    write: ["POST", `/me/organiser-invites/${groupSeed.organiserInvite.token}/accept`],
  },

  // Sign-in and the account.
  {
    area: "sign-in",
    button: "Send code",
    who: null,
    at: "/sign-in",
    prepare: fill("Email", "newcomer.double@example.com"),
    write: ["POST", "/auth/code"],
  },
  {
    area: "account",
    button: "Save",
    who: people.demo,
    at: "/account/name",
    prepare: fill("Your name", "Samuel"),
    write: ["PATCH", "/profile"],
  },
  {
    area: "account",
    button: "Send",
    who: people.demo,
    at: "/help",
    prepare: fill("What's up", "The calendar shows the wrong week."),
    write: ["POST", "/me/support"],
  },
  {
    area: "account",
    button: "Sign out",
    who: people.demo,
    at: "/account",
    ready: "Signed in as",
    write: ["POST", "/auth/sign-out"],
  },
  {
    area: "account",
    button: "Delete account",
    who: people.demo,
    at: "/account",
    ready: "Signed in as",
    // Two steps lead to the question: "Delete account", then "Delete anyway". The final choice is
    // called "Delete account" again, so the press takes the last button of that name and not the
    // one that began the steps.
    prepare: async (page) => {
      await button("Delete account")(page).click();
      await button("Delete anyway")(page).click();
    },
    dialog: "Delete your account?",
    press: confirmChoice("Delete account"),
    write: ["DELETE", "/account"],
  },

  {
    area: "sign-in",
    button: "Send a new code",
    who: null,
    at: "/sign-in",
    // The first "Send code" posts to the same path as the button under test. Waiting for the next
    // screen puts that request before the starting count: with one code logged, the count starts
    // at 1, and the two presses have to bring it to 2 and no further.
    prepare: async (page) => {
      await fill("Email", "again.double@example.com")(page);
      await button("Send code")(page).click();
      await page.getByText("Enter your code", { exact: true }).waitFor();
    },
    write: ["POST", "/auth/code"],
  },
  {
    area: "account",
    button: `Unblock ${people.priya.name}`,
    who: people.demo,
    at: `/e/${ev.bookClub.token}`,
    ready: "Book club",
    // Nobody is blocked in the seeded world, so Sam blocks Priya first.
    prepare: async (page, world) => {
      // Blocks through the app, with the menu and its question, so the row has someone to unblock.
      await openMenu("More for this event", "Block Priya")(page);
      await page.getByText("Block Priya?", { exact: true }).waitFor();
      await confirmChoice("Block")(page).click();
      // Waits for the block to be logged before leaving, because loading another page could cut
      // the request off and the list would open empty. The local deadline hides the module's
      // until() function in this scope, so the loop is written out.
      const until = Date.now() + STEP_MS;
      while ((await countOf(world.standIn, world.baseUrl, ["POST", "/me/blocks"])) === 0) {
        if (Date.now() > until) throw new Error("the block was never sent");
        await page.waitForTimeout(100);
      }
      await page.goto(`${world.baseUrl}/account/blocked`, { waitUntil: "load" });
    },
    write: ["DELETE", "/me/blocks/*"],
  },

  // The calendar feed.
  {
    area: "home",
    button: "Include proposed dates",
    who: people.demo,
    at: "/calendar",
    ready: "Put it in your calendar",
    press: (page) => page.getByRole("switch", { name: /^Include proposed dates/ }),
    write: ["PATCH", "/me/calendar-feed"],
  },
  {
    area: "home",
    button: "Reset link",
    who: people.demo,
    at: "/calendar",
    ready: "Put it in your calendar",
    // Opens the question. The button and the dialog's choice are both called "Reset link", which
    // is why the press takes the last one; the road waits for the dialog's text before it looks.
    prepare: (page) => button("Reset link")(page).click(),
    dialog: "Reset the link?",
    press: confirmChoice("Reset link"),
    write: ["POST", "/me/calendar-feed/reset"],
  },

  // Groups.
  {
    area: "groups",
    button: "Create group",
    who: people.demo,
    at: "/groups/new",
    prepare: fill("Group name", "Tuesday climbers"),
    write: ["POST", "/groups"],
  },
  {
    area: "groups",
    button: "Join the group",
    who: people.morgan,
    at: `/g/${climbers.token}`,
    ready: "Join Dalston climbers",
    write: ["POST", `/me/groups/${climbers.token}/join`],
  },
  {
    area: "groups",
    button: "Leave",
    who: people.demo,
    at: `/g/${readers.token}`,
    ready: "Book swap in the park",
    prepare: openMenu("More", "Leave group"),
    press: confirmChoice("Leave"),
    write: ["POST", `/me/groups/${readers.token}/leave`],
  },
  {
    area: "groups",
    button: "Suggest it",
    who: people.demo,
    at: `/g/${readers.token}/suggest`,
    // A suggestion gets a name and a day before it is sent. The day's button is matched by its
    // start, since the date after "Tomorrow, " changes with the day the road runs.
    prepare: async (page) => {
      await fill("What", "Poetry night")(page);
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
    },
    write: ["POST", `/me/groups/${readers.token}/ideas`],
  },
  {
    area: "groups",
    button: "an idea's time (a member's vote)",
    who: people.tom,
    at: `/g/${climbers.token}`,
    ready: "Bouldering at the Castle",
    prepare: ideasPage,
    // Picks the time by its count of votes, so it relies on one checkbox ending in ", 1 can make
    // it". There is no first() here on purpose of the match being unique: with a second such time
    // the locator would fail instead of choosing one.
    press: (page) => page.getByRole("checkbox", { name: /, 1 can make it$/ }),
    write: ["PUT", `/me/groups/${climbers.token}/ideas/${ideas.bouldering}/dates`],
  },
  {
    area: "groups",
    button: "an idea's interest (a member)",
    who: people.demo,
    at: `/g/${readers.token}`,
    ready: "Book swap in the park",
    prepare: ideasPage,
    press: (page) => page.getByRole("button", { name: /^I'm in|^I’m in/ }).first(),
    write: ["PUT", `/me/groups/${readers.token}/ideas/${ideas.bookSwap}/interest`],
  },
  {
    area: "groups",
    button: "Take it back (your own idea)",
    who: people.tom,
    at: `/g/${climbers.token}`,
    ready: "Bouldering at the Castle",
    prepare: ideasPage,
    press: (page) => button("Take it back")(page).first(),
    write: ["DELETE", `/me/groups/${climbers.token}/ideas/*`],
  },
  {
    area: "groups",
    button: "Make it an event",
    who: people.demo,
    at: `/groups/${climbers.id}`,
    ready: "Bouldering at the Castle",
    // The ideas page has to be chosen first. Then the time ending in ", 2 can" is picked, so the
    // idea has a date when it is made an event; the pattern's end keeps a count such as 12 apart
    // only by the comma and space before the 2.
    prepare: async (page) => {
      await ideasPage(page);
      await page.getByRole("radio", { name: /, 2 can$/ }).click();
    },
    press: (page) => button("Make it an event")(page).first(),
    write: ["POST", `/groups/${climbers.id}/ideas/${ideas.bouldering}/accept`],
  },
  {
    area: "groups",
    button: "Not this time",
    who: people.demo,
    at: `/groups/${climbers.id}`,
    ready: "A day out in the Peak",
    prepare: ideasPage,
    // Takes the last idea on the page, so the id in the path is left open. The wildcard also fits
    // other POSTs below the ideas, which would count as a second send if the two presses caused
    // one.
    press: (page) => button("Not this time")(page).last(),
    write: ["POST", `/groups/${climbers.id}/ideas/*`],
  },
  {
    area: "groups",
    button: "Save usual",
    who: people.demo,
    at: `/groups/${climbers.id}/usuals/form`,
    prepare: fill("Usual name", "Quiz night"),
    write: ["POST", `/groups/${climbers.id}/usuals`],
  },
  {
    area: "groups",
    button: "Ask the group",
    who: people.demo,
    at: `/g/${readers.token}/usual/${usuals.monthlyMeet}`,
    prepare: async (page) => {
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
      await fill("Where is it?", "The Bell")(page);
    },
    write: ["POST", `/me/groups/${readers.token}/usuals/${usuals.monthlyMeet}/plan`],
  },
  {
    area: "groups",
    button: "Set up next term",
    who: people.demo,
    at: `/groups/${climbers.id}/next-term`,
    // The number of classes and the ending of the word are left open, so "Set up 1 class" and "Set
    // up 8 classes" both fit. The row keeps working when the seeded term has another number of
    // classes.
    press: (page) => page.getByRole("button", { name: /^Set up \d+ class/ }),
    write: ["POST", `/groups/${climbers.id}/next-term`],
  },

  {
    area: "groups",
    button: "I'm going (a member's reply)",
    who: people.riley,
    at: `/g/${climbers.token}`,
    ready: "Climbing for starters",
    press: (page) => button("I'm going")(page).first(),
    write: ["POST", `/me/events/${groupSeed.climbingTerm.token}/rsvp`],
  },
  {
    area: "groups",
    button: "Save changes (a group)",
    who: people.demo,
    at: `/groups/${climbers.id}/edit`,
    prepare: fill("Group name", "Dalston climbing club"),
    press: button("Save changes"),
    write: ["PATCH", `/groups/${climbers.id}`],
  },
  {
    area: "groups",
    button: "Delete group",
    who: people.demo,
    at: `/groups/${climbers.id}`,
    ready: "Climbing for starters",
    prepare: openMenu("More", "Delete group"),
    dialog: "Delete this group?",
    press: confirmChoice("Delete group"),
    write: ["DELETE", `/groups/${climbers.id}`],
  },
  {
    area: "groups",
    button: "Invite a co-organiser",
    who: people.demo,
    at: `/groups/${climbers.id}/organisers`,
    write: ["POST", `/groups/${climbers.id}/organisers/invites`],
  },
  {
    area: "groups",
    button: "Co-organisers can invite others",
    who: people.demo,
    at: `/groups/${climbers.id}/organisers`,
    ready: "What co-organisers can do",
    press: (page) => page.getByRole("switch", { name: /^Co-organisers can invite others/ }),
    write: ["PATCH", `/groups/${climbers.id}`],
  },
  {
    area: "groups",
    button: "Remove (a co-organiser)",
    who: people.demo,
    at: `/groups/${climbers.id}/organisers`,
    ready: "What co-organisers can do",
    // The first button names the person, the dialog's choice is plain "Remove". The exact match in
    // confirmChoice therefore passes over the named buttons of the list.
    prepare: (page) => page.getByRole("button", { name: /^Remove Priya/ }).click(),
    press: confirmChoice("Remove"),
    write: ["DELETE", `/groups/${climbers.id}/organisers/*`],
  },
  {
    area: "groups",
    button: "Hand over (to a co-organiser)",
    who: people.demo,
    at: `/groups/${climbers.id}/organisers`,
    ready: "What co-organisers can do",
    prepare: (page) => page.getByRole("button", { name: /^Hand over to Priya/ }).click(),
    press: confirmChoice("Hand over"),
    write: ["POST", `/groups/${climbers.id}/hand-over`],
  },
  {
    area: "groups",
    button: "Cancel invite (a co-organiser link)",
    who: people.demo,
    at: `/groups/${climbers.id}/organisers`,
    ready: "What co-organisers can do",
    // As with a co-host link, an invite is made so there is one to withdraw. Its POST isn't among
    // the DELETEs the row counts, so the starting count isn't raised by it.
    prepare: async (page) => {
      await button("Invite a co-organiser")(page).click();
      await button("Cancel invite")(page).click();
    },
    dialog: "Cancel this invite?",
    press: confirmChoice("Cancel invite"),
    write: ["DELETE", `/groups/${climbers.id}/organisers/invites/*`],
  },
  {
    area: "groups",
    button: "Delete (a usual)",
    who: people.demo,
    at: `/groups/${climbers.id}/usuals/form?usualId=${usuals.wallSession}`,
    prepare: (page) => button("Delete this usual")(page).click(),
    press: confirmChoice("Delete"),
    write: ["DELETE", `/groups/${climbers.id}/usuals/${usuals.wallSession}`],
  },

  // Plans and date votes.
  {
    area: "plans",
    button: "Interested (a guest's tick)",
    who: people.priya,
    at: `/e/plan/${ev.trip.token}`,
    ready: "Pub quiz at the Golden Rule",
    // Every option can carry a checkbox of the same name, so the search is first narrowed to the
    // group of one option. Without that step the locator could match several ticks and fail.
    press: (page) =>
      page
        .getByRole("group", { name: /^Pub quiz at the Golden Rule/ })
        .getByRole("checkbox", { name: "Interested", exact: true }),
    write: ["PUT", `/me/events/${ev.trip.token}/plan/options/*`],
  },
  {
    area: "plans",
    button: "Pick this one",
    who: people.demo,
    at: `/events/plan/${ev.trip.id}`,
    ready: "Where to stay",
    // Opens the first option that offers more; "Pick this one" is looked for after that. Neither
    // the list nor the option is named in the write, so the row doesn't depend on which option
    // comes first.
    prepare: (page) =>
      page
        .getByRole("button", { name: /^More about / })
        .first()
        .click(),
    write: ["PUT", `/events/${ev.trip.id}/plan/lists/*`],
  },
  {
    area: "plans",
    button: "Save name (a list)",
    who: people.demo,
    at: `/events/plan/${ev.trip.id}`,
    ready: "Where to stay",
    prepare: async (page) => {
      await openMenu("More for Where to stay", "Rename list")(page);
      await fill("List name", "Places to stay")(page);
    },
    press: button("Save name"),
    write: ["PATCH", `/events/${ev.trip.id}/plan/lists/*`],
  },
  {
    area: "plans",
    button: "Delete (a list)",
    who: people.demo,
    at: `/events/plan/${ev.trip.id}`,
    ready: "Where to stay",
    prepare: openMenu("More for Where to stay", "Delete list"),
    dialog: "Delete Where to stay?",
    press: confirmChoice("Delete"),
    write: ["DELETE", `/events/${ev.trip.id}/plan/*`],
  },
  {
    area: "plans",
    button: "Delete (an option)",
    who: people.demo,
    at: `/events/plan/${ev.trip.id}`,
    ready: "Where to stay",
    // The option is opened, then its delete button raises the confirmation, whose choice is named
    // just "Delete". The write covers anything deleted below the plan, so a stray deletion of a
    // list would be counted along with the option's.
    prepare: async (page) => {
      await page
        .getByRole("button", { name: /^More about / })
        .first()
        .click();
      await button("Delete option")(page).click();
    },
    press: confirmChoice("Delete"),
    write: ["DELETE", `/events/${ev.trip.id}/plan/*`],
  },
  {
    area: "date vote",
    button: "I can do (a guest's tick)",
    who: people.priya,
    at: `/e/${ev.trip.token}`,
    ready: "Lake District weekend",
    press: (page) => page.getByRole("checkbox", { name: /^I can do / }).first(),
    write: ["PUT", `/me/events/${ev.trip.token}/date-vote/ranges/*`],
  },
  {
    area: "date vote",
    button: "Go with (the host's pick)",
    who: people.demo,
    at: `/events/${ev.trip.id}`,
    ready: "Lake District weekend",
    // The dates on offer show once picking has begun. The press then takes the first "Go with"
    // button, whatever days it names.
    prepare: (page) => button("Pick the days")(page).click(),
    press: (page) => page.getByRole("button", { name: /^Go with / }).first(),
    write: ["PUT", `/events/${ev.trip.id}/date-vote/pick`],
  },

  {
    area: "plans",
    button: "Add 1 list",
    who: people.demo,
    at: `/events/plan/${ev.trip.id}/new-list`,
    // The button's label counts the ticks, so exactly one suggestion is ticked to make it read
    // "Add 1 list".
    prepare: (page) => page.getByRole("checkbox", { name: /^Getting there\. / }).click(),
    write: ["POST", `/events/${ev.trip.id}/plan/lists`],
  },
  {
    area: "plans",
    button: "Add it (an option)",
    who: people.priya,
    at: `/e/${ev.trip.token}`,
    ready: "Lake District weekend",
    // The sheet is opened from the row of one list, by a click on the element itself. Waiting for
    // the line that names the list makes sure the sheet belongs to it before a name is typed.
    prepare: async (page) => {
      await button("Add to Things to do")(page)
        .first()
        .evaluate((element) => element.click());
      await page.getByText("It goes on Things to do.", { exact: true }).waitFor();
      await fill("Name", "Boat trip on Windermere")(page);
    },
    press: button("Add it"),
    write: ["POST", `/me/events/${ev.trip.token}/plan/lists/*`],
  },

  // Creating an event.
  {
    area: "create",
    button: "Create event",
    who: { email: "creator.double@example.com", name: "Casey" },
    at: "/create",
    // Runs the wizard to its review without checking addresses on the way, as each click waits for
    // its button to appear. The review may first offer "See everything before Create event";
    // either button ends the wait, and the first is pressed when it shows, so that "Create event"
    // is the one the road presses twice.
    prepare: async (page) => {
      await page.getByRole("radio", { name: /^One-off\./ }).click();
      await fill("Event name", "Board games")(page);
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
      await button("Continue")(page).click();
      await button("Skip for now")(page).click();
      const seeAll = button("See everything before Create event")(page);
      await button("Create event")(page).or(seeAll).first().waitFor();
      if (await seeAll.isVisible()) await seeAll.click();
    },
    write: ["POST", "/events"],
  },

  // Buying tickets, sales and the door.
  {
    area: "tickets",
    button: "Pay £15",
    who: people.jo,
    at: `/e/tickets/${ev.gig.token}`,
    // One press adds one Standard ticket, and the row's label "Pay £15" is the price of that one.
    // The label is also the button's exact name, so another price or a second ticket would leave
    // the road without its button.
    prepare: (page) => button("More Standard")(page).click(),
    write: ["POST", `/me/events/${ev.gig.token}/orders`],
  },
  {
    area: "tickets",
    button: "Refund £30",
    who: people.demo,
    at: `/events/sales/${ev.gig.id}`,
    // The order is found by buyer and contents, 2 × Standard. At the £15 that one ticket costs in
    // the row above, that makes the 2 × 15 = £30 in the button and the question. The opening
    // button and the dialog's choice share the name "Refund £30", so the press takes the last.
    prepare: async (page) => {
      await page.getByRole("button", { name: `${people.priya.name}, 2 × Standard` }).click();
      await button("Refund")(page).click();
      await button("Refund £30")(page).click();
    },
    dialog: `Refund £30 to ${people.priya.name}?`,
    press: confirmChoice("Refund £30"),
    write: ["POST", `/events/${ev.gig.id}/orders/*`],
  },
  {
    area: "tickets",
    button: "Check in (by name)",
    who: people.demo,
    at: `/events/check-in/${ev.gig.id}`,
    prepare: fill("Name", "Priya"),
    press: (page) => button(`Check in ${people.priya.name}`)(page).first(),
    write: ["POST", `/events/${ev.gig.id}/tickets/*`],
  },
  {
    area: "tickets",
    button: "Check in (by code)",
    who: people.demo,
    at: `/events/check-in/${ev.gig.id}`,
    // The way of checking in is switched to typing first, as the field for a code is needed. The
    // code is looked up in the world while the argument is worked out, before anything is typed,
    // so a world without a valid ticket fails here with its own message.
    prepare: async (page, world) => {
      await page.getByRole("radio", { name: "Type a code", exact: true }).click();
      await fill("Ticket code", await aTicketCode(page, world, ev.gig.id))(page);
    },
    press: button("Check in"),
    write: ["POST", `/events/${ev.gig.id}/check-in`],
  },
  {
    area: "tickets",
    button: "Undo (a check-in)",
    who: people.demo,
    at: `/events/check-in/${ev.gig.id}`,
    // Checks the guest in so that there is something to undo. That sends a POST below the same
    // path; the row counts DELETEs, so the check-in itself isn't counted.
    prepare: async (page) => {
      await fill("Name", "Priya")(page);
      await button(`Check in ${people.priya.name}`)(page).first().click();
    },
    // The result card with its undo shows for a few seconds.
    press: button("Undo"),
    write: ["DELETE", `/events/${ev.gig.id}/tickets/*`],
  },
  {
    area: "tickets",
    button: "Save changes (a ticket type)",
    who: people.demo,
    at: `/events/${ev.gig.id}`,
    // The ticket type's id is read from the world, and the edit screen is opened by its address.
    // The field is awaited before typing because the load event says nothing about whether the app
    // has drawn the form yet.
    prepare: async (page, world) => {
      const { ticketTypes } = await readAs(page, world, `/events/${ev.gig.id}/ticket-types`);
      await page.goto(
        `${world.baseUrl}/events/ticket-type/${ev.gig.id}?typeId=${ticketTypes[0].id}`,
        { waitUntil: "load" },
      );
      await page.getByRole("textbox", { name: "Name", exact: true }).waitFor();
      await fill("Name", "Standard entry")(page);
    },
    press: button("Save changes"),
    write: ["PATCH", `/events/${ev.gig.id}/ticket-types/*`],
  },
  {
    area: "tickets",
    button: "Add ticket type",
    who: people.demo,
    at: `/events/ticket-type/${ev.gig.id}`,
    prepare: fill("Name", "Balcony"),
    write: ["POST", `/events/${ev.gig.id}/ticket-types`],
  },
];

/** Both presses inside one task: the second comes before the app can draw the first's busy look. */
const pressTwice = (locator) =>
  locator.evaluate((element) => {
    // click() runs the button's handlers before it returns, and neither a redraw nor a promise's
    // callback gets in between the two calls. A guard that works must therefore be set by the
    // first handler itself; one that waits for the next render would let the second press through.
    element.click();
    element.click();
  });

/** The path, every path below it when it ends in "/*", or the paths a pattern fits. */
const matches = (pattern, path) => {
  if (pattern instanceof RegExp) return pattern.test(path);
  return pattern.endsWith("/*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
};

/**
 * Counts over the whole log of this origin's world, setup included. A single number therefore says
 * little by itself; the roads compare it with the count they took before pressing.
 */
async function countOf(standIn, baseUrl, [method, path]) {
  return (await requestsOf(standIn, baseUrl)).filter(
    (r) => r.method === method && matches(path, r.path),
  ).length;
}

function roadOf(row) {
  return {
    name: `double tap: ${row.area}: "${row.button}" sends once`,
    async run({ baseUrl, standIn, open }) {
      const { page } = await open(row.who?.name ?? "someone signed out");
      page.setDefaultTimeout(STEP_MS);
      // The sign-in comes before the row's screen is opened, so the screen loads with a session
      // and isn't left again for the sign-in steps.
      if (row.who) await signIn(page, baseUrl, standIn, row.who);
      await page.goto(`${baseUrl}${row.at}`, { waitUntil: "load" });
      if (row.ready) await page.getByText(row.ready).first().waitFor();
      if (row.prepare) await row.prepare(page, { standIn, baseUrl });
      if (row.dialog) await page.getByText(row.dialog, { exact: true }).waitFor();
      // The locator is resolved when it is used, so it finds the button as the screen stands after
      // prepare. Waiting for it also settles the case of a button that a menu or dialog is still
      // drawing.
      const target = (row.press ?? button(row.button))(page);
      await target.waitFor();

      const [method, path] = row.write;
      // Both numbers are taken after prepare, so writes of the setup are left out: before for the
      // row's own path, logged as the position from which the whole log is quoted if the press
      // sends something else.
      const before = await countOf(standIn, baseUrl, row.write);
      const logged = (await requestsOf(standIn, baseUrl)).length;
      // The hold starts after prepare, so requests of the setup still get their answers, and
      // before the presses, so the first write can't finish and free the button for a second. It
      // isn't lifted here: the runner seeds the world anew when the road ends.
      await stall(standIn, baseUrl, path, method);
      await pressTwice(target);

      const until = Date.now() + STEP_MS;
      while ((await countOf(standIn, baseUrl, row.write)) === before) {
        if (Date.now() > until) {
          const since = (await requestsOf(standIn, baseUrl)).slice(logged);
          const seen = since.map((r) => `${r.method} ${r.path}`).join(", ") || "nothing";
          throw new Error(`the press sent no ${method} ${path}; it sent ${seen}`);
        }
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(SETTLE_MS);
      // With one such write logged before, a final count of 2 gives 2 - 1 = 1 and passes, while 3
      // gives 2 and fails. Counting after the pause is what makes a late second request visible.
      const sentNow = (await countOf(standIn, baseUrl, row.write)) - before;
      if (sentNow !== 1)
        throw new Error(`two quick presses sent ${method} ${path} ${sentNow} times`);
    },
  };
}

/**
 * Leaves out the origin and the query, so screens are told apart by path alone.
 */
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Waits for a path and, when it doesn't come, replaces the timeout's message with the step that
 * failed and the address the page is really on.
 */
async function reach(page, pathname, what) {
  try {
    await page.waitForURL((url) => url.pathname === pathname, { timeout: STEP_MS });
  } catch {
    throw new Error(`${what} should be on ${pathname}, is on ${pathOf(page)}`);
  }
}

/** The app's own Back button of the screen in front. */
const backButton = (page) =>
  page.getByRole("button", { name: "Back", exact: true }).locator("visible=true").first();

/**
 * One account serves several wizard rows. That causes no clash, since each road signs in to a
 * world of its own, seeded for its origin.
 */
const creator = { email: "mover.double@example.com", name: "Casey" };
const OLD_BELL = /^The Old Bell,/;
/** The wizard up to the Where step of a one-off named and set for tomorrow. */
async function toWhere(page) {
  // Expects the page to be on /create. It returns once the address is the Where step, so what a
  // caller looks for next can't be taken from the What step; "Continue" and "Back" exist on more
  // than one step.
  await page.getByRole("radio", { name: /^One-off\./ }).click();
  await fill("Event name", "Board games")(page);
  await page.getByRole("button", { name: /^Tomorrow, / }).click();
  await button("Continue")(page).click();
  await reach(page, "/create/where", "Continue");
}

/**
 * Buttons that move: two quick presses move one screen. `to` is where the
 * press leads; one press of the app's Back then returns to where the presses
 * began (with `back: false` the press itself goes back, and the screen it
 * lands on must stay; `backWith` is a screen's own way back).
 */
const navRows = [
  {
    area: "create",
    button: "One-off (the Kind step)",
    who: creator,
    at: "/create",
    press: (page) => page.getByRole("radio", { name: /^One-off\./ }),
    to: "/create/what",
  },
  {
    area: "create",
    button: "Continue (the What step)",
    who: creator,
    at: "/create",
    // Stops with the step filled in but not left, so "Continue" is the button still to be pressed
    // twice. toWhere would go one step too far for this row.
    prepare: async (page) => {
      await page.getByRole("radio", { name: /^One-off\./ }).click();
      await fill("Event name", "Board games")(page);
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
    },
    press: button("Continue"),
    to: "/create/where",
  },
  {
    area: "create",
    button: "Skip for now (the Where step)",
    who: creator,
    at: "/create",
    prepare: toWhere,
    press: button("Skip for now"),
    to: "/create/review",
  },
  {
    area: "create",
    button: "Pick on a map (the Where step)",
    who: creator,
    at: "/create",
    prepare: toWhere,
    press: button("Pick on a map"),
    to: "/create/map",
    backWith: button("Cancel"),
  },
  {
    area: "create",
    button: "Back (the Where step)",
    who: creator,
    at: "/create",
    prepare: toWhere,
    press: backButton,
    to: "/create/what",
    back: false,
  },
  {
    area: "create",
    button: "Use this spot (the map)",
    who: creator,
    at: "/create",
    // Choosing an address moves on to the map, and the row starts from there. "Use this spot" then
    // leads back to the Where step, which is why the row has back: false: there is no forward move
    // for a Back to undo.
    prepare: async (page) => {
      await toWhere(page);
      await page.getByRole("textbox", { name: "First line of address" }).fill("Old Bell");
      await page.getByRole("button", { name: OLD_BELL }).first().click();
      await reach(page, "/create/map", "a chosen address");
      await page.getByText("Move the pin to the exact spot").waitFor();
    },
    press: button("Use this spot"),
    to: "/create/where",
    back: false,
  },
  {
    area: "sign-in",
    button: "Send code (the e-mail step)",
    at: "/sign-in",
    prepare: fill("Email", "someone.double@example.com"),
    press: button("Send code"),
    to: "/sign-in/code",
  },
  {
    area: "sign-in",
    button: "Back (the code step)",
    at: "/sign-in",
    // Both the address and the code field are awaited, so the Back button found afterwards belongs
    // to the code step and not to the screen that is leaving.
    prepare: async (page) => {
      await fill("Email", "someone.back@example.com")(page);
      await button("Send code")(page).click();
      await reach(page, "/sign-in/code", "Send code");
      await page.getByRole("textbox", { name: "Code", exact: true }).waitFor();
    },
    press: backButton,
    to: "/sign-in",
    back: false,
  },
  {
    area: "home",
    button: "Account (Home's header)",
    who: people.demo,
    at: "/",
    ready: "Your events",
    press: button("Account"),
    to: "/account",
  },
  {
    area: "home",
    button: "Calendar (Home's header)",
    who: people.demo,
    at: "/",
    ready: "Your events",
    press: button("Calendar"),
    to: "/calendar",
  },
  {
    area: "groups",
    button: "Members (the group's menu)",
    who: people.demo,
    at: `/groups/${climbers.id}`,
    ready: "Climbing for starters",
    prepare: (page) => button("More")(page).click(),
    press: button("Members"),
    to: `/groups/${climbers.id}/members`,
  },
  {
    area: "host",
    button: "Hosts (the event's menu)",
    who: people.demo,
    at: `/events/${ev.picnic.id}`,
    ready: "Summer picnic",
    prepare: (page) => button("More actions")(page).click(),
    // The menu's entry, drawn over the page's own "Hosts" row.
    press: (page) => button("Hosts")(page).last(),
    to: `/events/hosts/${ev.picnic.id}`,
  },
];

function navRoadOf(row) {
  return {
    name: `double tap: ${row.area}: "${row.button}" moves one screen`,
    async run({ baseUrl, standIn, open }) {
      const { page } = await open(row.who?.name ?? "someone signed out");
      page.setDefaultTimeout(STEP_MS);
      if (row.who) await signIn(page, baseUrl, standIn, row.who);
      await page.goto(`${baseUrl}${row.at}`, { waitUntil: "load" });
      if (row.ready) await page.getByText(row.ready).first().waitFor();
      if (row.prepare) await row.prepare(page, { standIn, baseUrl });
      const target = row.press(page);
      await target.waitFor();
      // Taken after prepare, as this is the screen Back has to return to. For "Skip for now" the
      // row opens /create, but the presses begin on /create/where, and that is the path compared
      // in the end.
      const from = pathOf(page);

      await pressTwice(target);
      await reach(page, row.to, "two quick presses");
      // Reaching the path isn't enough, as the app could pass through it on the way to another
      // screen. After the pause the path is read once more, so a second press that moved on shows
      // here.
      await page.waitForTimeout(SETTLE_MS);
      if (pathOf(page) !== row.to) {
        throw new Error(`two quick presses went on from ${row.to} to ${pathOf(page)}`);
      }
      if (row.back === false) return;
      // This catches what the address can't show: the same screen opened twice. With two entries
      // for /account, for instance, the path looks right, but one Back would land on /account
      // again instead of on Home.
      await (row.backWith ?? backButton)(page).click();
      await reach(page, from, "one Back after two quick presses");
    },
  };
}

/**
 * Text and not a pattern, so it can be built into a longer one. It fits lower-case hex in groups
 * of 8, 4, 4, 4 and 12, which keeps /events/ followed by a plain word from passing as a new event.
 */
const UUID_PATH = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";
/**
 * Opening a group posts this, so although it isn't a GET it belongs to showing the screen. Rows
 * that land on a group list it under reads; otherwise it would be taken for something the second
 * tap wrote.
 */
const viewOf = (token) => ["POST", `/me/groups/${token}/view`];

/** Types into a field and waits until it holds the text (a form filled from a read may refill it). */
async function typed(page, label, text) {
  // The text is typed once and then watched, not typed again. Going on straight after fill could
  // send what a late read had put back in the field.
  const field = page.getByRole("textbox", { name: label, exact: true });
  await field.fill(text);
  await until(page, `${label} never took ${text}`, async () => (await field.inputValue()) === text);
}

/** The wizard up to its review, with Create event in reach. */
async function toReview(page) {
  // Continues from toWhere without a place. The button that reveals the rest of the review is
  // pressed when it shows, so "Create event" can be tapped next.
  await toWhere(page);
  await button("Skip for now")(page).click();
  const seeAll = button("See everything before Create event")(page);
  await button("Create event")(page).or(seeAll).first().waitFor();
  if (await seeAll.isVisible()) await seeAll.click();
}

/**
 * A quick second tap: a person taps a button that leaves its screen twice at
 * the same spot, `gap` ms apart, as a double tap does. The first leaves (for
 * most, once its write has its answer); the second, coming while the screen
 * leaves or just after the next one has arrived, must act on neither: the
 * write goes out once, nothing else is written, the screen it lands on (`to`,
 * a path or a pattern of one, showing `arrived`) stays as it came, with
 * nothing opened over it. `via` is how the person came to the screen with the
 * button (in the app, so that its Back leads where a person's would);
 * `reads` are the requests other than GETs that the screens read with. Each
 * row names what lies under its button on the screen it arrives at, so a
 * change of layout that leaves nothing there shows.
 */
const quickRows = [
  {
    area: "groups",
    button: "Suggest it",
    who: people.demo,
    at: `/g/${readers.token}`,
    ready: "Book swap in the park",
    // Goes through the group's own button, so the group lies behind the form in the history and
    // sending the idea can lead back to it. The path is checked before typing, as the fields
    // belong to the new screen.
    via: async (page) => {
      await button("Suggest something")(page).click();
      await reach(page, `/g/${readers.token}/suggest`, "Suggest");
      await typed(page, "What", "Poetry night");
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
    },
    write: ["POST", `/me/groups/${readers.token}/ideas`],
    to: `/g/${readers.token}`,
    arrived: "Book swap in the park",
    reads: [viewOf(readers.token)],
  },
  {
    area: "groups",
    button: "Save (a member's idea)",
    who: people.tom,
    at: `/g/${climbers.token}`,
    ready: "Bouldering at the Castle",
    // Changes an idea that exists, so the form is filled from what was saved. The wait for a field
    // that isn't empty comes before typing: text typed earlier could be overwritten by the saved
    // name, and the edit would then carry no change.
    via: async (page) => {
      await ideasPage(page);
      // The pager may still be gliding to the page; a press reaches it as a screen reader's would.
      await button("Change it")(page)
        .first()
        .evaluate((element) => element.click());
      await reach(page, `/g/${climbers.token}/suggest`, "Change it");
      const what = page.getByRole("textbox", { name: "What", exact: true });
      await until(
        page,
        "the idea never filled the form",
        async () => (await what.inputValue()) !== "",
      );
      await typed(page, "What", "Bouldering at the Arch");
    },
    press: button("Save"),
    write: ["PATCH", `/me/groups/${climbers.token}/ideas/*`],
    to: `/g/${climbers.token}`,
    arrived: "Bouldering at the Arch",
    reads: [viewOf(climbers.token)],
  },
  {
    area: "groups",
    button: "Ask the group (a usual)",
    who: people.demo,
    at: `/g/${readers.token}`,
    ready: "Book swap in the park",
    via: async (page) => {
      await button("Plan a Monthly meet")(page).click();
      await reach(page, `/g/${readers.token}/usual/${usuals.monthlyMeet}`, "Plan one");
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
      await typed(page, "Where is it?", "The Bell");
    },
    press: button("Ask the group"),
    write: ["POST", `/me/groups/${readers.token}/usuals/${usuals.monthlyMeet}/plan`],
    to: `/g/${readers.token}`,
    arrived: "Book swap in the park",
    reads: [viewOf(readers.token)],
  },
  {
    area: "create",
    button: "Create event",
    who: { email: "creator.quick@example.com", name: "Casey" },
    at: "/create",
    via: toReview,
    write: ["POST", "/events"],
    to: new RegExp(`^/events/${UUID_PATH}$`),
    arrived: "Board games",
  },
  {
    area: "create",
    button: "Continue (the What step)",
    who: creator,
    at: "/create",
    // This step writes nothing, so the row has no write, and the road then demands that the two
    // taps cause no write whatsoever.
    via: async (page) => {
      await page.getByRole("radio", { name: /^One-off\./ }).click();
      await fill("Event name", "Board games")(page);
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
    },
    press: button("Continue"),
    to: "/create/where",
    arrived: "Skip for now",
  },
  {
    area: "sign-in",
    button: "Send code",
    at: "/sign-in",
    via: (page) => typed(page, "Email", "quick.taps@example.com"),
    write: ["POST", "/auth/code"],
    to: "/sign-in/code",
    arrived: "Enter your code",
  },
  {
    area: "tickets",
    button: "Pay £15",
    who: people.jo,
    at: `/e/${ev.gig.token}`,
    ready: "Winter gig",
    // The ticket page is reached from the event, as a guest would come to it. One Standard ticket
    // is added so that the button carries the name the row is looked up by.
    via: async (page) => {
      await button("Get tickets")(page).click();
      await reach(page, `/e/tickets/${ev.gig.token}`, "Get tickets");
      await button("More Standard")(page).click();
    },
    write: ["POST", `/me/events/${ev.gig.token}/orders`],
    // The person pays on the checkout page, which opens apart, and comes back to their tickets.
    checkout: "Pay",
    to: new RegExp("^/tickets/[^/]+$"),
    arrived: "Standard",
  },
];

/**
 * Each row runs once per gap, so the 7 rows give 14 roads. The short gap tends to meet the screen
 * that is leaving, the longer one gives the next screen more time to arrive under the finger.
 */
const QUICK_GAPS_MS = [50, 150];
/** What a tap can act on. */
const CONTROL = [
  "button",
  "a[href]",
  "input",
  "textarea",
  "select",
  ...["button", "link", "checkbox", "radio", "switch", "tab", "textbox", "menuitem", "slider"].map(
    (role) => `[role="${role}"]`,
  ),
].join(", ");

/**
 * Lets a row name its landing either as a fixed path or, where the world makes up the id, as a
 * pattern.
 */
const isTo = (to, path) => (to instanceof RegExp ? to.test(path) : path === to);

/** The control the app draws under a point, as it names itself; null when there is none. */
const controlAt = (page, { x, y }) =>
  page.evaluate(
    ({ x, y, selector }) => {
      // The element hit is often a text or an icon inside a button, so closest() climbs to the
      // control around it. The point is in the viewport's coordinates, the same ones the mouse
      // taps use. The selector is handed in as an argument because this function runs in the page,
      // where the module's constants don't exist.
      const hit = document.elementFromPoint(x, y)?.closest(selector);
      if (!hit) return null;
      const name = (hit.getAttribute("aria-label") ?? hit.textContent ?? "").trim();
      // Gives, for example, button "Continue": the role if one is set, otherwise the tag, then up
      // to 60 characters of the label. It goes into error messages, so a failure says what the
      // second tap may have hit.
      return `${hit.getAttribute("role") ?? hit.tagName.toLowerCase()} "${name.slice(0, 60)}"`;
    },
    { x, y, selector: CONTROL },
  );

/**
 * Makes the road for one row and one gap. Unlike pressTwice, it taps with the mouse at a point, so
 * the second tap goes to whatever lies there by then. It records addresses, pages opened and
 * requests from just before the first tap, and judges them once things have settled.
 */
function quickRoadOf(row, gap) {
  return {
    name: `quick second tap: ${row.area}: "${row.button}" tapped again ${gap} ms later does nothing where it lands`,
    async run({ baseUrl, standIn, open }) {
      const { page, context } = await open(row.who?.name ?? "someone signed out");
      page.setDefaultTimeout(STEP_MS);
      if (row.who) await signIn(page, baseUrl, standIn, row.who);
      await page.goto(`${baseUrl}${row.at}`, { waitUntil: "load" });
      if (row.ready) await page.getByText(row.ready).first().waitFor();
      await row.via(page, { standIn, baseUrl });
      const target = (row.press ?? button(row.button))(page);
      await target.waitFor();
      // The scroll has to come before the measuring, since the box is given relative to the
      // viewport. The taps go to its middle: a box at x 20, y 600, 340 wide and 48 high gives the
      // spot 190, 624. Both taps use it, even when the button has gone by the second.
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (box === null) throw new Error(`${row.button} is not drawn`);
      const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      const logged = (await requestsOf(standIn, baseUrl)).length;
      const apart = [];
      // Listening starts before the taps, or a page opened at once by the first would be missed.
      // The event belongs to the context, since a page opened apart isn't part of this tab.
      context.on("page", (opened) => apart.push(opened));
      // Every address the tab shows, however briefly: the second tap may move on at once.
      const shown = [];
      // Moves inside the app change the address without a page load, and this event reports those
      // too. Frames within the page are left out, as their addresses say nothing about the screen.
      page.on("framenavigated", (frame) => {
        if (frame === page.mainFrame()) shown.push(frame.url());
      });
      // Two taps of one finger at one spot, as a person's double tap comes.
      await page.mouse.click(spot.x, spot.y);
      // The gap runs from the end of the first click, so the taps are at least this far apart; the
      // clicks themselves add a little.
      await page.waitForTimeout(gap);
      await page.mouse.click(spot.x, spot.y);

      // Plays the person paying in the page that opened apart: it waits for that page, presses its
      // button and waits until its address no longer ends in /pay. Closing it leaves the app's tab
      // to move on to the tickets.
      if (row.checkout) {
        await until(page, "no checkout page opened", async () => apart.length > 0);
        const [checkout] = apart;
        await checkout.waitForLoadState("load");
        await checkout.getByRole("button", { name: row.checkout, exact: true }).click();
        await checkout.waitForURL((url) => !url.pathname.endsWith("/pay"), { timeout: STEP_MS });
        await checkout.close();
      }
      // Takes the first matching address of the list, not the tab's present one. If the second tap
      // has already moved the tab on, the landing is still found, and the check below can tell the
      // two addresses apart.
      const landing = () => shown.find((url) => isTo(row.to, new URL(url).pathname));
      await until(
        page,
        `the first tap should lead to ${row.to}; the tab showed ${shown.map((url) => new URL(url).pathname).join(", ") || "nothing new"}`,
        async () => landing() !== undefined,
      );
      const landedAt = landing();
      await page.waitForTimeout(SETTLE_MS);
      // Looked up after the pause, when the landing screen has been laid out, and before any
      // verdict, so each error below can name the control that lay under the taps.
      const under = await controlAt(page, spot);
      const where = `${pathOf(page)} has ${under ?? "nothing"} under ${row.button}`;

      // Whole addresses are compared here, not just paths, so a changed query counts as having
      // gone on as well.
      if (page.url() !== landedAt) {
        throw new Error(`the second tap went on from ${landedAt} to ${page.url()} (${where})`);
      }
      await page.getByText(row.arrived).first().waitFor();
      const since = (await requestsOf(standIn, baseUrl)).slice(logged);
      // A request is a read when it is a GET or fits one of the row's reads. Everything else
      // counts as a write, so a request a row doesn't expect fails the road instead of passing
      // unseen.
      const isRead = (r) =>
        r.method === "GET" ||
        (row.reads ?? []).some(([method, path]) => r.method === method && matches(path, r.path));
      // The checkout page's own requests are the outside page's, not the app's.
      const writes = since.filter((r) => !isRead(r) && !r.path.startsWith("/checkout/"));
      const own = row.write
        ? writes.filter((r) => r.method === row.write[0] && matches(row.write[1], r.path))
        : [];
      // Two conditions in one: the row's write went out once, and it was the only write. Sent
      // twice, own is 2 and fails the first; sent once with another write beside it, own is 1 and
      // writes is 2, which fails the second. A row without a write needs both to be 0.
      if (own.length !== (row.write ? 1 : 0) || own.length !== writes.length) {
        const seen = writes.map((r) => `${r.method} ${r.path}`).join(", ") || "nothing";
        const once = row.write?.join(" ") ?? "nothing";
        throw new Error(`two taps wrote ${seen}, where one writes ${once} (${where})`);
      }
      // A row with a checkout may open one page and the others none, so a second checkout opened
      // by the second tap is caught here even if it was paid for just once.
      if (apart.length > (row.checkout ? 1 : 0)) {
        throw new Error(`two taps opened ${apart.length} pages apart (${where})`);
      }
      const over = page.getByRole("dialog");
      if ((await over.count()) > 0) {
        const text = (await over.first().innerText()).replace(/\s+/g, " ");
        throw new Error(`the second tap opened "${text.slice(0, 80)}" (${where})`);
      }
      // A checkout comes back later than any second tap: the tap lands on the screen that opened it.
      if (under === null && !row.checkout) {
        throw new Error(
          `nothing of ${pathOf(page)} lies under ${row.button}: the row tests nothing`,
        );
      }
    },
  };
}

/** The checkbox or radio of a poll's answer, by its text. */
const pollChoice = (text) => (page) => page.getByRole("radio", { name: new RegExp(`^${text}, `) });

/**
 * A second control pressed while the first one's write is held: it goes
 * out at once (or, with `latest`, once the first has its answer, as the one
 * that counts). `first` and `second` each have a press and a write.
 */
const secondRows = [
  {
    area: "home",
    what: `"Not for me" on another invite while the first decline is out`,
    who: people.demo,
    at: "/",
    ready: "Housewarming",
    first: {
      // The first and the last button have to belong to different invites, so Home needs at least
      // two with this button. Both writes have the same wildcard path, which makes the road count
      // the second one past the first.
      press: (page) => page.getByRole("button", { name: "Not for me", exact: true }).first(),
      write: ["POST", "/me/pending-invites/*"],
    },
    second: {
      press: (page) => page.getByRole("button", { name: "Not for me", exact: true }).last(),
      write: ["POST", "/me/pending-invites/*"],
    },
  },
  {
    area: "groups",
    what: `a member's "Take it back" while a vote on another idea is out`,
    who: people.tom,
    at: `/g/${climbers.token}`,
    ready: "Bouldering at the Castle",
    prepare: ideasPage,
    first: {
      // The vote is a PUT and taking back is a DELETE, so the two writes are told apart by method
      // even though both lie below the same group's ideas.
      press: (page) => page.getByRole("checkbox", { name: /, 1 can make it$/ }),
      write: ["PUT", `/me/groups/${climbers.token}/ideas/${ideas.bouldering}/dates`],
    },
    second: {
      press: (page) => button("Take it back")(page).first(),
      write: ["DELETE", `/me/groups/${climbers.token}/ideas/*`],
    },
  },
  {
    area: "groups",
    what: `"Not this time" on another idea while one is being made an event`,
    who: people.demo,
    at: `/groups/${climbers.id}`,
    ready: "Bouldering at the Castle",
    // The idea needs one of its times chosen before it can be made an event. This runs before the
    // hold is set, so nothing it sends is kept waiting.
    prepare: async (page) => {
      await ideasPage(page);
      await page.getByRole("radio", { name: /, 2 can$/ }).click();
    },
    first: {
      press: (page) => button("Make it an event")(page).first(),
      write: ["POST", `/groups/${climbers.id}/ideas/${ideas.bouldering}/accept`],
    },
    second: {
      press: (page) => button("Not this time")(page).last(),
      write: ["POST", new RegExp(`^/groups/${climbers.id}/ideas/[^/]+/decline$`)],
    },
  },
  {
    area: "groups",
    what: "a second confirmed removal on the members screen",
    who: people.demo,
    at: `/groups/${climbers.id}/members`,
    ready: "Members",
    first: {
      // This prepare belongs to the one press, not to the row, so it runs right before it. The
      // dialog is part of each removal and can't be opened for both at the start.
      prepare: async (page) => {
        // The row's Remove sits under a swipe; a press reaches it as a screen reader's would.
        await page
          .getByRole("button", { name: /^Remove / })
          .first()
          .evaluate((element) => element.click());
        await confirmChoice("Remove")(page).waitFor();
      },
      press: confirmChoice("Remove"),
      write: ["DELETE", `/groups/${climbers.id}/members/*`],
    },
    second: {
      // Takes the last member where the first press took the first, so the two removals concern
      // different people as long as the list holds at least two. It runs while the first removal
      // is still held, which is the state under test.
      prepare: async (page) => {
        // The row's Remove sits under a swipe; a press reaches it as a screen reader's would.
        await page
          .getByRole("button", { name: /^Remove / })
          .last()
          .evaluate((element) => element.click());
        await confirmChoice("Remove")(page).waitFor();
      },
      press: confirmChoice("Remove"),
      write: ["DELETE", `/groups/${climbers.id}/members/*`],
    },
  },
  {
    area: "guest page",
    what: "a poll's second answer while the first vote is out",
    who: people.tom,
    at: `/e/${ev.picnic.token}`,
    ready: "What should we bring?",
    latest: true,
    first: {
      press: pollChoice("Fruit salad"),
      write: ["POST", `/me/events/${ev.picnic.token}/polls/*`],
    },
    second: {
      press: pollChoice("Pizza"),
      write: ["POST", `/me/events/${ev.picnic.token}/polls/*`],
    },
  },
];

/**
 * Gives the requests themselves where countOf gives a number, since the road for a poll has to
 * compare the bodies of the last two votes.
 */
async function writesTo(standIn, baseUrl, [method, path]) {
  return (await requestsOf(standIn, baseUrl)).filter(
    (r) => r.method === method && matches(path, r.path),
  );
}

/**
 * Checks before it looks at the clock, so a condition that already holds returns at once.
 * Otherwise it asks again every 100 ms until STEP_MS has passed and then throws the text it was
 * given. The check may return a promise; it is awaited each time.
 */
async function until(page, what, check) {
  const end = Date.now() + STEP_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(what);
    await page.waitForTimeout(100);
  }
}

/**
 * Makes the road for two different controls. It holds the first write, presses the second control
 * meanwhile and looks for its write in the log. Every row here signs a person in, so there is no
 * case for someone signed out.
 */
function secondRoadOf(row) {
  return {
    name: `second control: ${row.area}: ${row.what} is sent`,
    async run({ baseUrl, standIn, open }) {
      const { page } = await open(row.who.name);
      page.setDefaultTimeout(STEP_MS);
      await signIn(page, baseUrl, standIn, row.who);
      await page.goto(`${baseUrl}${row.at}`, { waitUntil: "load" });
      if (row.ready) await page.getByText(row.ready).first().waitFor();
      if (row.prepare) await row.prepare(page, { standIn, baseUrl });
      const count = async (write) => (await writesTo(standIn, baseUrl, write)).length;

      // Both counts are taken before either press. For rows whose two writes are the same they
      // start equal, which the comparison further down depends on.
      const before = await count(row.first.write);
      const secondBefore = await count(row.second.write);
      const [method, path] = row.first.write;
      // Set before the first press, so its answer can't come in before the second control is
      // tried. The hold covers the method and path of the first write alone; where the second
      // shares them, its request is held too but still shows in the log.
      await stall(standIn, baseUrl, path instanceof RegExp ? String(path) : path, method);
      if (row.first.prepare) await row.first.prepare(page);
      await row.first.press(page).click();
      // The second press has to wait for this, or it might come before the first write is out, and
      // the road would test two presses in a row and not one during the other.
      await until(
        page,
        "the first press sent nothing",
        async () => (await count(row.first.write)) > before,
      );
      if (row.second.prepare) await row.second.prepare(page);
      await row.second.press(page).click();

      // Where both writes share a path, the first one raises the count as well. Starting from 0,
      // the first makes it 1, so the second is proven by 2: the count has to exceed 0 + 1. With
      // different paths, exceeding the starting count is enough.
      const same = row.second.write[1] === row.first.write[1];
      // A write on the same path as the first is counted past the first one.
      const sentSecond = async () =>
        (await count(row.second.write)) > secondBefore + (same ? 1 : 0);
      // The first write hasn't been let go at this point, so a second one in the log shows that it
      // didn't wait for the first one's answer. The road can end here; the runner clears the hold.
      if (!row.latest) {
        await until(page, "the second press sent nothing while the first was out", sentSecond);
        return;
      }
      await page.waitForTimeout(SETTLE_MS);
      // A row with latest lets the second answer wait for the first, so the hold has to be lifted
      // or it might not be sent at all. The pause before it gives the app time to take in the
      // second choice while the first is still out.
      await unstall(standIn, baseUrl);
      await until(page, "the second answer was never sent", sentSecond);
      const votes = await writesTo(standIn, baseUrl, row.second.write);
      // Compares the last two votes by their bodies. Equal bodies mean the app repeated its first
      // answer instead of sending the newer choice, which a count alone would have passed.
      const [first, last] = [votes.at(-2), votes.at(-1)];
      if (JSON.stringify(first?.body) === JSON.stringify(last?.body)) {
        throw new Error(
          `the answer sent last is the first one again: ${JSON.stringify(last?.body)}`,
        );
      }
    },
  };
}

/**
 * Each row becomes a road of its own, so a failure names one button and the runner can spread them
 * over its workers. New rows need nothing more than a place in their table.
 */
export const roads = [
  ...rows.map(roadOf),
  ...navRows.map(navRoadOf),
  ...secondRows.map(secondRoadOf),
  ...quickRows.flatMap((row) => QUICK_GAPS_MS.map((gap) => quickRoadOf(row, gap))),
];
