/**
 * @jest-environment node
 */
import { request } from "node:http";

import jsQR from "jsqr";

import { TICKET_HOLD_MINUTES } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";
import { ticketSeed } from "./seed";

const { people, events } = seedIds;
const QUIZ = ticketSeed.quizNight;
const EVENT = `/events/${QUIZ.id}`;

let api: TestClient;
let host: string;
let priya: string;
let tom: string;
beforeAll(async () => {
  api = await standInForTest();
  host = await api.signIn(people.riley.email);
  priya = await api.signIn(people.priya.email);
  tom = await api.signIn(people.tom.email);
  // The quiz night is seeded without ticketing, and the route that adds a type refuses until it is
  // on.
  const on = await api.call("PUT", `${EVENT}/ticketing`, { token: host, body: { on: true } });
  expect(on.status).toBe(200);
});
afterAll(async () => {
  // The faults are read and the server closed before the expectation, so a failure here doesn't
  // leave the server running.
  const faults = api.logged.filter((line) => line.startsWith("stand-in fault"));
  await api.close();
  // Every answer passed its record and no handler threw.
  expect(faults).toEqual([]);
});

/** A form post of the checkout page, as the browser sends it: where it leads back to. */
function submit(url: string): Promise<{ status: number; location: string | undefined }> {
  return new Promise((resolve, reject) => {
    // Node's plain request doesn't follow redirects, which lets the tests read the 303 and its
    // location themselves.
    const req = request(url, { method: "POST", headers: { "Content-Length": "0" } }, (res) => {
      // The body has to be drained even though nobody reads it: "end" doesn't fire on an unread
      // response, and the promise would hang.
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, location: res.headers.location }));
    });
    req.on("error", reject);
    req.end();
  });
}

async function addType(body: object) {
  const made = await api.call("POST", `${EVENT}/ticket-types`, { token: host, body });
  expect(made.status).toBe(200);
  return made.body as { id: string };
}

/**
 * "who" is a sign-in token, not a name. The key is left to the caller so that a test can send the
 * same one twice.
 */
const order = (who: string, lines: object[], idempotencyKey: string) =>
  api.call("POST", `/me/events/${QUIZ.token}/orders`, {
    token: who,
    body: { lines, idempotencyKey },
  });

/**
 * The request carries Priya's sign-in even when the order is Tom's, as in the cancel test. What
 * opens the order is the order token: without it she gets 403 for her own order too.
 */
const statusOf = (orderId: string, orderToken?: string) =>
  api.call("GET", `/share/${QUIZ.token}/orders/${orderId}`, {
    token: priya,
    headers: orderToken === undefined ? {} : { "x-order-token": orderToken },
  });

/**
 * checkoutUrl is a full address, while the test client is called with a path.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** What a QR reader finds in a module matrix drawn 4 pixels a module with a quiet zone. */
function scan(rows: string[]): string | null {
  const scale = 4;
  // The 8 extra modules are a quiet zone of 4 on each side. A symbol of 33 modules gives (33 + 8)
  // * 4 = 164 pixels a side.
  const side = (rows.length + 8) * scale;
  // Four bytes a pixel, all 255, make an opaque white page, so only the dark modules need drawing.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  rows.forEach((row, y) => {
    [...row].forEach((module, x) => {
      if (module !== "1") return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // This is the pixel's index, not its byte. With a side of 164, the top left module
          // starts at row 16, column 16: 16 * 164 + 16 = 2640.
          const at = ((y + 4) * scale + dy) * side + (x + 4) * scale + dx;
          // The end is exclusive, so red, green and blue go to 0 and the alpha byte stays 255.
          pixels.fill(0, at * 4, at * 4 + 3);
        }
      }
    });
  });
  return jsQR(pixels, side, side)?.data ?? null;
}

describe("buying, paying and refunding", () => {
  let standard: { id: string };
  // Set by the paying test and read by the cancelling and refunding tests after it, which can't
  // run on their own.
  let paidOrder: { orderId: string; orderToken: string };

  beforeAll(async () => {
    // The sums below rest on these numbers: five tickets at 800 each.
    standard = await addType({ name: "Standard", priceMinor: 800, capacity: 5 });
  });

  it("puts a new type on sale to guests", async () => {
    const sale = await api.call("GET", `/share/${QUIZ.token}/tickets`, { token: priya });
    // The list has exactly one entry because the seed gives this event no types. maxNow is the
    // smallest of the type's limit, the tickets left and the limit for an order, so 5 means that
    // neither limit is below 5.
    expect(sale.body.ticketTypes).toEqual([
      expect.objectContaining({ id: standard.id, state: "onSale", maxNow: 5, left: 5 }),
    ]);
  });

  it("holds a paid order until the checkout page takes the money, then leads back to its tickets", async () => {
    const made = await order(
      priya,
      [{ ticketTypeId: standard.id, quantity: 2 }],
      "priya-key-0000001",
    );
    expect(made.body).toMatchObject({ status: "pending", tickets: 2 });
    paidOrder = made.body;
    // The same key with the same lines gives back the first order, so a resent request doesn't
    // hold two more tickets.
    const again = await order(
      priya,
      [{ ticketTypeId: standard.id, quantity: 2 }],
      "priya-key-0000001",
    );
    expect(again.body.orderId).toBe(made.body.orderId);
    // The same key with another quantity is a conflict; answering with the earlier order would
    // hide that the request differs.
    const reused = await order(
      priya,
      [{ ticketTypeId: standard.id, quantity: 1 }],
      "priya-key-0000001",
    );
    expect(reused.status).toBe(409);

    const page = await api.call("GET", pathOf(made.body.checkoutUrl));
    expect(page.type).toContain("text/html");
    expect(page.text).toContain("2 × Standard");
    // 2 tickets at 800 make 1600 minor units, shown as £16.
    expect(page.text).toContain("£16");

    expect((await statusOf(made.body.orderId)).status).toBe(403);
    expect((await statusOf(made.body.orderId, made.body.orderToken)).body.status).toBe("pending");
    const paid = await submit(`${made.body.checkoutUrl}/pay`);
    expect(paid.status).toBe(303);
    expect(paid.location).toMatch(new RegExp(`/tickets/${made.body.orderId}$`));
    expect((await statusOf(made.body.orderId, made.body.orderToken)).body.status).toBe("paid");

    const mine = await api.call("GET", "/me/tickets", { token: priya });
    const [held] = mine.body.orders;
    expect(held.orderId).toBe(made.body.orderId);
    // Payment turns the held tickets valid, and they go on counting against the capacity.
    expect(held.tickets.map((t: { status: string }) => t.status)).toEqual(["valid", "valid"]);
    // Every view of the order gives one ticket page: the app's screen of it.
    const ticketPage = `${api.origin}/tickets/${made.body.orderId}`;
    const detail = await api.call("GET", `${EVENT}/orders/${made.body.orderId}`, { token: host });
    const status = await statusOf(made.body.orderId, made.body.orderToken);
    // The four views are the answer to placing the order, its status, the host's detail and the
    // buyer's own list.
    expect([made.body, status.body, detail.body, held].map((v) => v.ticketPageUrl)).toEqual(
      Array(4).fill(ticketPage),
    );
  });

  it("lets a guest cancel on the checkout page, back to choosing, and frees the tickets", async () => {
    const made = await order(
      tom,
      [{ ticketTypeId: standard.id, quantity: 3 }],
      "tom-key-000000001",
    );
    const left = await api.call("GET", `/share/${QUIZ.token}/tickets`, { token: tom });
    // Of 5 tickets, 2 are valid and 3 are now held, so 5 - 2 - 3 = 0 are left before anyone has
    // paid for the 3.
    expect(left.body.ticketTypes[0].left).toBe(0);
    const cancelled = await submit(`${made.body.checkoutUrl}/cancel`);
    expect(cancelled.location).toMatch(new RegExp(`/e/tickets/${QUIZ.token}$`));
    expect((await statusOf(made.body.orderId, made.body.orderToken)).body.status).toBe("cancelled");
    const after = await api.call("GET", `/share/${QUIZ.token}/tickets`, { token: tom });
    // Cancelled tickets count neither as sold nor as held, which leaves 5 - 2 = 3.
    expect(after.body.ticketTypes[0].left).toBe(3);
    // An unpaid attempt is not a sale.
    const sales = await api.call("GET", `${EVENT}/orders`, { token: host });
    expect(sales.body.orders.map((o: { id: string }) => o.id)).toEqual([paidOrder.orderId]);
  });

  it("refunds exactly the tickets named, and the guest's copy says so", async () => {
    const before = await api.call("GET", `${EVENT}/orders/${paidOrder.orderId}`, { token: host });
    expect(before.body.ticketList).toHaveLength(2);
    const first = before.body.ticketList[0].id;
    const refunded = await api.call("POST", `${EVENT}/orders/${paidOrder.orderId}/refund`, {
      token: host,
      body: { ticketIds: [first] },
    });
    expect(refunded.status).toBe(200);
    // The order stays "paid" while one of its tickets is still good, and only the price of the
    // named ticket goes back.
    expect(refunded.body).toMatchObject({ status: "paid", refundedMinor: 800 });
    expect(refunded.body.ticketList.map((t: { status: string }) => t.status)).toEqual([
      "refunded",
      "valid",
    ]);
    // Naming a ticket that is already refunded is a conflict, so its money can't go back twice.
    const twice = await api.call("POST", `${EVENT}/orders/${paidOrder.orderId}/refund`, {
      token: host,
      body: { ticketIds: [first] },
    });
    expect(twice.status).toBe(409);

    const list = await api.call("GET", `${EVENT}/orders?q=PRIYA`, { token: host });
    // 1600 was paid and 800 refunded, so 800 is left as takings. The capitals in the query show
    // that case doesn't matter.
    expect(list.body).toMatchObject({ takenMinor: 800 });
    expect(list.body.orders).toHaveLength(1);
    const none = await api.call("GET", `${EVENT}/orders?q=nobody`, { token: host });
    expect(none.body.orders).toEqual([]);

    const mine = await api.call("GET", "/me/tickets", { token: priya });
    expect(mine.body.orders[0].tickets.map((t: { status: string }) => t.status)).toEqual([
      "refunded",
      "valid",
    ]);
  });
});

describe("an order left unpaid past its hold", () => {
  let clock = Date.now();
  let late: TestClient;
  let lateHost: string;
  let buyer: string;
  beforeAll(async () => {
    late = await standInForTest({ now: () => new Date(clock) });
    lateHost = await late.signIn(people.riley.email);
    buyer = await late.signIn(people.priya.email);
    await late.call("PUT", `${EVENT}/ticketing`, { token: lateHost, body: { on: true } });
  });
  afterAll(() => late.close());

  it("lets its tickets go, and a payment after that is refunded without taking them back", async () => {
    const made = await late.call("POST", `${EVENT}/ticket-types`, {
      token: lateHost,
      body: { name: "Last two", priceMinor: 1000, capacity: 2 },
    });
    // Both views are functions because they are read again after each step.
    const sale = () => late.call("GET", `/share/${QUIZ.token}/tickets`, { token: buyer });
    const hostView = async () =>
      (await late.call("GET", `${EVENT}/ticket-types`, { token: lateHost })).body.ticketTypes[0];
    const ordered = await late.call("POST", `/me/events/${QUIZ.token}/orders`, {
      token: buyer,
      body: {
        lines: [{ ticketTypeId: made.body.id, quantity: 2 }],
        idempotencyKey: "late-key-00000001",
      },
    });
    // The 2 unpaid tickets use up the capacity of 2: guests see the type as sold out while the
    // host sees them as held, not sold.
    expect((await sale()).body.ticketTypes[0]).toMatchObject({ state: "soldOut", left: 0 });
    expect(await hostView()).toMatchObject({ sold: 0, held: 2, left: 0 });

    // The hold's exact length would already be enough, as expireHolds passes over only orders made
    // after its limit; the extra minute keeps the test off that edge.
    clock += (TICKET_HOLD_MINUTES + 1) * 60_000;
    expect((await sale()).body.ticketTypes[0]).toMatchObject({
      state: "onSale",
      left: 2,
      maxNow: 2,
    });
    expect(await hostView()).toMatchObject({ sold: 0, held: 0, left: 2 });
    const status = await late.call("GET", `/share/${QUIZ.token}/orders/${ordered.body.orderId}`, {
      token: buyer,
      headers: { "x-order-token": ordered.body.orderToken },
    });
    expect(status.body.status).toBe("expired");

    // What this post answers isn't checked; the order and the host's counts below show what it
    // did.
    await submit(`${ordered.body.checkoutUrl}/pay`);
    const after = await late.call("GET", `/share/${QUIZ.token}/orders/${ordered.body.orderId}`, {
      token: buyer,
      headers: { "x-order-token": ordered.body.orderToken },
    });
    expect(after.body.status).toBe("refunded");
    // sold and held stay at 0, so the late payment leaves both tickets for other guests.
    expect(await hostView()).toMatchObject({ sold: 0, held: 0, left: 2 });
  });
});

describe("the door", () => {
  let ticket: { id: string; shortCode: string; holderName: string };

  beforeAll(async () => {
    const free = await addType({ name: "Door list", priceMinor: 0 });
    const made = await order(tom, [{ ticketTypeId: free.id, quantity: 1 }], "tom-free-00000001");
    // An order that costs nothing is paid at once: there is no checkout page to go to and no hold
    // to run out.
    expect(made.body).toMatchObject({ status: "paid", checkoutUrl: null });
    const door = await api.call("GET", `${EVENT}/tickets?q=tom`, { token: host });
    // The first row is taken as the free ticket. That works because the door list leaves out the
    // tickets Tom cancelled earlier.
    [ticket] = door.body.tickets;
  });

  it("sends a QR code that scans as the ticket's door form, which checks that ticket in", async () => {
    const mine = await api.call("GET", "/me/tickets", { token: tom });
    const held = mine.body.orders
      .flatMap((o: { tickets: { id: string; qr: string[] }[] }) => o.tickets)
      .find((t: { id: string }) => t.id === ticket.id);
    const read = scan(held.qr);
    // 24 random bytes make 24 * 8 / 6 = 32 base64url characters with no padding, which is the
    // length asked for here.
    expect(read).toMatch(/^ovlar:ticket:[A-Za-z0-9_-]{32}$/);
    const checked = await api.call("POST", `${EVENT}/check-in`, {
      token: host,
      body: { scan: read },
    });
    expect(checked.body).toMatchObject({ result: "valid", ticket: { id: ticket.id } });
    // The check-in is undone so that the tests below start with nobody in.
    await api.call("DELETE", `${EVENT}/tickets/${ticket.id}/check-in`, { token: host });
  });

  it("lists only tickets that get in, by holder or buyer", async () => {
    const door = await api.call("GET", `${EVENT}/tickets?q=`, { token: host });
    expect(door.body.tickets.map((t: { holderName: string }) => t.holderName)).toEqual([
      people.priya.name,
      people.tom.name,
    ]);
    // The two are Priya's remaining good ticket, her other one having been refunded above, and
    // Tom's free one.
    expect(door.body.count).toEqual({ in: 0, total: 2 });
  });

  it("checks a ticket in once, refusing a second check-in by row or by typed code", async () => {
    const first = await api.call("POST", `${EVENT}/tickets/${ticket.id}/check-in`, {
      token: host,
      body: {},
    });
    expect(first.body).toMatchObject({ result: "valid", count: { in: 1, total: 2 } });
    // The code goes in as a person might type it, half in small letters and with a space:
    // "ABCD1234" becomes "abcd 1234".
    const typed = `${ticket.shortCode.slice(0, 4).toLowerCase()} ${ticket.shortCode.slice(4)}`;
    const second = await api.call("POST", `${EVENT}/check-in`, {
      token: host,
      body: { scan: typed },
    });
    expect(second.body).toMatchObject({ result: "already", ticket: { id: ticket.id } });
    // The refused second check-in keeps the time of the first one.
    expect(second.body.ticket.checkedInAt).toBe(first.body.ticket.checkedInAt);

    const undone = await api.call("DELETE", `${EVENT}/tickets/${ticket.id}/check-in`, {
      token: host,
    });
    expect(undone.body).toMatchObject({ ticket: { checkedInAt: null }, count: { in: 0 } });
    const byCode = await api.call("POST", `${EVENT}/check-in`, {
      token: host,
      body: { scan: ticket.shortCode },
    });
    expect(byCode.body).toMatchObject({ result: "valid", count: { in: 1, total: 2 } });
  });

  // The first text has the shape of a short code but belongs to no ticket; the second hasn't even
  // the length. Both get an ordinary "unknown" result.
  it.each([
    ["a code of no ticket", "ZZZZ 9999", { result: "unknown" }],
    ["text that is no code", "hello", { result: "unknown" }],
  ])("answers %s", async (_, scan, answer) => {
    const read = await api.call("POST", `${EVENT}/check-in`, { token: host, body: { scan } });
    expect(read.body).toMatchObject(answer);
  });

  it("tells a refunded ticket from a good one", async () => {
    const order = (await api.call("GET", `${EVENT}/orders?q=priya`, { token: host })).body
      .orders[0];
    const detail = await api.call("GET", `${EVENT}/orders/${order.id}`, { token: host });
    // This is the ticket refunded in the first block; without that test there is none to find, and
    // reading its shortCode below throws.
    const refunded = detail.body.ticketList.find(
      (t: { status: string }) => t.status === "refunded",
    );
    const read = await api.call("POST", `${EVENT}/check-in`, {
      token: host,
      body: { scan: refunded.shortCode },
    });
    expect(read.body).toMatchObject({ result: "refunded" });
  });
});

describe("rights", () => {
  // The tokens are wrapped in functions because this table is built while the file loads, before
  // beforeAll has signed anyone in. The last row uses an event's id as an order id, so it matches
  // no order.
  it.each([
    ["a guest reading the sales", "GET", `${EVENT}/orders`, () => priya, 403],
    ["a guest at the door", "GET", `${EVENT}/tickets`, () => priya, 403],
    ["a guest adding a type", "POST", `${EVENT}/ticket-types`, () => priya, 403],
    ["nobody signed in reading the features", "GET", "/features", () => null, 401],
    ["an unknown order", "GET", `${EVENT}/orders/${events.picnic.id}`, () => host, 404],
  ])("refuses %s", async (_, method, path, token, status) => {
    // The POST sends a full type so that the refusal comes from the guest's rights and not from an
    // empty body.
    const body = method === "POST" ? { name: "Mine", priceMinor: 0 } : undefined;
    const answer = await api.call(method, path, { token: token(), body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({ code: expect.any(String) });
  });

  it("tells a signed-in account it may sell", async () => {
    const features = await api.call("GET", "/features", { token: host });
    expect(features.body).toEqual({ tickets: true, paidTickets: true });
  });
});
