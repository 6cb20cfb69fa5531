// The host's tools, walked in the browser as the demo person: editing and
// moving a date of the weekly usual, the guest list, co-hosts, sharing,
// answering a guest's question, offers and nudges for a group's weekly class,
// a poll, and deleting an event. Each write is checked in the stand-in's log,
// each new state on screen after the app read it again.
import { awayAndBack } from "../awayAndBack.mjs";
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { failNext, requestsOf, worldUrl } from "../standInClient.mjs";

/**
 * One limit serves the page's default timeout, the URL waits and the polling loops below, so a
 * step that never happens fails after 20 seconds with its own message instead of hanging the run.
 */
const STEP_MS = 20000;
const { people, events } = seedIds;
const FOOTBALL = events.football;
const PICNIC = events.picnic;
const OPEN_MIC = events.openMic;

// The share sheet is the phone's, outside the app: the page keeps what it was handed.
const keepShares = () => {
  // An init script runs again in every document the page loads, so a reload or a goto empties this
  // list. Read the shares before the next full load.
  window.__shared = [];
  Object.defineProperty(navigator, "share", {
    configurable: true,
    value: async (data) => {
      window.__shared.push(data);
    },
  });
};

/**
 * Opens a separate browser person and signs them in. The init script has to be added before
 * signIn, because it takes effect only in documents loaded after it. The default timeout covers
 * the later waits and clicks that name none.
 */
async function person(open, label, baseUrl, standIn, who) {
  const made = await open(label);
  made.page.setDefaultTimeout(STEP_MS);
  await made.context.addInitScript(keepShares);
  await signIn(made.page, baseUrl, standIn, { email: who.email });
  return made.page;
}

/**
 * Compares the whole pathname and ignores the query. It also passes when the page is there
 * already, so it proves where the page is, not that a navigation has just happened.
 */
const expectPath = (page, path) =>
  page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

/** The writes of one method and path the world received, in order. */
async function sent(standIn, baseUrl, method, path) {
  // Takes the log as it stands, without waiting. Call it once the screen or a re-read shows that
  // the request has arrived; where nothing shows that, use written.
  return (await requestsOf(standIn, baseUrl)).filter((r) => r.method === method && r.path === path);
}

/** Waits until the world has received `count` reads of a path (the app's re-read). */
async function reread(standIn, baseUrl, path, count) {
  // The count is a total over the whole log, not a number of new reads. Callers take readsOf
  // before the action and pass one more: with 3 reads logged before a save, this waits for the
  // 4th. A count taken after the action could already include the re-read, and the wait would then
  // run out.
  const until = Date.now() + STEP_MS;
  for (;;) {
    if ((await sent(standIn, baseUrl, "GET", path)).length >= count) return;
    if (Date.now() > until) throw new Error(`the app never read ${path} again`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The writes the world has received that match, once there is at least one. */
async function written(standIn, baseUrl, match) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = (await requestsOf(standIn, baseUrl)).filter(match);
    // A timeout gives back an empty list instead of throwing, so that expectBody can fail with the
    // name of the write that never came.
    if (found.length > 0 || Date.now() > until) return found;
    await new Promise((done) => setTimeout(done, 100));
  }
}

function expectBody(writes, what, check) {
  // Exactly one write must have matched, so a request sent twice fails as surely as one never
  // sent. The length is tested first, which keeps writes[0] from being read off an empty list.
  if (writes.length !== 1 || !check(writes[0].body)) {
    throw new Error(`${what}: the stand-in received ${JSON.stringify(writes)}`);
  }
}

const shares = (page) => page.evaluate(() => window.__shared);

const readsOf = async (standIn, baseUrl, path) =>
  (await sent(standIn, baseUrl, "GET", path)).length;

/**
 * Waits until no element matches: when the first match leaves the page, the next one becomes first
 * and is waited for in turn. An element merely hidden still counts as present. With no match at
 * all it passes at once, so let the page draw its content before calling this.
 */
async function gone(locator, what) {
  await locator
    .first()
    .waitFor({ state: "detached", timeout: STEP_MS })
    .catch(() => {
      throw new Error(`${what} is still on the screen`);
    });
}

/** Opens a row of Home by its title and gives the event id of the host page it opened. */
async function openFromHome(page, baseUrl, title) {
  await page.goto(`${baseUrl}/`, { waitUntil: "load" });
  // The row's accessible name has to start with the title and a full stop, so a longer title with
  // the same beginning is not picked. The title goes into the pattern unescaped; one with
  // characters such as brackets or a question mark would need escaping first.
  const row = page.getByRole("button", { name: new RegExp(`^${title}\\.`) }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // Only a single segment after /events/ matches, so /events/edit/abc would not pass while
  // /events/abc does, and the function then returns "abc". The wait for "More actions" follows
  // because the address can change before the page is drawn.
  await page.waitForURL((url) => /^\/events\/[^/]+$/.test(url.pathname), { timeout: STEP_MS });
  await page.getByRole("button", { name: "More actions" }).waitFor();
  return new URL(page.url()).pathname.split("/").at(-1);
}

/**
 * A road passes when its run resolves and fails when it throws. Each needs the seeded world and a
 * log without earlier roads' writes: two roads below both start from Priya unpaid and expect
 * exactly one PATCH for her tick, which could not hold if one ran on what the other left behind.
 */
export const roads = [
  {
    name: "a host's page shows a guest's reply once its tab is back in front",
    async run({ baseUrl, standIn, open, outDir }) {
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      const guest = await person(open, "guest", baseUrl, standIn, people.riley);
      const guests = `/events/${PICNIC.id}/guests`;
      await host.goto(`${baseUrl}/events/${PICNIC.id}`, { waitUntil: "load" });
      await host.getByRole("button", { name: /^3 of 20 in, / }).waitFor();

      // The guest comes in by the event's token and the host by its id, so the reply is logged
      // under a /me/events path with the token while the host's list is read under the id.
      await guest.goto(`${baseUrl}/e/${PICNIC.token}`, { waitUntil: "load" });
      await guest.getByRole("button", { name: "Going", exact: true }).click();
      await guest.getByText("You're going", { exact: true }).waitFor();
      expectBody(
        await written(
          standIn,
          baseUrl,
          (r) => r.method === "POST" && r.path === `/me/events/${PICNIC.token}/rsvp`,
        ),
        "the guest's reply",
        (body) => body.reply === "going",
      );

      // Counted after the reply has reached the world and before the host leaves the tab, so the
      // extra read waited for is one that can hold the reply. The count on the button then goes
      // from 3 of 20 to 4 of 20.
      const before = await readsOf(standIn, baseUrl, guests);
      await awayAndBack(host, 31_000);
      await reread(standIn, baseUrl, guests, before + 1);
      await host.getByRole("button", { name: /^4 of 20 in, / }).waitFor();
      await host.screenshot({ path: `${outDir}host-tab-back.png`, fullPage: true });
    },
  },
  {
    name: "a host edits the usual's name and place, then moves one of its dates",
    async run({ baseUrl, standIn, open }) {
      const path = `/events/${FOOTBALL.id}`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      const guest = await person(open, "guest", baseUrl, standIn, people.priya);
      const shared = `/share/${FOOTBALL.token}/event`;

      // The guest's page leads to the old place while it has its map point.
      await guest.goto(`${baseUrl}/e/${FOOTBALL.token}`, { waitUntil: "load" });
      await guest.getByText("Hackney Marshes, London").first().waitFor();
      await guest.getByRole("button", { name: "Directions" }).waitFor();

      await host.goto(`${baseUrl}${path}`, { waitUntil: "load" });
      await host.getByText("Thursday football").first().waitFor();
      await host.getByRole("button", { name: "Edit event" }).click();
      await expectPath(host, `/events/edit/${FOOTBALL.id}`);
      await host.getByRole("textbox", { name: "Event name", exact: true }).fill("Five-a-side");
      await host
        .getByRole("textbox", { name: "Location", exact: true })
        .fill("Victoria Park, London");
      // Read from the form before anything is saved, and compared at the end of this road with the
      // same sentence after an edit, a moved date and a second edit.
      const lastBefore = await host.getByText(/^The last one is /).textContent();
      const hostReads = await readsOf(standIn, baseUrl, path);
      await host.getByRole("button", { name: "Save changes" }).click();
      await expectPath(host, path);
      // A new place written by hand must send both coordinates as null, which is what clears the
      // old map point and takes the Directions button away. The `in` test asks that repeatUntil is
      // not sent at all; a null would fail it too.
      expectBody(
        await sent(standIn, baseUrl, "PATCH", path),
        "the edit",
        (body) =>
          body.title === "Five-a-side" &&
          body.location === "Victoria Park, London" &&
          body.latitude === null &&
          body.longitude === null &&
          !("repeatUntil" in body),
      );
      await reread(standIn, baseUrl, path, hostReads + 1);
      await host.getByText("Five-a-side").first().waitFor();

      // The guest's copy stays fresh for a while: they look again on another device.
      const guestReads = await readsOf(standIn, baseUrl, shared);
      const again = await person(open, "guest, on another device", baseUrl, standIn, people.priya);
      await again.goto(`${baseUrl}/e/${FOOTBALL.token}`, { waitUntil: "load" });
      await reread(standIn, baseUrl, shared, guestReads + 1);
      await again.getByText("Victoria Park, London").first().waitFor();
      // count() answers at once without waiting, so the new place has to be on screen first. On a
      // page still loading, zero buttons would prove nothing.
      if ((await again.getByRole("button", { name: "Directions" }).count()) !== 0) {
        throw new Error("the guest's page still leads to the old map point");
      }

      // The second coming date: the first was moved already.
      const dates = host.getByRole("button", { name: /\. Skip or change this date$/ });
      await dates.nth(1).click();
      await host.getByRole("button", { name: "Change the time" }).click();
      await host.waitForURL((url) => url.pathname === `/events/move/${FOOTBALL.id}`);
      // The address carries the start of the chosen date as it stood before the move. It is used
      // three times: to work out the next day's name, as the date the write must name, and as the
      // base for the new start.
      const slot = new URL(host.url()).searchParams.get("date");
      // A day later, named as the picker names days on this browser.
      const nextDay = await host.evaluate((at) => {
        // The en-CA format gives year-month-day, which can be put straight into an ISO string. The
        // day is taken on London's clock because it can differ from the UTC one: 23:30 UTC on 10
        // July is already 11 July there.
        const wall = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(
          new Date(at),
        );
        // Noon UTC stands for the whole calendar day, and setUTCDate rolls over month ends: from
        // 31 January it sets day 32, which becomes 1 February.
        const day = new Date(`${wall}T12:00:00Z`);
        day.setUTCDate(day.getUTCDate() + 1);
        // The undefined locale means the browser's own, so this has to run in the page and not in
        // Node. Formatting in UTC matches the noon UTC date built above, so the browser's time
        // zone cannot shift the day.
        return new Intl.DateTimeFormat(undefined, {
          weekday: "long",
          day: "numeric",
          month: "long",
          timeZone: "UTC",
        }).format(day);
      }, slot);
      await host.getByRole("button", { name: new RegExp(`${nextDay}$`) }).click();
      await host.getByRole("textbox", { name: "Why it's changed" }).fill("Pitch booked");
      await host.getByRole("button", { name: "Change the date" }).click();
      await expectPath(host, path);
      // The write names the date by its old start and gives the new one exactly 86,400,000 ms, or
      // 24 hours, later. The two starts are parsed before comparing, so a different spelling of
      // the same moment still passes.
      expectBody(
        await sent(standIn, baseUrl, "POST", `${path}/dates`),
        "the move",
        (body) =>
          body.date === slot &&
          body.status === "moved" &&
          Date.parse(body.startsAt) === Date.parse(slot) + 86_400_000 &&
          body.note === "Pitch booked",
      );
      await reread(standIn, baseUrl, `${path}/dates`, 2);
      await host
        .getByText(/Pitch booked/)
        .first()
        .waitFor();

      // A title saved after the move leaves the run's last date where it was.
      await host.getByRole("button", { name: "Edit event" }).click();
      await expectPath(host, `/events/edit/${FOOTBALL.id}`);
      await host
        .getByRole("textbox", { name: "Event name", exact: true })
        .fill("Thursday five-a-side");
      await host.getByRole("button", { name: "Save changes" }).click();
      await expectPath(host, path);
      // The log keeps the first edit as well, so two are expected and the second is looked at. Its
      // body is compared as a whole string: any field beside the title, such as a last date or a
      // place, fails the road.
      const edits = await sent(standIn, baseUrl, "PATCH", path);
      if (
        edits.length !== 2 ||
        JSON.stringify(edits[1].body) !== '{"title":"Thursday five-a-side"}'
      ) {
        throw new Error(`the second edit sent ${JSON.stringify(edits[1]?.body)}`);
      }
      // The form is opened afresh so that its sentence about the last date comes from the event as
      // saved. Moving one date and then saving a title must leave that sentence word for word the
      // same.
      await host.getByRole("button", { name: "Edit event" }).click();
      await host.getByRole("textbox", { name: "Event name", exact: true }).waitFor();
      const lastAfter = await host.getByText(/^The last one is /).textContent();
      if (lastAfter !== lastBefore)
        throw new Error(`the run now ends "${lastAfter}", not "${lastBefore}"`);
    },
  },
  {
    name: "a host ticks a guest paid and adds a guest by name",
    async run({ baseUrl, standIn, open }) {
      const list = `/events/guests/${FOOTBALL.id}`;
      const guestsPath = `/events/${FOOTBALL.id}/guests`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      // The button is found by the " in, " inside its name, since the numbers in front of it
      // change as guests are added. It works only from the event page.
      const openList = async () => {
        await host.getByRole("button", { name: / in, / }).click();
        await expectPath(host, list);
      };
      await host.goto(`${baseUrl}/events/${FOOTBALL.id}`, { waitUntil: "load" });
      await openList();

      await host.getByRole("checkbox", { name: "Priya Shah paid" }).click();
      // The test does not know the guest's id, so it matches on the start of the path. It waits
      // for the write because ticking leaves the host on the same page, with no navigation to show
      // that the request has gone.
      const ticks = await written(
        standIn,
        baseUrl,
        (r) => r.method === "PATCH" && r.path.startsWith(`${guestsPath}/`),
      );
      expectBody(ticks, "the paid tick", (body) => body.paid === true);
      // Back on the event page, which reads the event's lists again, then in again.
      const listReads = await readsOf(standIn, baseUrl, guestsPath);
      await host.goBack();
      await expectPath(host, `/events/${FOOTBALL.id}`);
      await openList();
      await reread(standIn, baseUrl, guestsPath, listReads + 1);
      // Reading both the sum and the box after the list was fetched again shows that the tick was
      // stored, and was not just drawn by the click.
      await host.getByText("2 of 4 paid. Tap £ beside someone when they pay.").waitFor();
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: true }).waitFor();

      await host.getByRole("button", { name: "Add someone" }).click();
      await expectPath(host, `/events/add-guest/${FOOTBALL.id}`);
      await host.getByRole("textbox", { name: "Their name" }).fill("Dee Okoro");
      const beforeAdd = await readsOf(standIn, baseUrl, guestsPath);
      await host.getByRole("button", { name: "Add to the list" }).click();
      await expectPath(host, list);
      // A guest added by name alone must be sent without an email field; an empty string there
      // would fail this check.
      expectBody(
        await sent(standIn, baseUrl, "POST", guestsPath),
        "the added guest",
        (body) => body.name === "Dee Okoro" && !("email" in body),
      );
      await reread(standIn, baseUrl, guestsPath, beforeAdd + 1);
      await host.getByText("Dee Okoro").first().waitFor();
    },
  },
  {
    name: "a paid tick that fails after the host went back is told over the event page, then by the list",
    async run({ baseUrl, standIn, open, outDir }) {
      const list = `/events/guests/${FOOTBALL.id}`;
      const guestsPath = `/events/${FOOTBALL.id}/guests`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      const openList = async () => {
        await host.getByRole("button", { name: / in, / }).click();
        await expectPath(host, list);
      };
      await host.goto(`${baseUrl}/events/${FOOTBALL.id}`, { waitUntil: "load" });
      await openList();

      // The tick's request waits on the way out until the host has gone back.
      let letGo = () => {};
      let held = () => {};
      // A promise's executor runs at once, so held is the real resolver before the route is even
      // registered. The handler calls held and then sets letGo without a pause in between, so
      // letGo is ready by the time the code awaiting heldTick goes on.
      const heldTick = new Promise((done) => (held = done));
      await host.route(`**${guestsPath}/*`, async (route) => {
        // Only the PATCH is held. Other requests under the same address go on untouched, so the
        // pages can still load what they need while the tick is waiting.
        if (route.request().method() !== "PATCH") return route.fallback();
        held(new URL(route.request().url()).pathname);
        await new Promise((done) => (letGo = done));
        await route.fallback();
      });
      await host.getByRole("checkbox", { name: "Priya Shah paid" }).click();
      const tickPath = await heldTick;
      // The box is already ticked while its request is still held, so the app shows the tick
      // before the server has answered.
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: true }).waitFor();
      await host.goBack();
      await expectPath(host, `/events/${FOOTBALL.id}`);
      await host.getByRole("button", { name: "More actions" }).waitFor();

      // The failure has to be set up before the request is let go, or the tick could reach the
      // world first and succeed. It uses the path caught from the held request, as that is where
      // the guest's id is known.
      await failNext(standIn, baseUrl, tickPath, { method: "PATCH", status: 500 });
      letGo();
      const notice = host.getByRole("alert").filter({ hasText: "Paid tick for Priya Shah" });
      await notice.waitFor();
      await notice.getByText("The stand-in was told to fail this request.").waitFor();
      await host.screenshot({ path: `${outDir}host-paid-tick-notice.png` });
      // The failed request is in the log too. Finding exactly one means the app told the host
      // about it and had not sent the tick again by itself.
      expectBody(
        await sent(standIn, baseUrl, "PATCH", tickPath),
        "the paid tick",
        (body) => body.paid === true,
      );

      // The list opened again says it by the tick, as the server holds it, and the notice goes.
      const listReads = await readsOf(standIn, baseUrl, guestsPath);
      await openList();
      await reread(standIn, baseUrl, guestsPath, listReads + 1);
      await host.getByRole("checkbox", { name: "Priya Shah paid", checked: false }).waitFor();
      await host
        .getByRole("alert")
        .filter({ hasText: "The stand-in was told to fail this request." })
        .first()
        .waitFor();
      await gone(host.getByText("Paid tick for Priya Shah"), "the app's notice");
      // count() does not wait, so both waits above must come first: one for the list's own message
      // to appear, one for the app's notice to go. Counted earlier, the failure might show zero
      // times or twice.
      const told = await host.getByText("The stand-in was told to fail this request.").count();
      if (told !== 1) throw new Error(`the failure is told ${told} times on the list`);
      await host.screenshot({ path: `${outDir}host-paid-tick-told-on-list.png` });
    },
  },
  {
    name: "a host invites a co-host by link and the co-host leaves",
    async run({ baseUrl, standIn, open }) {
      const hostsPath = `/events/hosts/${PICNIC.id}`;
      const hostsRead = `/events/${PICNIC.id}/hosts`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      // Back on the event page, which reads its hosts again, then in again.
      const openHosts = async () => {
        // Must be called on the hosts page with the event page one step back in history. The reads
        // are counted before going back, so the event page's own re-read counts towards the total.
        const before = await readsOf(standIn, baseUrl, hostsRead);
        await host.goBack();
        await expectPath(host, `/events/${PICNIC.id}`);
        await host.getByRole("button", { name: "Hosts" }).click();
        await expectPath(host, hostsPath);
        await reread(standIn, baseUrl, hostsRead, before + 1);
      };
      await host.goto(`${baseUrl}/events/${PICNIC.id}`, { waitUntil: "load" });
      await host.getByRole("button", { name: "Hosts" }).click();
      await expectPath(host, hostsPath);
      await host.getByRole("button", { name: "Invite a co-host" }).click();
      // The share comes after the click in its own time, so the road waits until something has
      // been handed over before it reads the list.
      await host.waitForFunction(() => window.__shared.length > 0);
      const [{ text, message }] = await shares(host);
      // The stand-in's links point at the app it serves when no site is set.
      const link = /https?:\/\/[^/\s]+(\/h\/[A-Za-z0-9_-]+)/.exec(message ?? text ?? "");
      if (!link) throw new Error(`the share sheet was handed ${JSON.stringify(message ?? text)}`);
      expectBody(
        await sent(standIn, baseUrl, "POST", `${hostsRead}/invites`),
        "the co-host invite",
        (body) => JSON.stringify(body) === "{}",
      );

      const coHost = await person(open, "co-host", baseUrl, standIn, people.tom);
      await coHost.goto(`${baseUrl}${link[1]}`, { waitUntil: "load" });
      await coHost.getByText("Summer picnic").first().waitFor();
      await coHost.getByRole("button", { name: "Accept" }).click();
      await expectPath(coHost, `/events/${PICNIC.id}`);
      await openHosts();
      await host.getByText("Tom Okafor", { exact: true }).waitFor();

      await coHost.goto(`${baseUrl}${hostsPath}`, { waitUntil: "load" });
      await coHost.getByRole("button", { name: "Leave" }).click();
      await coHost.getByText("Leave as co-host?").waitFor();
      // The page's button and the confirmation's have the same name, and the last in the document
      // is the one to press. Waiting for the question first matters: until it is open, the last
      // "Leave" is the page's own.
      await coHost.getByRole("button", { name: "Leave" }).last().click();
      await expectPath(coHost, "/");
      expectBody(
        await sent(standIn, baseUrl, "DELETE", `${hostsRead}/${people.tom.id}`),
        "the leave",
        (body) => body === undefined || body === null,
      );
      await openHosts();
      // Waiting for a host who stays shows that the list is drawn, so finding no row for the one
      // who left is a real absence.
      await host.getByText("Sam Rivers").waitFor();
      if ((await host.getByText("Tom Okafor", { exact: true }).count()) !== 0) {
        throw new Error("the co-host who left is still listed");
      }
    },
  },
  {
    name: "a host shares the link and answers a guest's question",
    async run({ baseUrl, standIn, open, outDir }) {
      const path = `/events/${PICNIC.id}`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      await host.goto(`${baseUrl}${path}`, { waitUntil: "load" });
      await host.getByText("Summer picnic").first().waitFor();

      // Names match on a part of the text by default, so without exact this could also find "Share
      // the link".
      await host.getByRole("button", { name: "Share", exact: true }).click();
      await host.getByRole("button", { name: "Share the link" }).click();
      await host.waitForFunction(() => window.__shared.length > 0);
      const [shared] = await shares(host);
      const message = shared.text ?? shared.message ?? "";
      if (
        !message.startsWith("You're invited: Summer picnic") ||
        !message.endsWith(`/e/${PICNIC.token}`)
      ) {
        throw new Error(`the share sheet was handed ${JSON.stringify(shared)}`);
      }
      // The shares were read just above because this reload empties them. It also brings the page
      // back without the share sheet before the question is answered.
      await host.reload({ waitUntil: "load" });

      const question = "Can I bring my dog?";
      await host.getByText(question).waitFor();
      await host.getByRole("button", { name: "Answer", exact: true }).click();
      await host.getByRole("textbox", { name: `Answer to ${question}` }).fill("Yes, on a lead.");
      const before = await readsOf(standIn, baseUrl, `${path}/questions`);
      await host.getByRole("button", { name: "Post answer" }).click();
      await reread(standIn, baseUrl, `${path}/questions`, before + 1);
      // The question's id is not known here, so the log is searched by the shape of the path. No
      // wait is needed, as the re-read of the questions has already been seen.
      const answers = (await requestsOf(standIn, baseUrl)).filter(
        (r) => r.method === "POST" && /\/questions\/[^/]+\/answer$/.test(r.path),
      );
      expectBody(answers, "the answer", (body) => body.answer === "Yes, on a lead.");
      await host.getByText("Yes, on a lead.").waitFor();
      if ((await host.getByRole("textbox", { name: `Answer to ${question}` }).count()) !== 0) {
        throw new Error("the answer form stayed open after the answer was posted");
      }
      await host.screenshot({ path: `${outDir}host-page.png`, fullPage: true });
    },
  },
  {
    name: "a host offers the weekly class's people places next term, and nudges the members who haven't answered",
    async run({ baseUrl, standIn, open }) {
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      const classId = await openFromHome(host, baseUrl, "Climbing for starters");
      const classPath = `/events/${classId}`;

      // The offers: everyone going with a way to reach them, into next term's class.
      await host.getByRole("button", { name: "More actions" }).click();
      await host.getByRole("button", { name: "Offer places" }).click();
      await expectPath(host, `/events/offer/${classId}`);
      await host.getByRole("radio", { name: /^Climbing next term, /, checked: true }).waitFor();
      // Both switches must be on before the host touches anything; the "Send 2 offers" button and
      // the two guest ids in the write then have to agree with them.
      await host.getByRole("switch", { name: /^Tom Okafor/, checked: true }).waitFor();
      await host.getByRole("switch", { name: /^Jo Bell/, checked: true }).waitFor();
      await host.getByRole("button", { name: "Send 2 offers" }).click();
      await expectPath(host, classPath);
      const offers = await written(
        standIn,
        baseUrl,
        (r) => r.method === "POST" && r.path === `${classPath}/offers`,
      );
      expectBody(
        offers,
        "the offers",
        (body) => body.guestIds.length === 2 && Date.parse(body.closesAt) > Date.now(),
      );
      // Next term's id is learnt from the write itself. This must stay after expectBody, which
      // throws when no offer was sent and so guards offers[0].
      const nextTerm = offers[0].body.toEventId;

      // Next term's guest list tells how the offers stand, as the stand-in has them.
      const offersRead = `/events/${nextTerm}/offers`;
      const before = await readsOf(standIn, baseUrl, offersRead);
      await host.goto(`${baseUrl}/events/guests/${nextTerm}`, { waitUntil: "load" });
      await reread(standIn, baseUrl, offersRead, before + 1);
      await host.getByRole("heading", { name: "Offered from Climbing for starters" }).waitFor();
      for (const name of ["Tom Okafor", "Jo Bell"]) {
        await host.getByLabel(`${name}, Held · no reply`).waitFor();
      }

      // The nudge: Riley alone hasn't answered; Alex can't make it and is a sub.
      await host.goto(`${baseUrl}${classPath}`, { waitUntil: "load" });
      await host.getByRole("button", { name: /^Who isn't in: / }).click();
      await expectPath(host, `/events/not-in/${classId}`);
      await host.getByRole("checkbox", { name: "Nudge Riley Ward", checked: true }).waitFor();
      await host.getByText("Sub, waiting for a place").waitFor();
      await host.getByRole("button", { name: "Nudge 1 person" }).click();
      const notIn = `${classPath}/not-in`;
      const notInReads = await readsOf(standIn, baseUrl, notIn);
      await host.getByRole("button", { name: "Send nudge" }).click();
      await expectPath(host, classPath);
      expectBody(
        await sent(standIn, baseUrl, "POST", `${classPath}/nudges`),
        "the nudge",
        (body) => Array.isArray(body.memberIds) && body.memberIds.length === 1,
      );
      await reread(standIn, baseUrl, notIn, notInReads + 1);
      await host.getByRole("button", { name: /^Who isn't in: / }).click();
      await host.getByText("Nudged already").waitFor();
      // The note is looked for again after a reload, when nothing the page held in memory is left,
      // so it has to come from what the server stored.
      await host.reload({ waitUntil: "load" });
      await host.getByText("Nudged already").waitFor();
      if ((await host.getByRole("button", { name: /^Nudge \d/ }).count()) !== 0) {
        throw new Error("the nudged member can still be nudged again");
      }
    },
  },
  {
    name: "a host asks the guests a poll and closes it",
    async run({ baseUrl, standIn, open }) {
      const path = `/events/${PICNIC.id}`;
      const polls = `${path}/polls`;
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      await host.goto(`${baseUrl}${path}`, { waitUntil: "load" });
      await host.getByText("What should we bring?").waitFor();

      await host.getByRole("button", { name: "Ask a question", exact: true }).click();
      await host.getByRole("textbox", { name: "Your question" }).fill("Pizza or curry?");
      await host.getByRole("textbox", { name: "Answer 1" }).fill("Pizza");
      await host.getByRole("textbox", { name: "Answer 2" }).fill("Curry");
      const before = await readsOf(standIn, baseUrl, polls);
      await host.getByRole("button", { name: "Ask guests" }).click();
      // join() puts a comma between the options, so this one comparison checks that there are two
      // of them, their text and their order.
      expectBody(
        await written(standIn, baseUrl, (r) => r.method === "POST" && r.path === polls),
        "the new poll",
        (body) => body.question === "Pizza or curry?" && body.options.join() === "Pizza,Curry",
      );
      await reread(standIn, baseUrl, polls, before + 1);
      await host.getByText("Pizza or curry?").waitFor();
      await host.getByLabel("Pizza, 0 votes, 0%").waitFor();
      // Taken with the new poll on screen, so it counts that one as well. If 2 polls can be closed
      // here, 1 must be left at the end of the road.
      const closable = await host.getByRole("button", { name: "Close voting" }).count();

      // Closed: the newest poll's "Close voting", confirmed.
      const closing = await readsOf(standIn, baseUrl, polls);
      await host.getByRole("button", { name: "Close voting" }).first().click();
      await host.getByText("Close this question?").waitFor();
      await host.getByRole("button", { name: "Close question" }).click();
      const closes = await written(
        standIn,
        baseUrl,
        (r) => r.method === "POST" && /\/polls\/[^/]+\/close$/.test(r.path),
      );
      expectBody(closes, "the close", (body) => body === undefined || body === null);
      await reread(standIn, baseUrl, polls, closing + 1);
      await host.getByText("Closed", { exact: true }).waitFor();
      // The guests' page shows the poll closed too.
      const shared = await fetch(worldUrl(standIn, baseUrl, `/share/${PICNIC.token}/polls`));
      const asked = (await shared.json()).polls.find((one) => one.question === "Pizza or curry?");
      // The close was matched above by the shape of its path alone. Comparing it with the id found
      // by the question's text proves that the new poll was closed and not the older one.
      if (asked?.closed !== true || closes[0].path !== `${polls}/${asked.id}/close`) {
        throw new Error(`the stand-in holds the poll as ${JSON.stringify(asked)}`);
      }
      // Only the older poll can still be closed.
      const stillOpen = await host.getByRole("button", { name: "Close voting" }).count();
      if (stillOpen !== closable - 1) throw new Error(`${stillOpen} polls can still be closed`);
    },
  },
  {
    name: "a host deletes an event from its page, and Home and the calendar no longer show it",
    async run({ baseUrl, standIn, open }) {
      const host = await person(open, "host", baseUrl, standIn, people.demo);
      const title = /^Open mic night\./;
      // The start is fetched before the deletion and kept, because the second calendar check still
      // needs the month once the event is gone.
      const shared = await fetch(worldUrl(standIn, baseUrl, `/share/${OPEN_MIC.token}/event`));
      const { startsAt } = await shared.json();
      // The calendar on the event's month, after the app has read it again.
      const onCalendar = async (shown) => {
        const months = await readsOf(standIn, baseUrl, "/me/calendar");
        await host.goto(`${baseUrl}/`, { waitUntil: "load" });
        await host.getByRole("button", { name: "Calendar", exact: true }).click();
        await expectPath(host, "/calendar");
        await reread(standIn, baseUrl, "/me/calendar", months + 1);
        const monthsOn = await host.evaluate((at) => {
          const [then, now] = [new Date(at), new Date()];
          // Counts whole calendar months and ignores the day: from November 2030 to February 2031
          // is 12 + 1 - 10 = 3 presses. It runs in the page so that the months are those of the
          // browser's time zone.
          return (then.getFullYear() - now.getFullYear()) * 12 + then.getMonth() - now.getMonth();
        }, startsAt);
        for (let i = 0; i < monthsOn; i++) {
          // Each press waits for its own read before the next one, so the calendar has asked for
          // the last month before the entry is looked for. An event in the current month needs no
          // press.
          const reads = await readsOf(standIn, baseUrl, "/me/calendar");
          await host.getByRole("button", { name: "Next month" }).click();
          await reread(standIn, baseUrl, "/me/calendar", reads + 1);
        }
        const entry = host.getByRole("button", { name: title });
        if (shown) await entry.first().waitFor();
        else await gone(entry, "the deleted event's calendar entry");
      };
      await onCalendar(true);

      const id = await openFromHome(host, baseUrl, "Open mic night");
      await host.getByRole("button", { name: "More actions" }).click();
      await host.getByRole("button", { name: "Delete event" }).click();
      await host.getByText("Delete this event?").waitFor();
      const pages = await readsOf(standIn, baseUrl, "/events/page");
      // The menu's button and the confirmation's are both called "Delete event", so the last one
      // is pressed, and only after the question has appeared.
      await host.getByRole("button", { name: "Delete event" }).last().click();
      await expectPath(host, "/");
      expectBody(
        await written(standIn, baseUrl, (r) => r.method === "DELETE" && r.path === `/events/${id}`),
        "the delete",
        (body) => body === undefined || body === null,
      );
      await reread(standIn, baseUrl, "/events/page", pages + 1);
      // A row that stays is awaited first, so that the missing row is judged on a Home that has
      // drawn its list and not on an empty page.
      await host.getByText("Thursday football").first().waitFor();
      await gone(host.getByRole("button", { name: title }), "the deleted event's Home row");
      // Home is the root: Back does not lead to the deleted event's page.
      await host.goBack();
      if (new URL(host.url()).pathname === `/events/${id}`) {
        throw new Error("Back from Home returns to the deleted event's page");
      }
      await onCalendar(false);
    },
  },
];
