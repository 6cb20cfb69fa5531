// Home, the calendar and the account, walked in the browser as the demo
// person (and, for deleting an account, as Morgan). Each write is checked in
// the stand-in's log, each new state on screen after the app read it again.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { failNext, requestsOf, worldUrl } from "../standInClient.mjs";

/**
 * The same limit bounds page actions, path waits, request polling and waits for something to leave
 * the screen. It applies to one wait at a time, so a whole road may take many times longer.
 */
const STEP_MS = 20000;
const { people, events, home } = seedIds;

// The clipboard is the phone's, outside the app: the page keeps what it was given.
const keepClipboard = () => {
  // An init script runs again in every new document, so this list is emptied by a reload or a
  // page.goto. A copied text has to be read back before either.
  window.__copied = [];
  // The browser defines clipboard as a getter on the prototype, which a plain assignment would not
  // replace. An own property on navigator shadows it.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      writeText: async (text) => {
        window.__copied.push(text);
      },
      // Before anything has been copied this gives an empty string, as at(-1) of an empty list is
      // undefined.
      readText: async () => window.__copied.at(-1) ?? "",
    },
  });
};

/**
 * Opens a browser under a label, prepares it and signs one person in. It hands back everything
 * open() made, so callers can use the context as well as the page.
 */
async function person(open, label, baseUrl, standIn, who) {
  const made = await open(label);
  made.page.setDefaultTimeout(STEP_MS);
  // This must come before signIn, because an init script only reaches documents loaded after it
  // was added. Adding it to the context covers each page opened there.
  await made.context.addInitScript(keepClipboard);
  await signIn(made.page, baseUrl, standIn, { email: who.email });
  return made;
}

/**
 * Compares the pathname alone, so a query or a hash makes no difference. It passes at once when
 * the page is already on that path, so it proves a move only if the page was elsewhere before.
 */
const expectPath = (page, path) =>
  page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

/**
 * Looks at the log once, without waiting. The path must match exactly, with the query kept apart
 * in r.query, and requests are not told apart by who sent them. The log's order is kept, and
 * callers take at(-1) as the newest.
 */
async function sent(standIn, baseUrl, method, path) {
  return (await requestsOf(standIn, baseUrl)).filter((r) => r.method === method && r.path === path);
}

/** Waits until the world has received `count` requests of a method and path. */
async function received(standIn, baseUrl, method, path, count, what = `${method} ${path}`) {
  // The count is a total over the whole log, not since this call. For a repeated request, callers
  // therefore take a baseline before acting and wait for more: with 3 reads already logged, they
  // wait for 4.
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = await sent(standIn, baseUrl, method, path);
    // Hands back all matches, which can be more than count. That lets expectOne catch a write that
    // was sent twice.
    if (found.length >= count) return found;
    // The deadline is looked at only after a read of the log has fallen short, so a request that
    // came in during the last pause still counts.
    if (Date.now() > until) {
      // The last twelve requests of any kind go into the error, to show what the app did instead.
      const log = (await requestsOf(standIn, baseUrl))
        .slice(-12)
        .map((r) => `${r.method} ${r.path}`);
      throw new Error(`the app never sent ${what} (${found.length} seen); last: ${log.join(", ")}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * The baseline for received. Take it before the click or scroll that causes the read, or the new
 * read is already counted and the wait runs out.
 */
const readsOf = async (standIn, baseUrl, path) =>
  (await sent(standIn, baseUrl, "GET", path)).length;

/**
 * Fails on no write, on a doubled write and on a wrong body. The length is tested first, so check
 * never runs on a missing entry. A request without a body reaches check as undefined.
 */
function expectOne(writes, what, check) {
  if (writes.length !== 1 || !check(writes[0].body)) {
    throw new Error(`${what}: the stand-in received ${JSON.stringify(writes)}`);
  }
}

/**
 * Passes only when nothing matches any more: if the first match goes while another stays, that one
 * becomes the first. Hidden elements still count as present. It also passes at once if nothing
 * ever matched, so callers first make sure the thing was there or that the list was read again.
 */
async function gone(locator, what) {
  await locator
    .first()
    .waitFor({ state: "detached", timeout: STEP_MS })
    .catch(() => {
      throw new Error(`${what} is still on the screen`);
    });
}

/** The headings of the page, in the order they are drawn. */
const headings = (page) => page.getByRole("heading").allTextContents();

/**
 * A road passes when run returns and fails when it throws. Fixed counts, such as the 1 for PATCH
 * /profile, hold only if the log has no earlier request of that kind when the road starts.
 */
export const roads = [
  {
    name: "home: a path no screen has says so plainly and leads Home",
    // Uses open directly instead of person, so nobody signs in.
    async run({ baseUrl, open }) {
      const { page } = await open("visitor");
      await page.goto(`${baseUrl}/nope`, { waitUntil: "load" });
      await page.getByText("This page doesn't exist", { exact: true }).waitFor();
      // Read only after the message is on screen, as a page still blank would pass the test below
      // whatever it went on to show.
      const shown = await page.evaluate(() => document.body.innerText);
      // Square brackets are how file-based routers write a variable part of a path, so "[token]"
      // on screen means a route pattern was printed.
      if (/Unmatched Route|Sitemap|\[token\]/i.test(shown)) {
        throw new Error(`the page lists the app's paths: ${shown.slice(0, 300)}`);
      }
      await page.getByRole("button", { name: "Go to Home", exact: true }).click();
      await page.waitForURL((url) => url.pathname === "/", { timeout: STEP_MS });
    },
  },
  {
    name: "home: Home lists the demo person's things in order and pages on; the calendar and its feed",
    // All steps share one page, and each begins where the last one ended: Home, its next page, the
    // menu, then the calendar and its feed.
    async run({ baseUrl, standIn, open, outDir }) {
      const { page } = await person(open, "Sam", baseUrl, standIn, people.demo);
      await expectPath(page, "/");
      await page.getByRole("heading", { name: "Your events" }).waitFor();
      await page.getByText("Thursday football").first().waitFor();

      // The sections, in the order Home draws them.
      const order = ["Groups", "Tickets", "You're invited", "Following", "Events", "Past"];
      const shown = (await headings(page)).filter((text) => order.includes(text));
      // The same sections put in the wanted order. If Home shows Groups, Events, Tickets, this
      // gives Groups, Tickets, Events and the two differ. A section listed twice fails too, as it
      // appears here once. A missing section is let through, except "You're invited", which is
      // asked for by name.
      const expected = order.filter((text) => shown.includes(text));
      if (JSON.stringify(shown) !== JSON.stringify(expected) || !shown.includes("You're invited")) {
        throw new Error(`Home's sections read ${JSON.stringify(shown)}`);
      }
      // A row's label begins with its title and a full stop. The anchor keeps out other buttons
      // that merely contain the title, such as a row's "Delete ..." button.
      for (const row of ["Housewarming", "Book club", "Sunday run club", "Yoga this week"]) {
        await page
          .getByRole("button", { name: new RegExp(`^${row}\\.`) })
          .first()
          .waitFor();
      }
      await page.screenshot({ path: `${outDir}home.png`, fullPage: true });

      // Scrolling to the end reads the next page; a failed one offers "Load more".
      await failNext(standIn, baseUrl, "/events/page", { method: "GET" });
      // Counted before scrolling, so the reads that filled Home are not taken for the next page.
      const pages = await readsOf(standIn, baseUrl, "/events/page");
      // Wheel events go to whatever lies under the pointer, so it is first put over the list.
      await page.mouse.move(195, 500);
      // Scrolls in steps and stops at the first new read. After 30 turns, 45000 pixels, it gives
      // up scrolling and leaves received to wait and report.
      for (let i = 0; i < 30 && (await readsOf(standIn, baseUrl, "/events/page")) === pages; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      // Read pages + 1 is the one set to fail, and pages + 2 below is the retry from "Load more".
      const further = await received(standIn, baseUrl, "GET", "/events/page", pages + 1);
      // A cursor in the query tells a request for the following page from a repeat of the first.
      if (!further.at(-1).query.includes("cursor=")) {
        throw new Error(`the next page was asked for as ${further.at(-1).query}`);
      }
      await page.getByRole("button", { name: "Load more" }).click();
      await received(standIn, baseUrl, "GET", "/events/page", pages + 2);
      // The full stop in the pattern matters: without it "Pub quiz 10" would match as well.
      await page.getByRole("button", { name: /^Pub quiz 1\./ }).waitFor();
      await gone(page.getByRole("button", { name: "Load more" }), "Load more");

      // The dropdown's choices lead where they say.
      await page.mouse.wheel(0, -100000);
      await page.getByRole("button", { name: "New event or group" }).click();
      await page.getByRole("button", { name: "New group" }).click();
      await expectPath(page, "/groups/new");
      await page.goBack();
      await expectPath(page, "/");

      // The calendar opens on this month, with the seeded days marked.
      await page.mouse.wheel(0, -100000);
      await page.getByRole("button", { name: "Calendar", exact: true }).click();
      await expectPath(page, "/calendar");
      const months = await received(standIn, baseUrl, "GET", "/me/calendar", 1);
      const now = new Date();
      // Takes the month from the middle of the range, since both ends lie in neighbouring months.
      // For 25 February to 7 April the middle is about 17 March, so month is 2, counted from 0. A
      // missing end gives NaN, which equals no month and so fails the check.
      const shownMonth = (read) => {
        // The range reaches a little into the months either side, for other zones' days.
        const query = new URLSearchParams(read.query);
        const [from, to] = [Date.parse(query.get("from")), Date.parse(query.get("to"))];
        return { month: new Date((from + to) / 2).getMonth(), range: query.toString() };
      };
      const opened = shownMonth(months.at(-1));
      if (opened.month !== now.getMonth()) {
        throw new Error(`the calendar opened on the month of ${opened.range}`);
      }
      // Today's label either ends in "today" or goes on after a comma, and both forms are
      // accepted.
      await page
        .getByRole("button", { name: /, today(,|$)/ })
        .first()
        .waitFor();
      // Matches a day whose label ends in a count, such as "1 event" or "3 events".
      await page
        .getByRole("button", { name: /\d events?$/ })
        .first()
        .waitFor();
      await page.screenshot({ path: `${outDir}calendar.png`, fullPage: true });

      // A month on and back, each read from the stand-in.
      const monthReads = await readsOf(standIn, baseUrl, "/me/calendar");
      await page.getByRole("button", { name: "Next month" }).click();
      const next = await received(standIn, baseUrl, "GET", "/me/calendar", monthReads + 1);
      const stepped = shownMonth(next.at(-1));
      // The remainder carries December into January: 11 + 1 is 12, which becomes 0.
      if (stepped.month !== (now.getMonth() + 1) % 12) {
        throw new Error(`"Next month" read the month of ${stepped.range}`);
      }
      await page.getByRole("button", { name: "Previous month" }).click();
      await page
        .getByRole("button", { name: /, today(,|$)/ })
        .first()
        .waitFor();

      // A filter leaves only its role.
      await page.getByRole("radio", { name: "Following" }).click();
      await page
        .getByRole("button", { name: /^Sunday run club\./ })
        .first()
        .waitFor();
      // count() answers at once and does not retry, so the wait for a followed event comes first.
      if ((await page.getByRole("button", { name: /^Thursday football\./ }).count()) !== 0) {
        throw new Error("the Following filter still shows a hosted event");
      }
      // Bringing the hosted event back shows that the filter had hidden it, not that it was
      // missing from the month.
      await page.getByRole("radio", { name: "All" }).click();
      await page
        .getByRole("button", { name: /^Thursday football\./ })
        .first()
        .waitFor();

      // The feed: proposed dates off, then on again, and its link copied.
      const toggle = page.getByRole("switch", { name: "Include proposed dates" });
      await toggle.click();
      // The first change must have arrived before the second click, or the order checked below
      // would not be certain.
      await received(standIn, baseUrl, "PATCH", "/me/calendar-feed", 1);
      await toggle.click();
      const patches = await received(standIn, baseUrl, "PATCH", "/me/calendar-feed", 2);
      // The switch starts on, so the first click sends false and the second true. A third PATCH
      // would lengthen the joined text and fail here.
      if (patches.map((r) => r.body.includeProposed).join() !== "false,true") {
        throw new Error(`the feed was changed with ${JSON.stringify(patches.map((r) => r.body))}`);
      }
      await page.getByRole("button", { name: "Copy link" }).click();
      await page.getByText("Link copied. Add it in your calendar app as a subscription.").waitFor();
      const copied = await page.evaluate(() => window.__copied.at(-1));
      // Fetched from the test process, without the browser's session, as a calendar app would do
      // it. The link has to work by itself.
      const file = await fetch(copied);
      const text = await file.text();
      if (!file.ok || !/^text\/calendar/.test(file.headers.get("content-type") ?? "")) {
        throw new Error(
          `the copied link answered ${file.status} ${file.headers.get("content-type")}`,
        );
      }
      if (!text.startsWith("BEGIN:VCALENDAR") || !text.includes("SUMMARY:Summer picnic")) {
        throw new Error(`the feed read: ${text.slice(0, 300)}`);
      }
    },
  },
  {
    name: "home: a swipe on a hosted event deletes it, and the calendar no longer shows it",
    async run({ baseUrl, standIn, open }) {
      const { page } = await person(open, "Sam", baseUrl, standIn, people.demo);
      await expectPath(page, "/");
      // Fits the row on Home and the entry in the calendar, but not the "Delete Open mic night"
      // button, because of the anchor.
      const title = /^Open mic night\./;
      const event = await (
        await fetch(worldUrl(standIn, baseUrl, `/share/${events.openMic.token}/event`))
      ).json();
      // How many months on from this one the calendar must be moved to show it.
      const monthsOn = await page.evaluate((at) => {
        // Worked out inside the page, so the months are those of the browser's own time zone. From
        // November to January it gives 12 + 0 - 10 = 2. The stepping below only goes forward, so
        // the event must lie in this month or later.
        const [then, now] = [new Date(at), new Date()];
        return (then.getFullYear() - now.getFullYear()) * 12 + then.getMonth() - now.getMonth();
      }, event.startsAt);
      // The calendar, on the event's month, with or without the event.
      const onCalendar = async (shown) => {
        // Starts from Home and returns there, so it can be called before and after the deletion.
        const reads = await readsOf(standIn, baseUrl, "/me/calendar");
        await page.getByRole("button", { name: "Calendar", exact: true }).click();
        await expectPath(page, "/calendar");
        await received(standIn, baseUrl, "GET", "/me/calendar", reads + 1, "the calendar's read");
        for (let i = 0; i < monthsOn; i++) {
          // Waits for each month's read before the next click, so the steps are taken one at a
          // time and the last read is that of the event's month.
          const before = await readsOf(standIn, baseUrl, "/me/calendar");
          await page.getByRole("button", { name: "Next month" }).click();
          await received(standIn, baseUrl, "GET", "/me/calendar", before + 1);
        }
        const entry = page.getByRole("button", { name: title });
        if (shown) await entry.first().waitFor();
        else await gone(entry, "the deleted event's calendar entry");
        await page.goBack();
        await expectPath(page, "/");
      };
      // Seeing the entry now is what gives its absence after the deletion a meaning.
      await onCalendar(true);

      // A slow drag to the left uncovers the row's button and opens nothing.
      const row = page.getByRole("button", { name: title }).first();
      // boundingBox and the mouse both use viewport coordinates, so the row has to be in view
      // before it is measured.
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Fifteen moves of 12 pixels, about a frame apart, carry the pointer 180 pixels left. One
      // jump would not be the slow drag meant here.
      for (let step = 1; step <= 15; step++) {
        await page.mouse.move(box.x + box.width - 20 - step * 12, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      // Leaves time for the row to settle and for a wrongly opened screen to show up in the
      // address.
      await page.waitForTimeout(300);
      if (new URL(page.url()).pathname !== "/") {
        throw new Error(`the swipe opened ${new URL(page.url()).pathname}`);
      }
      const pages = await readsOf(standIn, baseUrl, "/events/page");
      await page.getByRole("button", { name: "Delete Open mic night" }).click();
      await page.getByText("Delete this event?").waitFor();
      await page.getByRole("button", { name: "Delete event" }).click();
      expectOne(
        await received(standIn, baseUrl, "DELETE", `/events/${events.openMic.id}`, 1),
        "the delete",
        (body) => body === undefined,
      );
      await received(standIn, baseUrl, "GET", "/events/page", pages + 1, "Home's re-read");
      await gone(page.getByRole("button", { name: title }), "the deleted event's row");

      // After a reload Home and the calendar show what the stand-in holds.
      await page.reload({ waitUntil: "load" });
      await page.getByText("Thursday football").first().waitFor();
      if ((await page.getByRole("button", { name: title }).count()) !== 0) {
        throw new Error("the deleted event is back on Home after a reload");
      }
      await onCalendar(false);
    },
  },
  {
    name: "home: the demo person renames, answers invites and an offer, reports, blocks and unblocks, asks for help, signs out and in",
    // The steps build on one another: the accepted invite puts the games night on Home, the book
    // club must survive the first decline to be reported and blocked, and the new name is among
    // the traces searched for after sign-out.
    async run({ baseUrl, standIn, open, outDir }) {
      const { page } = await person(open, "Sam", baseUrl, standIn, people.demo);
      await expectPath(page, "/");

      // A new name, which the guest page of Sam's picnic then shows.
      await page.getByRole("button", { name: "Account" }).click();
      await expectPath(page, "/account");
      await page.getByText(people.demo.email).waitFor();
      await page.screenshot({ path: `${outDir}account.png`, fullPage: true });
      await page.getByRole("button", { name: /^Your name/ }).click();
      await expectPath(page, "/account/name");
      await page.getByRole("textbox", { name: "Your name", exact: true }).fill("Samira Rivers");
      await page.getByRole("button", { name: "Save" }).click();
      await expectPath(page, "/account");
      expectOne(
        await received(standIn, baseUrl, "PATCH", "/profile", 1),
        "the new name",
        (body) => body.name === "Samira Rivers",
      );
      await page.getByText("Samira Rivers").waitFor();
      const guest = await person(open, "Priya", baseUrl, standIn, people.priya);
      await guest.page.goto(`${baseUrl}/e/${events.picnic.token}`, { waitUntil: "load" });
      await guest.page.getByText("Summer picnic").first().waitFor();
      await guest.page
        .getByText(/Samira/)
        .first()
        .waitFor();

      // The co-host invite, opened from its pasted link and accepted.
      await page.getByRole("button", { name: "Open an invite link" }).click();
      await expectPath(page, "/invite");
      // The link carries a public host, not baseUrl. The app has to take the path out of it and
      // open that here.
      await page
        .getByRole("textbox", { name: "Invite link" })
        .fill(`https://ovlar.app/h/${home.hostInvite.token}`);
      await page.getByRole("button", { name: "Open" }).click();
      await expectPath(page, `/h/${home.hostInvite.token}`);
      await page.getByText("Morgan asked you to help host Games night").waitFor();
      await page.getByRole("button", { name: "Accept" }).click();
      await expectPath(page, `/events/${events.gamesNight.id}`);
      await received(
        standIn,
        baseUrl,
        "POST",
        `/me/host-invites/${home.hostInvite.token}/accept`,
        1,
      );
      await page.getByText("You and Morgan Lee").waitFor();

      // Home reads its lists again: the games night is Sam's to help run; one invite declined.
      await page.goto(`${baseUrl}/`, { waitUntil: "load" });
      await page
        .getByRole("button", { name: /^Games night\./ })
        .first()
        .waitFor();
      const pendingReads = await readsOf(standIn, baseUrl, "/me/pending-invites");
      const housewarming = page.getByRole("button", { name: /^Housewarming\./ });
      await housewarming.first().waitFor();
      // Presses the first invite's button, whichever that is. The housewarming's id in the path
      // awaited below proves it was the right one.
      await page.getByRole("button", { name: "Not for me" }).first().click();
      expectOne(
        await received(
          standIn,
          baseUrl,
          "POST",
          `/me/pending-invites/event/${home.housewarmingInvite.id}/decline`,
          1,
        ),
        "the decline",
        (body) => body === undefined,
      );
      await received(standIn, baseUrl, "GET", "/me/pending-invites", pendingReads + 1);
      await gone(housewarming, "the declined invite");
      // Declining one invite must leave the other, and this one is opened further down.
      await page
        .getByRole("button", { name: /^Book club\./ })
        .first()
        .waitFor();

      // The offer of a place in the next class, answered yes.
      await page.goto(`${baseUrl}/offers/${home.offer.id}`, { waitUntil: "load" });
      await page.getByText("Jo is keeping you a place after Yoga this week").waitFor();
      await page.getByRole("button", { name: "Yes, keep my place" }).click();
      await page.getByText("You're in Yoga next term.").waitFor();
      // sent is enough here, without waiting: the confirmation on screen comes after the answer.
      expectOne(
        await sent(standIn, baseUrl, "POST", `/me/offers/${home.offer.id}`),
        "the offer's answer",
        (body) => body.answer === "yes",
      );
      await page.reload({ waitUntil: "load" });
      await page.getByText("You're in Yoga next term.").waitFor();

      // Priya's book club: reported, then Priya blocked; it leaves Home.
      await page.goto(`${baseUrl}/`, { waitUntil: "load" });
      await page
        .getByRole("button", { name: /^Book club\./ })
        .first()
        .click();
      await expectPath(page, `/e/${events.bookClub.token}`);
      await page.getByRole("button", { name: "More for this event" }).click();
      await page.getByRole("button", { name: "Report event" }).click();
      await expectPath(page, "/report");
      await page
        .getByRole("textbox", { name: "Why you're reporting it" })
        .fill("It keeps asking me for money.");
      await page.getByRole("button", { name: "Send report" }).click();
      await page.getByText("Thanks for telling us").waitFor();
      expectOne(
        await sent(standIn, baseUrl, "POST", "/me/reports"),
        "the report",
        (body) =>
          body.target?.type === "event" &&
          body.target.shareToken === events.bookClub.token &&
          body.reason === "It keeps asking me for money.",
      );
      await page.getByRole("button", { name: "Done" }).click();
      await expectPath(page, `/e/${events.bookClub.token}`);
      await page.getByRole("button", { name: "More for this event" }).click();
      await page.getByRole("button", { name: "Block Priya" }).click();
      await page.getByText("Block Priya?").waitFor();
      const blockReads = await readsOf(standIn, baseUrl, "/me/pending-invites");
      // Without exact, "Block" would also match "Block Priya", as names are matched by substring.
      await page.getByRole("button", { name: "Block", exact: true }).click();
      expectOne(
        await received(standIn, baseUrl, "POST", "/me/blocks", 1),
        "the block",
        (body) => body.target?.shareToken === events.bookClub.token,
      );
      // Once the lists have been read again the app leaves the blocked content.
      await expectPath(page, "/");
      await received(standIn, baseUrl, "GET", "/me/pending-invites", blockReads + 1);
      await page.getByRole("heading", { name: "Your events" }).waitFor();
      await page.getByText("Thursday football").first().waitFor();
      if ((await page.getByRole("button", { name: /^Book club\./ }).count()) !== 0) {
        throw new Error("the blocked person's event is still on Home");
      }

      // Unblocked from the blocked list.
      await page.getByRole("button", { name: "Account" }).click();
      await page.getByRole("button", { name: "Blocked people" }).click();
      await expectPath(page, "/account/blocked");
      const blockedReads = await readsOf(standIn, baseUrl, "/me/blocks");
      await page.getByRole("button", { name: "Unblock Priya Shah" }).click();
      // The block named its target by the event's share token, while the unblock names the
      // person's own id.
      await received(standIn, baseUrl, "DELETE", `/me/blocks/${people.priya.id}`, 1);
      await received(standIn, baseUrl, "GET", "/me/blocks", blockedReads + 1, "the list's re-read");
      await gone(page.getByRole("button", { name: "Unblock Priya Shah" }), "the unblocked person");
      await page.goBack();
      await expectPath(page, "/account");

      // A help request.
      await page.getByRole("button", { name: "Help and support" }).click();
      await expectPath(page, "/help");
      await page.getByRole("radio", { name: "A question" }).click();
      await page.getByRole("textbox", { name: "What's up" }).fill("How do subs get a place?");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByText("Thanks, we've got it").waitFor();
      // The screen sent is the one help was opened from, /account, and not /help itself.
      expectOne(
        await sent(standIn, baseUrl, "POST", "/me/support"),
        "the help request",
        (body) =>
          body.topic === "question" &&
          body.message === "How do subs get a place?" &&
          body.screen === "/account" &&
          /^web/.test(body.platform),
      );
      await page.getByRole("button", { name: "Done" }).click();
      await expectPath(page, "/account");

      // Signing out leaves nothing of Sam in the page, the cache or its stored copy.
      await page.getByRole("button", { name: "Sign out" }).click();
      await expectPath(page, "/");
      await received(standIn, baseUrl, "POST", "/auth/sign-out", 1);
      await page
        .getByRole("button", { name: /sign in/i })
        .first()
        .waitFor();
      const left = await page.evaluate(() => ({
        stored: Object.entries(localStorage).map(([key, value]) => `${key}=${value}`),
        text: document.body.innerText,
      }));
      // Both the new name and the seeded titles are looked for, in the visible text and in each
      // localStorage entry. One hit in either place fails the road.
      const traces = ["Samira", "Thursday football", "Summer picnic", people.demo.email];
      const found = traces.filter(
        (trace) => left.text.includes(trace) || left.stored.some((entry) => entry.includes(trace)),
      );
      if (found.length > 0) throw new Error(`after sign-out the page still holds ${found}`);
      // Entries are written as key=value, so the equals sign ties the match to this very key, even
      // if its value is empty.
      if (left.stored.some((entry) => entry.startsWith("ovlar.session-token="))) {
        throw new Error("after sign-out the session token is still stored");
      }

      await signIn(page, baseUrl, standIn, { email: people.demo.email });
      await expectPath(page, "/");
      await page.getByText("Thursday football").first().waitFor();
    },
  },
  {
    name: "home: a second person sees the hand-over check, then deletes their account",
    async run({ baseUrl, standIn, open }) {
      const { page } = await person(open, "Morgan", baseUrl, standIn, people.morgan);
      await page.goto(`${baseUrl}/account`, { waitUntil: "load" });
      await page.getByText(people.morgan.email).waitFor();

      // A hiccup in the check says so, and asks nothing yet.
      await failNext(standIn, baseUrl, "/account/hosting", { method: "GET", status: 503 });
      await page.getByRole("button", { name: "Delete account" }).click();
      await page.getByRole("button", { name: "Try again" }).waitFor();
      if ((await page.getByText("Delete your account?").count()) !== 0) {
        throw new Error("the deletion was asked about without the hand-over check");
      }
      await page.getByRole("button", { name: "Try again" }).click();
      await page.getByText("Hand over first").waitFor();
      await page.getByText("Housewarming").first().waitFor();
      await page
        .getByText("Has tickets, so it can't be handed over. The money goes to the owner.")
        .waitFor();
      // Two reads: the one that failed with 503 and the one from "Try again".
      await received(standIn, baseUrl, "GET", "/account/hosting", 2);
      await page.getByRole("button", { name: "Delete anyway" }).click();
      await page.getByText("Delete your account?").waitFor();
      // The button that opened the question has the same name as the one that confirms it. The
      // last in the page is the confirmation.
      await page.getByRole("button", { name: "Delete account" }).last().click();
      await expectPath(page, "/");
      await received(standIn, baseUrl, "DELETE", "/account", 1);
      await page
        .getByRole("button", { name: /sign in/i })
        .first()
        .waitFor();

      // Morgan's events went with the account.
      const answer = await fetch(worldUrl(standIn, baseUrl, `/share/${events.comedy.token}/event`));
      if (answer.status !== 404) throw new Error(`Morgan's event still answers ${answer.status}`);
    },
  },
  {
    name: "home: with the phone in Tokyo, the calendar lists an evening event on the day and at the time Home gives it",
    async run({ baseUrl, standIn, open }) {
      // person passes no options to open, so the time zone is set here and the sign-in is done by
      // hand.
      const made = await open("Sam in Tokyo", { timezoneId: "Asia/Tokyo" });
      const { page } = made;
      page.setDefaultTimeout(STEP_MS);
      await signIn(page, baseUrl, standIn, { email: people.demo.email });
      await page.getByRole("heading", { name: "Your events" }).waitFor();
      await page.getByText("Thursday football").first().waitFor();

      // An event of the afternoon or evening on its own clock: on Tokyo's it is the next day.
      const labels = await page
        .getByRole("button")
        .evaluateAll((all) => all.map((el) => el.getAttribute("aria-label") ?? ""));
      // From "Pub quiz. Thu, Mar 5 at 7:30 PM GMT." this takes the title, "Thu", "Mar", "5", the
      // whole time "7:30 PM GMT" and the hour "7".
      const row = /^(.+?)\. (\w{3}), (\w{3}) (\d{1,2}) at ((\d{1,2}):\d\d PM (GMT|BST)[^.]*)\./;
      // The remainder turns 12 PM into 0, so noon is passed over along with 1 and 2 PM. An event
      // at 7 PM BST is at 3 AM the next day in Tokyo, which is the kind wanted here.
      const found = labels
        .map((label) => row.exec(label))
        .find((match) => match !== null && Number(match[6]) % 12 >= 3);
      if (!found) throw new Error(`Home shows no afternoon event: ${labels.join(" | ")}`);
      const [, title, weekday, mon, day, time] = found;

      const now = new Date();
      const monthIndex = new Date(`${mon} 1, 2000`).getMonth();
      // The label has no year, so a month earlier than the current one is taken to be next year's:
      // in November, "Jan" gives 0 < 10 and adds one.
      const year = now.getFullYear() + (monthIndex < now.getMonth() ? 1 : 0);
      const monthName = new Date(year, monthIndex, 1).toLocaleString("en-US", { month: "long" });

      await page.getByRole("button", { name: "Calendar", exact: true }).click();
      await expectPath(page, "/calendar");
      await page.getByRole("heading", { name: /^\w+ \d{4}$/ }).waitFor();
      // Twelve steps reach any month the year rule above can give, and the loop stops once the
      // heading is the wanted one.
      for (let step = 0; step < 12; step++) {
        if (await page.getByRole("heading", { name: `${monthName} ${year}` }).count()) break;
        await page.getByRole("button", { name: "Next month" }).click();
      }
      // The day's label begins with the full date, and the anchor keeps day 5 from matching day
      // 15.
      await page
        .getByRole("button", { name: new RegExp(`^${day} ${monthName} ${year}, `) })
        .click();
      const dayText = `${weekday}, ${mon} ${day}`;
      // querySelectorAll returns elements in page order, so the last heading passed before the
      // event's button is the one it is listed under. The result is null if the button is not
      // found or no heading comes before it.
      const under = await page.evaluate((start) => {
        let heading = null;
        for (const el of document.querySelectorAll('[role="heading"], [role="button"]')) {
          if (el.getAttribute("role") === "heading") heading = el.textContent;
          else if ((el.getAttribute("aria-label") ?? "").startsWith(start)) return heading;
        }
        return null;
      }, `${title}. ${time}.`);
      // The day is the one on the event's own clock. A calendar that grouped by Tokyo's date would
      // list it a day later and fail. Today's group has a prefix, so both forms are accepted.
      if (under !== dayText && under !== `Today · ${dayText}`) {
        throw new Error(
          `"${title}. ${time}" is listed under ${JSON.stringify(under)}, not ${dayText}`,
        );
      }
    },
  },
];
