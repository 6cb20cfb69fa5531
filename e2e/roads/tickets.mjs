// Tickets end to end: a host turns an invite into a ticketed one and adds
// types; two guests buy on the stand-in's checkout page (one cancels first);
// the host refunds one ticket; a guest opens a ticket offline; the door
// checks people in by name and by a typed code and refuses a second go.
import { readFileSync } from "node:fs";

import { scanPng } from "../scanPng.mjs";
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf, worldUrl } from "../standInClient.mjs";

const STEP_MS = 20000;
const quiz = JSON.parse(
  readFileSync(new URL("../standIn/areas/tickets/seed.json", import.meta.url), "utf8"),
).quizNight;
const SHARE = quiz.token;
const EVENT = `/events/${quiz.id}`;
const ORDER_PATH = /^\/tickets\/([0-9a-f-]{36})$/;

const { riley, priya, tom, demo } = seedIds.people;
const GIG = seedIds.events.gig;

function check(ok, what, seen) {
  if (!ok) throw new Error(`${what}; saw ${JSON.stringify(seen)}`);
}

/** Requests of the road's world that match, from the `from`th on. */
async function sent(standIn, baseUrl, method, path, from = 0) {
  const log = await requestsOf(standIn, baseUrl);
  return log.slice(from).filter((r) => r.method === method && r.path === path);
}

async function logLength(standIn, baseUrl) {
  return (await requestsOf(standIn, baseUrl)).length;
}

/** Waits until the stand-in has received a request the test names. */
async function waitForRequest(standIn, baseUrl, method, path, from = 0) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = await sent(standIn, baseUrl, method, path, from);
    if (found.length > 0) return found;
    if (Date.now() > until) throw new Error(`no ${method} ${path} reached the stand-in`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signedIn(open, label, baseUrl, standIn, person) {
  const opened = await open(label);
  opened.page.setDefaultTimeout(STEP_MS);
  await signIn(opened.page, baseUrl, standIn, person);
  return opened;
}

/** Presses the get button, pays or cancels on the checkout page that opens, and closes it. */
async function checkout(page, payLabel, choice) {
  const popup = page.context().waitForEvent("page", { timeout: STEP_MS });
  await page.getByRole("button", { name: payLabel, exact: true }).click();
  const checkoutPage = await popup;
  await checkoutPage.waitForLoadState("load");
  // The checkout page opens apart: it has no hold on the app's tab.
  const hold = await checkoutPage.evaluate(() => window.opener !== null);
  check(!hold, "the checkout page has no window.opener", hold);
  await checkoutPage.getByRole("button", { name: choice, exact: true }).click();
  await checkoutPage.waitForURL((url) =>
    url.pathname.startsWith(choice === "Pay" ? "/tickets/" : "/e/tickets/"),
  );
  await checkoutPage.close();
}

/**
 * Reloads a ticket page until the app reads the person's tickets afresh (a
 * copy under 30 s old is shown as it is, without a read).
 */
async function rereadTickets(page, standIn, baseUrl) {
  const until = Date.now() + 45000;
  for (;;) {
    const mark = await logLength(standIn, baseUrl);
    await page.reload({ waitUntil: "load" });
    await page.getByText(/^Ticket 1 of /).waitFor();
    await page.waitForTimeout(1000);
    if ((await sent(standIn, baseUrl, "GET", "/me/tickets", mark)).length > 0) return;
    if (Date.now() > until) throw new Error("the tickets were never read again");
    await page.waitForTimeout(4000);
  }
}

async function orderIdOn(page) {
  await page.waitForURL((url) => ORDER_PATH.test(url.pathname), { timeout: 30000 });
  return ORDER_PATH.exec(new URL(page.url()).pathname)[1];
}

/** The short code a ticket's QR code is spoken as: "QR code for ticket K7QM 3XPD". */
async function codesOn(page) {
  const labels = await page
    .getByRole("img", { name: /^QR code for ticket / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
  return labels.map((label) => label.replace("QR code for ticket ", ""));
}

const SCAN_FORM = /^ovlar:ticket:[A-Za-z0-9_-]{32}$/;

/**
 * What a QR reader finds in each ticket's code as the screen draws it: a
 * screenshot of the drawing, turned into pixels in the page and read here.
 */
async function scannedOn(page) {
  const drawings = await page.getByRole("img", { name: /^QR code for ticket / }).all();
  const found = [];
  for (const drawing of drawings) {
    found.push(await scanPng(page, await drawing.screenshot()));
  }
  return found;
}

/** Grows the road's world by `n` paid tickets of the seeded gig, each its own order. */
async function growTickets(standIn, baseUrl, n) {
  const query = new URLSearchParams({
    origin: new URL(baseUrl).origin,
    what: "tickets",
    n: String(n),
  });
  const answer = await fetch(`${standIn.url}/__test/grow?${query}`, { method: "POST" });
  const { grown } = await answer.json();
  check(grown === n, `the world grown by ${n} tickets`, grown);
}

/** A read of the road's world as the signed-in page's person, for what the screen should show. */
async function readAs(page, standIn, baseUrl, path) {
  const session = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
  const answer = await fetch(worldUrl(standIn, baseUrl, path), {
    headers: { Accept: "application/json", Authorization: `Bearer ${session}` },
  });
  return answer.json();
}

/** Whether the element is on the screen now, not only drawn somewhere off it. */
async function onScreen(page, locator) {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.height > 0 && box.y < height && box.y + box.height > 0;
}

/** Scrolls the list under the pointer down until its last row, `last`, is on screen and `first` is not. */
async function scrollToEnd(page, first, last) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 200; i++) {
    if ((await onScreen(page, last.last())) && !(await onScreen(page, first.first()))) return;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  throw new Error("scrolled without reaching the list's end");
}

export const roads = [
  {
    name: "tickets: types on sale, checkout paid and cancelled, a refund, offline ticket, the door",
    async run({ baseUrl, standIn, open, outDir }) {
      // The host turns the invite into a ticketed one and adds two types.
      const { page: host } = await signedIn(open, "host", baseUrl, standIn, riley);
      await host.goto(`${baseUrl}${EVENT}`, { waitUntil: "load" });
      await host.getByRole("button", { name: "Use tickets", exact: true }).click();
      await host.getByRole("button", { name: "Add a ticket type", exact: true }).click();
      const switched = await sent(standIn, baseUrl, "PUT", `${EVENT}/ticketing`);
      check(switched.length === 1 && switched[0].body?.on === true, "the switch sent", switched);

      const addType = async (name, pounds) => {
        await host.waitForURL((url) => url.pathname === `/events/ticket-type/${quiz.id}`);
        await host.getByRole("textbox", { name: "Name", exact: true }).fill(name);
        await host.getByRole("radio", { name: "Paid", exact: true }).click();
        await host.getByRole("textbox", { name: "Price in pounds", exact: true }).fill(pounds);
        await host.getByRole("button", { name: "More tickets", exact: true }).click();
        await host.getByRole("button", { name: "Add ticket type", exact: true }).click();
        await host.waitForURL((url) => url.pathname === EVENT);
      };
      await addType("Standard", "8");
      await host.getByRole("button", { name: "Add a ticket type", exact: true }).click();
      let mark = await logLength(standIn, baseUrl);
      await addType("Concession", "5");
      const types = await sent(standIn, baseUrl, "POST", `${EVENT}/ticket-types`);
      check(
        types.length === 2 &&
          types[0].body?.name === "Standard" &&
          types[0].body?.priceMinor === 800 &&
          types[0].body?.capacity === 50 &&
          types[1].body?.priceMinor === 500,
        "the two types sent",
        types.map((r) => r.body),
      );
      // The host page's own re-read of the types shows both on sale.
      await waitForRequest(standIn, baseUrl, "GET", `${EVENT}/ticket-types`, mark);
      await host.getByRole("button", { name: "Standard, £8, 0 of 50 sold" }).waitFor();
      await host.getByRole("button", { name: "Concession, £5, 0 of 50 sold" }).waitFor();
      check((await host.getByText("On sale", { exact: true }).count()) === 2, "two on sale", "");

      // Priya buys two Standard tickets and pays on the checkout page.
      const { page: guest } = await signedIn(open, "guest Priya", baseUrl, standIn, priya);
      await guest.goto(`${baseUrl}/e/${SHARE}`, { waitUntil: "load" });
      await guest.getByText("From £5", { exact: true }).waitFor();
      await guest.getByRole("button", { name: "Get tickets", exact: true }).click();
      await guest.waitForURL((url) => url.pathname === `/e/tickets/${SHARE}`);
      await guest.getByRole("button", { name: "More Standard", exact: true }).click();
      await guest.getByRole("button", { name: "More Standard", exact: true }).click();
      await guest.getByText("2 tickets · £16", { exact: true }).waitFor();
      mark = await logLength(standIn, baseUrl);
      await checkout(guest, "Pay £16", "Pay");
      const priyaOrder = await orderIdOn(guest);
      const orders = await sent(standIn, baseUrl, "POST", `/me/events/${SHARE}/orders`, mark);
      check(
        orders.length === 1 &&
          orders[0].body?.lines?.length === 1 &&
          orders[0].body.lines[0].quantity === 2 &&
          /^[A-Za-z0-9]{24}$/.test(orders[0].body.idempotencyKey ?? ""),
        "one order of two tickets with a key",
        orders.map((r) => r.body),
      );
      const paid = await sent(standIn, baseUrl, "POST", `/checkout/${priyaOrder}/pay`, mark);
      check(paid.length === 1, "the checkout page's payment", paid);
      const polls = await sent(
        standIn,
        baseUrl,
        "GET",
        `/share/${SHARE}/orders/${priyaOrder}`,
        mark,
      );
      check(polls.length > 0, "the order's status was polled", polls);
      // The tickets come from a read made after the payment.
      await waitForRequest(standIn, baseUrl, "GET", "/me/tickets", mark);
      await guest.getByText("Ticket 1 of 2", { exact: true }).waitFor();
      await guest.getByText("Ticket 2 of 2", { exact: true }).waitFor();
      const priyaCodes = await codesOn(guest);
      check(priyaCodes.length === 2, "two QR codes", priyaCodes);
      // Each code scans as its own ticket's door form.
      const priyaScans = await scannedOn(guest);
      check(
        priyaScans.length === 2 &&
          priyaScans.every((text) => SCAN_FORM.test(text ?? "")) &&
          priyaScans[0] !== priyaScans[1],
        "two QR codes that scan as two tickets",
        priyaScans,
      );
      await guest.screenshot({ path: `${outDir}tickets-ticket.png`, fullPage: true });
      // The order's ticket page is on the app's own address: the app's screen of the order.
      const opening = guest.context().waitForEvent("page", { timeout: STEP_MS });
      await guest.getByRole("button", { name: "Open the ticket page", exact: true }).click();
      const ticketPage = await opening;
      await ticketPage.waitForLoadState("load");
      const pageUrl = new URL(ticketPage.url());
      check(
        pageUrl.origin === new URL(baseUrl).origin && pageUrl.pathname === `/tickets/${priyaOrder}`,
        "the ticket page is the app's screen of Priya's order",
        ticketPage.url(),
      );
      await ticketPage.getByText("Ticket 2 of 2", { exact: true }).waitFor({ timeout: STEP_MS });
      await ticketPage.screenshot({ path: `${outDir}tickets-ticket-page.png`, fullPage: true });
      await ticketPage.close();

      // Tom cancels on the checkout page, is told, then pays under a new key.
      const { page: second } = await signedIn(open, "guest Tom", baseUrl, standIn, tom);
      await second.goto(`${baseUrl}/e/tickets/${SHARE}`, { waitUntil: "load" });
      await second.getByRole("button", { name: "More Concession", exact: true }).click();
      mark = await logLength(standIn, baseUrl);
      await second.getByText("50 left", { exact: true }).waitFor();
      await checkout(second, "Pay £5", "Cancel");
      await second
        .getByText("Payment not finished, so your tickets were let go.", { exact: true })
        .waitFor();
      // The list is read again after the let-go: the held ticket is back and the choice stands.
      const afterCancel = (await requestsOf(standIn, baseUrl)).slice(mark);
      const cancelAt = afterCancel.findIndex(
        (r) => r.method === "POST" && /^\/checkout\/[0-9a-f-]{36}\/cancel$/.test(r.path),
      );
      const until = Date.now() + STEP_MS;
      let reread = [];
      while (reread.length === 0 && Date.now() < until) {
        reread = (await requestsOf(standIn, baseUrl))
          .slice(mark + cancelAt + 1)
          .filter((r) => r.method === "GET" && r.path === `/share/${SHARE}/tickets`);
        if (reread.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      check(cancelAt >= 0 && reread.length > 0, "the sale list read after the cancel", {
        cancelAt,
        reread: reread.length,
      });
      await second.getByText("50 left", { exact: true }).waitFor();
      await second.getByText("1 ticket · £5", { exact: true }).waitFor();
      await second.screenshot({ path: `${outDir}tickets-let-go.png`, fullPage: true });
      await checkout(second, "Pay £5", "Pay");
      await orderIdOn(second);
      const tomOrders = await sent(standIn, baseUrl, "POST", `/me/events/${SHARE}/orders`, mark);
      check(
        tomOrders.length === 2 &&
          tomOrders[0].body.idempotencyKey !== tomOrders[1].body.idempotencyKey,
        "two attempts under two keys",
        tomOrders.map((r) => r.body),
      );
      await second.getByText("Ticket 1 of 1", { exact: true }).waitFor();
      const [tomCode] = await codesOn(second);
      const [tomScan] = await scannedOn(second);
      check(SCAN_FORM.test(tomScan ?? ""), "Tom's QR code scans", tomScan);
      // Offline, the code drawn from the stored copy scans the same.
      await second.goto(`${baseUrl}/e/${SHARE}`, { waitUntil: "load" });
      await second.getByText("You have 1 ticket", { exact: true }).waitFor();
      await second.context().setOffline(true);
      await second.getByRole("button", { name: "Show tickets", exact: true }).click();
      await second.getByText("Ticket 1 of 1", { exact: true }).waitFor();
      const [tomOffline] = await scannedOn(second);
      await second.context().setOffline(false);
      check(tomOffline === tomScan, "Tom's code scanned offline as online", {
        tomScan,
        tomOffline,
      });

      // The host finds both sales (a search reads afresh) and refunds one of
      // Priya's two tickets.
      await host.goto(`${baseUrl}/events/sales/${quiz.id}`, { waitUntil: "load" });
      const search = host.getByRole("textbox", { name: "Search", exact: true });
      await search.fill("Tom");
      await host.getByRole("button", { name: `${tom.name}, 1 × Concession` }).waitFor();
      await host.getByText("£21 taken", { exact: true }).waitFor();
      await search.fill("Priya");
      await host.getByRole("button", { name: `${priya.name}, 2 × Standard` }).click();
      await host.getByRole("button", { name: "Refund", exact: true }).click();
      await host.getByText("Which tickets?", { exact: true }).waitFor();
      await host
        .getByRole("checkbox", { name: `${priya.name} · Standard. ${priyaCodes[1]} · £8` })
        .click();
      await host.getByRole("button", { name: "Refund £8", exact: true }).click();
      await host.getByText(`Refund £8 to ${priya.name}?`, { exact: true }).waitFor();
      mark = await logLength(standIn, baseUrl);
      await host.getByRole("button", { name: "Refund £8", exact: true }).last().click();
      const refunds = await waitForRequest(
        standIn,
        baseUrl,
        "POST",
        `${EVENT}/orders/${priyaOrder}/refund`,
        mark,
      );
      check(
        refunds.length === 1 && refunds[0].body?.ticketIds?.length === 1,
        "one ticket named in the refund",
        refunds.map((r) => r.body),
      );
      // The order is read again after the refund.
      await waitForRequest(standIn, baseUrl, "GET", `${EVENT}/orders/${priyaOrder}`, mark);
      await host.getByText("£16 · £8 refunded", { exact: true }).waitFor();
      await host.getByText("Refunded", { exact: true }).waitFor();

      // At the door: Priya by name, Tom by his typed code, then Tom again.
      await host.goto(`${baseUrl}/events/check-in/${quiz.id}`, { waitUntil: "load" });
      await host.getByText("0 of 2 in", { exact: true }).waitFor();
      await host.getByRole("textbox", { name: "Name", exact: true }).fill("Priya");
      mark = await logLength(standIn, baseUrl);
      await host.getByRole("button", { name: `Check in ${priya.name}`, exact: true }).click();
      await host.getByText("1 of 2 in", { exact: true }).waitFor();
      const listed = (await requestsOf(standIn, baseUrl))
        .slice(mark)
        .filter((r) => r.method === "POST" && /\/tickets\/[0-9a-f-]{36}\/check-in$/.test(r.path));
      check(listed.length === 1, "one check-in by name", listed);
      // The door list, read again, shows her in.
      await host.getByText(/^In at \d\d:\d\d$/).waitFor();

      await host.getByRole("radio", { name: "Type a code", exact: true }).click();
      const field = host.getByRole("textbox", { name: "Ticket code", exact: true });
      await field.fill(tomCode);
      mark = await logLength(standIn, baseUrl);
      await host.getByRole("button", { name: "Check in", exact: true }).click();
      await host.getByText("2 of 2 in", { exact: true }).waitFor();
      await host.getByText(tom.name, { exact: true }).waitFor();
      await field.fill(tomCode);
      await host.getByRole("button", { name: "Check in", exact: true }).click();
      await host.getByText(/^Already checked in at \d\d:\d\d$/).waitFor();
      const typed = await sent(standIn, baseUrl, "POST", `${EVENT}/check-in`, mark);
      check(
        typed.length === 2 && typed.every((r) => r.body?.scan === tomCode),
        "two typed check-ins of Tom's code",
        typed.map((r) => r.body),
      );
      // A door scanner sends what it reads from Tom's QR code: the server finds his ticket.
      const session = await host.evaluate(() => localStorage.getItem("ovlar.session-token"));
      const scanned = await fetch(worldUrl(standIn, baseUrl, `${EVENT}/check-in`), {
        method: "POST",
        headers: {
          Accept: "application/json",
          "Content-Type": "application/json",
          Authorization: `Bearer ${session}`,
        },
        body: JSON.stringify({ scan: tomScan }),
      }).then((answer) => answer.json());
      check(
        scanned.result === "already" &&
          scanned.ticket?.holderName === tom.name &&
          scanned.ticket?.shortCode === tomCode.replace(" ", ""),
        "Tom's scanned QR code read as his ticket",
        scanned,
      );
      await host.screenshot({ path: `${outDir}tickets-door.png`, fullPage: true });

      // Priya's tickets, once read again, show the refund and the check-in.
      await rereadTickets(guest, standIn, baseUrl);
      await guest.getByText("Refunded. This ticket doesn't get in.", { exact: true }).waitFor();
      await guest.getByText(/^Checked in at \d\d:\d\d$/).waitFor();

      // Offline, she still opens her tickets from the event page.
      await guest.goto(`${baseUrl}/e/${SHARE}`, { waitUntil: "load" });
      await guest.getByText("You have 1 ticket", { exact: true }).waitFor();
      const kept = await guest.evaluate(() => window.localStorage.getItem("ovlar:my-tickets"));
      check(kept !== null && kept.includes(priyaOrder), "a stored copy of the tickets", kept);
      await guest.context().setOffline(true);
      await guest.getByRole("button", { name: "Show tickets", exact: true }).click();
      await guest.waitForURL((url) => url.pathname === `/tickets/${priyaOrder}`);
      await guest.getByText("Ticket 2 of 2", { exact: true }).waitFor();
      await guest.getByText("Refunded. This ticket doesn't get in.", { exact: true }).waitFor();
      await guest.screenshot({ path: `${outDir}tickets-offline.png`, fullPage: true });
      await guest.context().setOffline(false);
    },
  },
  {
    name: "tickets: the seeded gig shows its host the sales, the refund and who still has to pay",
    async run({ baseUrl, standIn, open, outDir }) {
      const { page } = await signedIn(open, "host Sam", baseUrl, standIn, demo);
      await page.goto(`${baseUrl}/events/${GIG.id}`, { waitUntil: "load" });
      // Priya's two and Tom's one left after his refund; Alex's front table.
      await page.getByRole("button", { name: "Standard, £15, 3 of 50 sold" }).waitFor();
      await page.getByRole("button", { name: "Front table, £25, 1 of 10 sold" }).waitFor();
      await page.getByText("4 tickets · £70 taken", { exact: true }).waitFor();
      await page.screenshot({ path: `${outDir}tickets-gig-host.png`, fullPage: true });
      await page.getByRole("button", { name: "Sales", exact: true }).click();
      await page.getByRole("button", { name: new RegExp(`^${tom.name}, 2 × Standard`) }).click();
      await page.getByText("£30 · £15 refunded", { exact: true }).waitFor();

      // The guest list's £ is beside the one going guest who hasn't paid.
      await page.goto(`${baseUrl}/events/guests/${GIG.id}`, { waitUntil: "load" });
      await page.getByText("3 of 4 paid. Tap £ beside someone when they pay.").waitFor();
      const kit = page.getByRole("checkbox", { name: "Kit paid", exact: true });
      check((await kit.getAttribute("aria-checked")) === "false", "Kit's £ to tap", "");
      const mark = await logLength(standIn, baseUrl);
      await kit.click();
      const guestPath = new RegExp(`^/events/${GIG.id}/guests/[0-9a-f-]{36}$`);
      const until = Date.now() + STEP_MS;
      let ticks = [];
      while (ticks.length === 0 && Date.now() < until) {
        ticks = (await requestsOf(standIn, baseUrl))
          .slice(mark)
          .filter((r) => r.method === "PATCH" && guestPath.test(r.path));
        if (ticks.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      check(ticks.length === 1 && ticks[0].body?.paid === true, "Kit ticked paid", ticks);
      await page.getByText("4 of 4 paid. Tap £ beside someone when they pay.").waitFor();
      await page.screenshot({ path: `${outDir}tickets-gig-guests.png`, fullPage: true });
    },
  },
  {
    name: "tickets: a gig with 3,000 tickets: the door and sales draw the rows in view and reach the end; a refusal stays beside the next one let in",
    async run({ baseUrl, standIn, open, outDir }) {
      const { page } = await signedIn(open, "host Sam", baseUrl, standIn, demo);
      await growTickets(standIn, baseUrl, 3000);
      const door = await readAs(page, standIn, baseUrl, `/events/${GIG.id}/tickets?q=`);
      check(door.tickets.length > 3000, "the door list holds every ticket", door.tickets.length);

      await page.goto(`${baseUrl}/events/check-in/${GIG.id}`, { waitUntil: "load" });
      await page.getByText(`${door.count.in} of ${door.count.total} in`, { exact: true }).waitFor();
      await page.getByText(door.tickets[0].holderName, { exact: true }).waitFor();
      const drawn = await page.getByRole("button", { name: /^Check in / }).count();
      check(drawn > 0 && drawn < 120, "only the door's rows in view and near it drawn", drawn);
      const byName = (ticket) =>
        page.getByText(
          `${ticket.typeName} · ${ticket.shortCode.slice(0, 4)} ${ticket.shortCode.slice(4)}`,
          {
            exact: true,
          },
        );
      await scrollToEnd(page, byName(door.tickets[0]), byName(door.tickets.at(-1)));
      // Once the list has filled in round the end, still only those near it.
      await page.waitForTimeout(1000);
      const atEnd = await page.getByRole("button", { name: /^Check in / }).count();
      check(atEnd > 0 && atEnd < 120, "only the door's rows near its end drawn", atEnd);
      await page.screenshot({ path: `${outDir}tickets-door-long-end.png` });

      // A refunded ticket's code is refused, and the next one, found among the
      // 3,000 by a search, is let in straight after: the refusal stays showing.
      const orders = await readAs(page, standIn, baseUrl, `/events/${GIG.id}/orders?q=`);
      const partRefunded = orders.orders.find((o) => o.refundedMinor > 0 && o.status === "paid");
      const detail = await readAs(
        page,
        standIn,
        baseUrl,
        `/events/${GIG.id}/orders/${partRefunded.id}`,
      );
      const refunded = detail.ticketList.find((t) => t.status === "refunded");
      const typed = refunded.shortCode.toLowerCase();
      const one = door.tickets[Math.floor(door.tickets.length / 2)];
      await page.goto(`${baseUrl}/events/check-in/${GIG.id}`, { waitUntil: "load" });
      await page.getByRole("textbox", { name: "Name", exact: true }).fill(one.holderName);
      await page
        .getByText(door.tickets[0].holderName, { exact: true })
        .waitFor({ state: "detached" });
      await page.getByRole("radio", { name: "Type a code", exact: true }).click();
      await page.getByRole("textbox", { name: "Ticket code", exact: true }).fill(typed);
      const mark = await logLength(standIn, baseUrl);
      await page.getByRole("button", { name: "Check in", exact: true }).click();
      await page.getByText("Refunded", { exact: true }).waitFor();
      await page.getByRole("radio", { name: "Search by name", exact: true }).click();
      await page.getByRole("button", { name: `Check in ${one.holderName}`, exact: true }).click();
      const listedPath = `/events/${GIG.id}/tickets/${one.id}/check-in`;
      const checkedIn = await waitForRequest(standIn, baseUrl, "POST", listedPath, mark);
      const typedSent = await sent(standIn, baseUrl, "POST", `/events/${GIG.id}/check-in`, mark);
      check(
        checkedIn.length === 1 && typedSent.length === 1 && typedSent[0].body?.scan === typed,
        "the refunded code as typed, then one check-in of the ticket found",
        [...typedSent, ...checkedIn].map((r) => [r.path, r.body]),
      );
      await page.getByRole("button", { name: "Undo", exact: true }).waitFor();
      check(
        await page.getByText("Refunded", { exact: true }).isVisible(),
        "the refusal still showing beside the next one let in",
        await page.getByRole("alert").allInnerTexts(),
      );
      await page
        .getByText(`${door.count.in + 1} of ${door.count.total} in`, { exact: true })
        .waitFor();
      await page.screenshot({ path: `${outDir}tickets-door-long-search.png` });
      // The door list, read again, shows the ticket in.
      await page.getByText(/^In at \d\d:\d\d$/).waitFor();

      const sales = await readAs(page, standIn, baseUrl, `/events/${GIG.id}/orders?q=`);
      await page.goto(`${baseUrl}/events/sales/${GIG.id}`, { waitUntil: "load" });
      await page.getByText(sales.orders[0].buyerName, { exact: true }).first().waitFor();
      const rows = await page.getByRole("button", { name: /, \d+ × / }).count();
      check(rows > 0 && rows < 120, "only the sales rows in view and near it drawn", rows);
      const row = (order) =>
        page.getByRole("button", {
          name: `${order.buyerName}, ${order.lines.map((l) => `${l.quantity} × ${l.name}`).join(", ")}`,
          exact: true,
        });
      await scrollToEnd(page, row(sales.orders[0]), row(sales.orders.at(-1)));
      await page.screenshot({ path: `${outDir}tickets-sales-long-end.png` });
    },
  },
];
