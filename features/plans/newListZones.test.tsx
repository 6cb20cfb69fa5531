// New pick lists close at 18:00 on the clock of what the plan belongs to (the
// group idea's zone, the event's), never the phone's; until that zone is
// known the lists offer no vote-by day at all.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { formatMonth, type CalendarDate } from "../../core/calendarDate";
import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import { setPhoneZone } from "../../test-utils/phoneZone";
import { wallInstant } from "../../test-utils/zoneTable";
import {
  EVENT_ID,
  GROUP_ID,
  IDEA_ID,
  groupDetail,
  hostEvent,
  hostIdea,
  hostList,
  hostPlan,
} from "./testFixtures";

/**
 * Months count from 0 here, so month 5 is June.
 */
const TUESDAY: CalendarDate = { year: 2030, month: 5, day: 25 };
const IDEA_PLAN = `/groups/${GROUP_ID}/ideas/${IDEA_ID}/plan`;
const EVENT_PLAN = `/events/${EVENT_ID}/plan`;

// The date test sets the system time, which needs Jest's fake clock to be in place first.
beforeEach(() => {
  jest.useFakeTimers();
});
signedInEachTest();

/**
 * A function rather than a stored element, because the checkbox can be looked up only once a
 * screen is rendered.
 */
const stay = () => screen.getByRole("checkbox", { name: /^Where to stay\./ });

// The pairs put the phone far behind and far ahead of the idea's zone. 18:00 on 25 June in London
// is 06:00 that day in Pago Pago but 07:00 on the 26th in Kiritimati, so a closing time built on
// the phone's clock would be hours off in each case.
it.each([
  ["Pacific/Pago_Pago", "Europe/London"],
  ["Pacific/Kiritimati", "Europe/London"],
  ["Europe/London", "Pacific/Pago_Pago"],
])(
  "a phone in %s picks Tue 25 Jun for an idea in %s: it closes at 18:00 there",
  async (phone, zone) => {
    // The two clocks can even disagree on the day: 09:00 on Monday in London is still 21:00 on
    // Sunday in Pago Pago.
    setPhoneZone(phone);
    // Monday morning on the idea's clock.
    jest.setSystemTime(wallInstant(zone, { ...TUESDAY, day: 24 }, 9));
    const fake = installFakeFetch().on("GET", `/groups/${GROUP_ID}`, {
      json: groupDetail([hostIdea({ timezone: zone })]),
    });
    fake.on("GET", IDEA_PLAN, { json: hostPlan([], { ideaId: IDEA_ID, eventId: null }) });
    fake.on("POST", `${IDEA_PLAN}/lists`, {
      json: hostPlan([hostList()], { ideaId: IDEA_ID, eventId: null }),
    });
    // Rendered after the answers are registered, since the screen starts its reads as soon as it
    // mounts.
    renderApp(`/groups/${GROUP_ID}/plan/${IDEA_ID}/new-list`);

    fireEvent.press(await screen.findByRole("checkbox", { name: /^Where to stay\./ }));
    fireEvent.press(await screen.findByRole("button", { name: "No deadline" }));
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    fireEvent.press(
      screen.getByRole("button", {
        name: `${TUESDAY.day} ${formatMonth(TUESDAY.year, TUESDAY.month)}`,
      }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(await screen.findByRole("button", { name: "Vote by Tue 25 Jun" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Add 1 list" }));

    // The press does not wait for the request, so the body is read once exactly one POST has been
    // recorded.
    await waitFor(() => expect(fake.sentTo("POST", `${IDEA_PLAN}/lists`)).toHaveLength(1));
    // For London the expected instant is 2030-06-25T17:00:00.000Z, as summer time is one hour
    // ahead of UTC; for Pago Pago, eleven hours behind, it is 05:00 UTC on the 26th.
    expect(fake.sentTo("POST", `${IDEA_PLAN}/lists`)[0]?.body).toMatchObject({
      title: "Where to stay",
      closesAt: wallInstant(zone, TUESDAY, 18).toISOString(),
    });
  },
);

// Each row gives the screen's route, the read that carries the zone, the plan's path and the
// answer to that read. The plan itself answers at once in both tests, so the zone is the one thing
// held back or failed.
describe.each([
  [
    "the idea",
    `/groups/${GROUP_ID}/plan/${IDEA_ID}/new-list`,
    `/groups/${GROUP_ID}`,
    IDEA_PLAN,
    { json: groupDetail() },
  ],
  [
    "the event",
    `/events/plan/${EVENT_ID}/new-list`,
    `/events/${EVENT_ID}`,
    EVENT_PLAN,
    { json: hostEvent({ timezone: "Europe/London" }) },
  ],
])("until %s's zone is read", (_what, route, read, plan, answer: FakeAnswer) => {
  it("a pick list offers no vote-by day, then does", async () => {
    setPhoneZone("Pacific/Pago_Pago");
    // Holds the zone's read open until resolve is called, so the screen can be checked both before
    // and after the answer.
    const slow = deferred<void>();
    installFakeFetch()
      .on("GET", read, () => slow.promise.then(() => answer))
      .on("GET", plan, { json: hostPlan([]) });
    renderApp(route);
    expect(await screen.findByText("What needs deciding?")).toBeTruthy();
    fireEvent.press(stay());
    // The list is ticked already, and the button appears later without another press, so its
    // absence here comes from the pending zone.
    expect(screen.queryByRole("button", { name: "No deadline" })).toBeNull();
    slow.resolve();
    expect(await screen.findByRole("button", { name: "No deadline" })).toBeTruthy();
  });

  it("when the read fails, the lists go without a vote-by day", async () => {
    setPhoneZone("Pacific/Pago_Pago");
    const fake = installFakeFetch()
      .on("GET", read, { status: 500, json: {} })
      .on("GET", plan, { json: hostPlan([]) })
      .on("POST", `${plan}/lists`, { json: hostPlan([hostList()]) });
    renderApp(route);
    // Waits until the read has been asked for. More than one request is allowed, so a repeated
    // read does not break the test.
    await waitFor(() => expect(fake.sentTo("GET", read).length).toBeGreaterThan(0));
    fireEvent.press(await screen.findByRole("checkbox", { name: /^Where to stay\./ }));
    expect(screen.queryByRole("button", { name: "No deadline" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Add 1 list" }));
    await waitFor(() => expect(fake.sentTo("POST", `${plan}/lists`)).toHaveLength(1));
    // Adding the list still works without a zone; it is sent with a null closing time instead of
    // one guessed from the phone.
    expect(fake.sentTo("POST", `${plan}/lists`)[0]?.body).toMatchObject({ closesAt: null });
  });
});
