/*
 * Runs the plan screen through the real routes against a fake fetch, in each of its four roles: an
 * event's guest and host, a group's member and organiser. A test sets up the reads, renders a
 * path, presses what a person would press, and then checks the requests sent, the text shown and
 * at times the query cache. Many tests hold an answer back to fix the order in which reads and
 * writes overlap. The cache, the sign-in token and the device storage are shared by all tests, so
 * they are reset around each one. Menu choices run on a timer, so tests move the fake clock on
 * after choosing one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import type { HostPlan, SharedPlan } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setPlanLinkOpener } from "./openLink";
import { nextDateVotes, nextPicks } from "./PlanScreen";
import {
  EVENT_ID,
  GROUP_ID,
  IDEA_ID,
  INVITE,
  SHARE,
  groupDetail,
  guestEvent,
  hostEvent,
  hostIdea,
  hostList,
  hostOption,
  hostPlan,
  sharedGroup,
  sharedIdea,
  sharedList,
  sharedOption,
  servePlan,
  sharedPlan,
  uuid,
} from "./testFixtures";

/**
 * The second argument of uuid keeps the kinds of id apart: none for lists, "b" for options and "d"
 * for dates.
 */
const LIST = uuid(1);
const COTTAGE = uuid(1, "b");
const BARN = uuid(2, "b");

/**
 * One plan address per role. The guest and member paths start with /me and carry a share or invite
 * code, while the host and organiser paths use the event's or group's own id.
 */
const GUEST_PLAN = `/me/events/${SHARE}/plan`;
const HOST_PLAN = `/events/${EVENT_ID}/plan`;
const MEMBER_PLAN = `/me/groups/${INVITE}/ideas/${IDEA_ID}/plan`;
const ORGANISER_PLAN = `/groups/${GROUP_ID}/ideas/${IDEA_ID}/plan`;
const MEMBER_VIEW = `/me/groups/${INVITE}/view`;

// The storage is emptied before each group's own signIn runs, because outer beforeEach hooks come
// first. The other way round would wipe the session just stored.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

// Cleared again afterwards so that no cached plan, token or replaced link opener reaches the next
// test.
afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
  setPlanLinkOpener(null);
});

/**
 * Only stores a session token, so it has to finish before renderApp for the app to start signed
 * in. As a beforeEach hook it returns its promise, and Jest waits for that.
 */
const signIn = () => tokenStorage.set("test-session");

/** The reads of a plan screen; `served` answers the plan as the writes left it. */
function guestReads(plan: SharedPlan) {
  // The plan's answers are attached to the fake itself, so a test can add routes, look at the
  // requests and change the served plan through one object.
  const fake = installFakeFetch().on("GET", `/share/${SHARE}/event`, { json: guestEvent() });
  return Object.assign(fake, { served: servePlan(fake, GUEST_PLAN, plan) });
}

/**
 * The host's counterpart, which reads the event by its id instead of its share code.
 */
function hostReads(plan: HostPlan) {
  const fake = installFakeFetch().on("GET", `/events/${EVENT_ID}`, { json: hostEvent() });
  return Object.assign(fake, { served: servePlan<SharedPlan | HostPlan>(fake, HOST_PLAN, plan) });
}

/**
 * The overrides touch the cottage only. The barn stays unticked, which gives the tests a second
 * option to compare with.
 */
const stayOptions = (over: { mine?: boolean; ticks?: number } = {}) => [
  sharedOption({ id: COTTAGE, title: "Cottage near Hay", ...over }),
  sharedOption({ id: BARN, title: "Old barn", createdAt: "2030-05-02T10:00:00.000Z" }),
];

describe("a guest", () => {
  beforeEach(signIn);

  it("reads the plan and ticks an option, and the answer replaces the cached plan", async () => {
    const fake = guestReads(sharedPlan([sharedList({ options: stayOptions() })]));
    // The whole plan as the server gives it back after the tick: one tick used, and the cottage
    // ticked by the viewer.
    const ticked = sharedPlan([
      sharedList({ myTicks: 1, options: stayOptions({ mine: true, ticks: 1 }) }),
    ]);
    fake.on("PUT", `${GUEST_PLAN}/options/${COTTAGE}/tick`, () => fake.served.answer(ticked));
    renderApp(`/e/plan/${SHARE}`);

    expect(await screen.findByText("Beach trip")).toBeTruthy();
    expect(screen.getByText("Where to stay")).toBeTruthy();
    expect(screen.getByText("Waiting for your ticks")).toBeTruthy();
    // Both options carry a checkbox of the same name; the first belongs to the cottage.
    const [first] = screen.getAllByRole("checkbox", { name: "I’d go for this" });
    fireEvent.press(first!);

    expect(await screen.findByRole("checkbox", { name: "You’d go for this" })).toBeTruthy();
    expect(screen.queryByText("Waiting for your ticks")).toBeNull();
    expect(screen.getByText("1 tick")).toBeTruthy();
    expect(fake.sentTo("PUT", /tick$/).map((r) => r.body)).toEqual([{ ticked: true }]);
    // The cache must equal the answer in full, not just have one tick flipped in the old plan.
    expect(queryClient.getQueryData(keys.sharedPlan(SHARE))).toEqual(ticked);
    // An event's plan has no group view to refresh.
    expect(fake.sentTo("GET", `/share/${SHARE}/event`)).toHaveLength(1);
  });

  it("holds a second tap on a tick until the first answer is in", async () => {
    const fake = guestReads(sharedPlan([sharedList({ options: stayOptions() })]));
    // Filled in when the PUT arrives, so calling it earlier does nothing and leaves the request
    // waiting.
    let answer: (value: unknown) => void = () => undefined;
    fake.on("PUT", /\/tick$/, () =>
      new Promise((resolve) => (answer = resolve)).then(() =>
        fake.served.answer(
          sharedPlan([sharedList({ myTicks: 1, options: stayOptions({ mine: true }) })]),
        ),
      ),
    );
    renderApp(`/e/plan/${SHARE}`);
    const [tick] = await screen.findAllByRole("checkbox", { name: "I’d go for this" });
    fireEvent.press(tick!);
    // Pressed again on the same element while the first request is out. The count is checked
    // before and after the answer: it stays at one, so this press is not sent later either.
    fireEvent.press(tick!);
    await waitFor(() => expect(fake.sentTo("PUT", /\/tick$/)).toHaveLength(1));
    await act(async () => answer(null));
    expect(await screen.findByRole("checkbox", { name: "You’d go for this" })).toBeTruthy();
    expect(fake.sentTo("PUT", /\/tick$/)).toHaveLength(1);
  });

  it("once their ticks are used up, only the options they chose stay pressable", async () => {
    // One tick allowed and one used. The ticked option must stay enabled, or the guest could not
    // take the tick back to spend it elsewhere.
    guestReads(
      sharedPlan([
        sharedList({ maxTicksPerMember: 1, myTicks: 1, options: stayOptions({ mine: true }) }),
      ]),
    );
    renderApp(`/e/plan/${SHARE}`);
    const mine = await screen.findByRole("checkbox", { name: "You’d go for this" });
    const other = screen.getByRole("checkbox", { name: "I’d go for this" });
    expect(mine.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(other.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  it("shows a failed tick's message and keeps the plan as it was", async () => {
    const fake = guestReads(sharedPlan([sharedList({ options: stayOptions() })]));
    // The request fails without an answer, so there is no new plan to show: the message appears
    // and the box stays unticked.
    fake.on("PUT", /\/tick$/, { networkError: true });
    renderApp(`/e/plan/${SHARE}`);
    const [tick] = await screen.findAllByRole("checkbox", { name: "I’d go for this" });
    fireEvent.press(tick!);
    expect(await screen.findByRole("alert")).toHaveTextContent(/Can't reach the API/);
    expect(screen.queryByRole("checkbox", { name: "You’d go for this" })).toBeNull();
  });

  it("says the host has added no lists, and offers no new list", async () => {
    guestReads(sharedPlan([]));
    renderApp(`/e/plan/${SHARE}`);
    expect(await screen.findByText("The host hasn’t added any lists yet.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "+ New list" })).toBeNull();
  });

  it("opens an option's https link outside the app, and the detail of one without", async () => {
    const opened: string[] = [];
    // Records the links instead of leaving the app. The afterEach hook passes null to undo it.
    setPlanLinkOpener(async (url) => void opened.push(url));
    guestReads(
      sharedPlan([
        sharedList({
          options: [
            sharedOption({ id: COTTAGE, title: "Cottage", url: "https://www.hay.com/c" }),
            sharedOption({ id: BARN, title: "Old barn", addedBy: "Ann", note: "Sleeps 8" }),
          ],
        }),
      ]),
    );
    renderApp(`/e/plan/${SHARE}`);
    fireEvent.press(await screen.findByRole("link", { name: "Cottage, hay.com" }));
    await waitFor(() => expect(opened).toEqual(["https://www.hay.com/c"]));

    // Without a link the same row is a button that opens the detail, and its name carries the note
    // in place of a site.
    fireEvent.press(screen.getByRole("button", { name: "Old barn, Sleeps 8" }));
    expect(await screen.findByText("Added by Ann · 0 ticks")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open the link" })).toBeNull();
    // The option was added by someone else and the viewer is a guest, so deleting is not offered,
    // while reporting it and blocking the person are.
    expect(screen.queryByRole("button", { name: "Delete option" })).toBeNull();
    expect(screen.getByRole("button", { name: "Report option" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Block Ann" })).toBeTruthy();
  });
});

describe("an event's host", () => {
  beforeEach(signIn);

  // A function, so each plan gets its own object. Two ticks on the only option make it the leading
  // one.
  const ticked = () => hostOption({ id: COTTAGE, ticks: 2, names: ["Ann", "Bo"], addedBy: "Ann" });

  it("sees who ticked, has no tick of their own, and picks through the detail", async () => {
    const fake = hostReads(hostPlan([hostList({ options: [ticked()] })]));
    // The answer marks the list decided and the cottage picked. The "Leading" label must then give
    // way to "Picked".
    fake.on("PUT", `${HOST_PLAN}/lists/${LIST}/picks`, () =>
      fake.served.answer(
        hostPlan([hostList({ decided: true, options: [{ ...ticked(), picked: true }] })]),
      ),
    );
    renderApp(`/events/plan/${EVENT_ID}`);

    expect(await screen.findByText("Cottage near Hay")).toBeTruthy();
    expect(screen.getByText("Leading")).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: "I’d go for this" })).toBeNull();
    expect(screen.getByRole("button", { name: "Set a vote by date" })).toBeTruthy();

    fireEvent.press(screen.getByLabelText("More about Cottage near Hay"));
    expect(await screen.findByText("Added by Ann · 2 ticks: Ann, Bo")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pick this one" }));
    // The choice does not run at the press: nothing may be sent until the clock has moved on by
    // the 350 ms below.
    expect(fake.sentTo("PUT", /picks$/)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(350));

    await waitFor(() =>
      expect(fake.sentTo("PUT", /picks$/).map((r) => r.body)).toEqual([{ optionIds: [COTTAGE] }]),
    );
    // The word may stand in more than one place, so any number of matches above zero will do.
    expect(await screen.findAllByText("Picked")).not.toHaveLength(0);
    expect(screen.queryByText("Leading")).toBeNull();
  });

  it("drops a chosen action when the plan screen is left before it runs", async () => {
    const fake = hostReads(hostPlan([hostList({ options: [ticked()] })]));
    const app = renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByLabelText("More about Cottage near Hay"));
    fireEvent.press(await screen.findByRole("button", { name: "Pick this one" }));
    // Left between the press and the timer. "elsewhere" is not a valid event id, so that page only
    // says the plan doesn't exist and makes no plan requests that could blur the check.
    act(() => router.replace("/events/plan/elsewhere"));
    expect(await screen.findByText("This plan doesn't exist.")).toBeTruthy();
    // Lets the same 350 ms pass that would have sent the pick, so an empty list of requests shows
    // the choice was dropped and not merely late.
    act(() => jest.advanceTimersByTime(350));

    expect(app.getPathname()).toBe("/events/plan/elsewhere");
    expect(fake.sentTo("PUT", /picks$/)).toHaveLength(0);
  });

  it("deletes an option after the confirmation", async () => {
    const fake = hostReads(hostPlan([hostList({ options: [ticked()] })]));
    fake.on("DELETE", `${HOST_PLAN}/options/${COTTAGE}`, () =>
      fake.served.answer(hostPlan([hostList()])),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByLabelText("More about Cottage near Hay"));
    fireEvent.press(await screen.findByRole("button", { name: "Delete option" }));
    // The confirmation too is opened by the delayed choice, so it cannot be found before the clock
    // moves.
    act(() => jest.advanceTimersByTime(350));

    expect(await screen.findByText("Delete Cottage near Hay?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Nothing on it yet.")).toBeTruthy();
    // The served plan has an empty list after the deletion; the single request shows that only the
    // confirmation sent it.
    expect(fake.sentTo("DELETE", /options/)).toHaveLength(1);
  });

  it("sets a vote-by deadline a week before the event", async () => {
    // The event starts on Saturday 6 July 2030.
    const fake = hostReads(hostPlan([hostList()]));
    // Months count from zero, so 5 is June. Seven days before 6 July is 29 June, at 18:00 local
    // time, written as UTC the way the request carries it.
    const closesAt = new Date(2030, 5, 29, 18, 0).toISOString();
    fake.on("PATCH", `${HOST_PLAN}/lists/${LIST}`, () =>
      fake.served.answer(hostPlan([hostList({ closesAt })])),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Set a vote by date" }));
    fireEvent.press(await screen.findByRole("radio", { name: "A week before · Sat 29 Jun" }));
    fireEvent.press(screen.getByRole("button", { name: "Done" }));

    expect(await screen.findByRole("button", { name: "Vote by Sat 29 Jun · Change" })).toBeTruthy();
    // remindVoters goes along as true although the test never touches it.
    expect(fake.sentTo("PATCH", /lists/).map((r) => r.body)).toEqual([
      { closesAt, remindVoters: true },
    ]);
  });

  it("offers no vote-by day on which the event has already begun", async () => {
    // The event lasts all day on Saturday 6 July 2030: voting closes by the 5th.
    hostReads(hostPlan([hostList()]));
    renderApp(`/events/plan/${EVENT_ID}`);
    // Moves today to 1 July, which puts both the 5th and the 6th ahead. The 6th is then disabled
    // because of the event and not because it has passed.
    jest.setSystemTime(new Date("2030-07-01T09:00:00.000Z"));
    fireEvent.press(await screen.findByRole("button", { name: "Set a vote by date" }));
    fireEvent.press(await screen.findByRole("radio", { name: "Pick a date" }));
    expect(screen.getByRole("button", { name: "5 July 2030" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "6 July 2030" })).toBeDisabled();
  });

  it("keeps a list's deadline when today is tapped after 18:00", async () => {
    // The deadline to be kept: 18:00 local time on Friday 28 June.
    const closesAt = new Date(2030, 5, 28, 18, 0).toISOString();
    const fake = hostReads(hostPlan([hostList({ closesAt })]));
    // Echoes the sent fields into the list, so the button afterwards shows whatever deadline the
    // screen really sent.
    fake.on("PATCH", `${HOST_PLAN}/lists/${LIST}`, (req) =>
      fake.served.answer(hostPlan([hostList({ ...(req.body as object) })])),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    // 19:30 in London on Tuesday 25 June.
    jest.setSystemTime(new Date("2030-06-25T18:30:00.000Z"));
    fireEvent.press(await screen.findByRole("button", { name: "Vote by Fri 28 Jun · Change" }));
    // At 19:30 the deadline for today, 18:00, is already an hour and a half gone. The tap must not
    // take effect, and Done sends the 28th again.
    fireEvent.press(await screen.findByRole("button", { name: "25 June 2030" }));
    fireEvent.press(screen.getByRole("button", { name: "Done" }));

    await waitFor(() => expect(fake.sentTo("PATCH", /lists/)).toHaveLength(1));
    expect(fake.sentTo("PATCH", /lists/)[0]?.body).toEqual({ closesAt, remindVoters: true });
    expect(await screen.findByRole("button", { name: "Vote by Fri 28 Jun · Change" })).toBeTruthy();
  });

  it("shows the read's error when the plan cannot be read", async () => {
    installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", HOST_PLAN, {
        status: 404,
        json: { error: { code: "NOT_FOUND", message: "No such plan" } },
      });
    renderApp(`/events/plan/${EVENT_ID}`);
    expect(await screen.findByRole("alert")).toHaveTextContent("No such plan");
    // A failed read has to end the loading state as well as show its message.
    expect(screen.queryByLabelText("Loading the plan")).toBeNull();
  });
});

describe("a group member", () => {
  beforeEach(signIn);

  // Only the first date follows the argument. The second is voted for in both versions, so a vote
  // on the first has to send both ids.
  const idea = (mine: boolean) =>
    sharedIdea({
      tentative: true,
      dates: [
        { id: uuid(1, "d"), startsAt: "2030-08-01T09:00:00.000Z", endsAt: null, votes: 2, mine },
        {
          id: uuid(2, "d"),
          startsAt: "2030-08-08T09:00:00.000Z",
          endsAt: null,
          votes: 1,
          mine: true,
        },
      ],
    });
  // The same one-option list before and after the viewer says they are interested. The name is
  // what turns "No one yet" into "Ana is interested".
  const interest = (mine: boolean) =>
    sharedPlan(
      [
        sharedList({
          kind: "activity",
          title: "Things to do",
          mode: "interest",
          options: [
            sharedOption({ id: COTTAGE, title: "Bouldering", mine, names: mine ? ["Ana"] : [] }),
          ],
        }),
      ],
      { ideaId: IDEA_ID, eventId: null },
    );

  // A member's screen needs two reads: the group's view, fetched with a POST, gives the idea and
  // its dates, and the plan gives the lists.
  function memberReads() {
    const fake = installFakeFetch().on("POST", MEMBER_VIEW, { json: sharedGroup([idea(false)]) });
    return Object.assign(fake, { served: servePlan(fake, MEMBER_PLAN, interest(false)) });
  }

  it("says they're interested, and the group's view is read again", async () => {
    const fake = memberReads();
    fake.on("PUT", `${MEMBER_PLAN}/options/${COTTAGE}/tick`, () =>
      fake.served.answer(interest(true)),
    );
    renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);

    expect(await screen.findByText("Climbing weekend")).toBeTruthy();
    expect(screen.getByText("No one yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox", { name: "Interested" }));

    expect(await screen.findByText("Ana is interested")).toBeTruthy();
    expect(screen.getByText("✓ Interested")).toBeTruthy();
    // One view read on opening and one after the tick, unlike an event's plan, where the event is
    // read just once.
    await waitFor(() => expect(fake.sentTo("POST", MEMBER_VIEW)).toHaveLength(2));
    expect(fake.sentTo("POST", MEMBER_VIEW)[0]?.body).toEqual({});
  });

  it("votes on the idea's dates, sending the ones still ticked", async () => {
    const fake = memberReads();
    // The 204 carries no dates, so the view is switched to the voted version before answering.
    // Whichever read follows the write then finds the vote in it.
    fake.on("PUT", `/me/groups/${INVITE}/ideas/${IDEA_ID}/dates`, () => {
      fake.on("POST", MEMBER_VIEW, { json: sharedGroup([idea(true)]) });
      return { status: 204, text: "" };
    });
    renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
    const card = await screen.findByText("When");
    expect(card).toBeTruthy();
    const [first] = await screen.findAllByRole("checkbox", { name: /can make it$/ });
    expect(first!.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(first!);

    await waitFor(() =>
      expect(fake.sentTo("PUT", /dates$/).map((r) => r.body)).toEqual([
        { dateIds: [uuid(1, "d"), uuid(2, "d")] },
      ]),
    );
    await waitFor(() =>
      expect(
        screen.getAllByRole("checkbox", { name: /can make it$/ })[0]!.props.accessibilityState,
      ).toMatchObject({ checked: true }),
    );
  });
});

describe("votes sent while another runs", () => {
  beforeEach(signIn);

  it("holds a member's second, different date vote until the first is in, then sends both", async () => {
    // Takes one flag per date. This member is the only voter, so each count is 1 or 0 along with
    // the flag.
    const dates = (mine: [boolean, boolean]) =>
      sharedIdea({
        tentative: true,
        dates: mine.map((m, i) => ({
          id: uuid(i + 1, "d"),
          startsAt: `2030-08-0${i + 1}T09:00:00.000Z`,
          endsAt: null,
          votes: m ? 1 : 0,
          mine: m,
        })),
      });
    const plan = sharedPlan([], { ideaId: IDEA_ID, eventId: null });
    const fake = installFakeFetch()
      .on("POST", MEMBER_VIEW, { json: sharedGroup([dates([false, false])]) })
      .on("GET", MEMBER_PLAN, { json: plan });
    let answer: () => void = () => undefined;
    // Each PUT first stores its votes in the view and then waits. answer is set again for every
    // request, so it releases the latest one and may only be called once that request has arrived.
    fake.on("PUT", /dates$/, (req) => {
      const ids = (req.body as { dateIds: string[] }).dateIds;
      fake.on("POST", MEMBER_VIEW, {
        json: sharedGroup([dates([ids.includes(uuid(1, "d")), ids.includes(uuid(2, "d"))])]),
      });
      return new Promise((resolve) => (answer = () => resolve({ status: 204, text: "" })));
    });
    renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
    const [first, second] = await screen.findAllByRole("checkbox", { name: /can make it$/ });
    fireEvent.press(first!);
    // Pressed while the first vote is out. It is held back and not dropped: a second PUT follows
    // the first answer.
    fireEvent.press(second!);
    await waitFor(() => expect(fake.sentTo("PUT", /dates$/)).toHaveLength(1));
    await act(async () => answer());

    await waitFor(() => expect(fake.sentTo("PUT", /dates$/)).toHaveLength(2));
    await act(async () => answer());
    // The second body has both dates because it is built on the result of the first. Built from
    // the screen as it was when pressed, it would hold only the second date and undo the first
    // vote.
    expect(fake.sentTo("PUT", /dates$/).map((r) => r.body)).toEqual([
      { dateIds: [uuid(1, "d")] },
      { dateIds: [uuid(1, "d"), uuid(2, "d")] },
    ]);
    await waitFor(() =>
      expect(
        screen
          .getAllByRole("checkbox", { name: /can make it$/ })
          .map((c) => c.props.accessibilityState.checked),
      ).toEqual([true, true]),
    );
  });

  it("holds an organiser's second pick on the same list and sends it on the first answer", async () => {
    // Two winners are allowed, so a second pick adds to the first instead of replacing it.
    const two = (picked: string[]) =>
      hostPlan([
        hostList({
          winners: 2,
          options: [
            hostOption({
              id: COTTAGE,
              title: "Cottage near Hay",
              picked: picked.includes(COTTAGE),
            }),
            hostOption({ id: BARN, title: "Old barn", picked: picked.includes(BARN) }),
          ],
        }),
      ]);
    const fake = hostReads(two([]));
    let answer: () => void = () => undefined;
    // The answer is built from the ids in the request, and each waits for its own call of answer.
    fake.on("PUT", /picks$/, (req) => {
      const ids = (req.body as { optionIds: string[] }).optionIds;
      return new Promise((resolve) => (answer = () => resolve({ json: two(ids) })));
    });
    renderApp(`/events/plan/${EVENT_ID}`);
    // Every pick means opening that option's detail, choosing, and letting the 350 ms pass. The
    // first PUT is still unanswered when the second pick is made.
    for (const title of ["Cottage near Hay", "Old barn"]) {
      fireEvent.press(await screen.findByLabelText(`More about ${title}`));
      fireEvent.press(await screen.findByRole("button", { name: "Pick this one" }));
      act(() => jest.advanceTimersByTime(350));
    }
    await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(1));
    await act(async () => answer());

    await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(2));
    await act(async () => answer());
    // The second body must name the cottage too: a pick request carries the full list of winners,
    // so leaving it out would take the first pick back.
    expect(fake.sentTo("PUT", /picks$/).map((r) => r.body)).toEqual([
      { optionIds: [COTTAGE] },
      { optionIds: [COTTAGE, BARN] },
    ]);
  });
  // Each row gives a status per request in order of arrival, and the message that should remain,
  // with null for none.
  it.each([
    ["the first refused and the second saved", [403, 200], null],
    ["the first saved and the second refused", [200, 403], "Only the organisers can pick."],
  ] as const)(
    "two quick picks on one list, %s: the line speaks of the last",
    async (_, statuses, shown) => {
      const two = (picked: string[]) =>
        hostPlan([
          hostList({
            winners: 2,
            options: [
              hostOption({
                id: COTTAGE,
                title: "Cottage near Hay",
                picked: picked.includes(COTTAGE),
              }),
              hostOption({ id: BARN, title: "Old barn", picked: picked.includes(BARN) }),
            ],
          }),
        ]);
      const fake = hostReads(two([]));
      const gate = deferred<void>();
      let n = 0;
      fake.on("PUT", /picks$/, async (req) => {
        // The status is taken before the wait, so it goes by the order of arrival and not by when
        // the gate opens.
        const status = statuses[n] ?? 200;
        n += 1;
        // One gate serves both requests. The first waits here; the second is sent after that and
        // finds the gate already open.
        await gate.promise;
        if (status !== 200) {
          return {
            status,
            json: { error: { code: "FORBIDDEN", message: "Only the organisers can pick." } },
          };
        }
        return fake.served.answer(two((req.body as { optionIds: string[] }).optionIds));
      });
      renderApp(`/events/plan/${EVENT_ID}`);
      for (const title of ["Cottage near Hay", "Old barn"]) {
        fireEvent.press(await screen.findByLabelText(`More about ${title}`));
        fireEvent.press(await screen.findByRole("button", { name: "Pick this one" }));
        act(() => jest.advanceTimersByTime(350));
      }
      await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(1));
      await act(async () => gate.resolve());
      await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(2));
      await waitFor(() => expect(queryClient.isMutating()).toBe(0));
      // The cache tells the screen on a timer, so the clock has to move before the message can be
      // judged present or gone.
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      // A saved second pick must also remove the message left by the refused first one, so finding
      // none is as much a result as finding it.
      if (shown === null) expect(screen.queryByText("Only the organisers can pick.")).toBeNull();
      else expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});

describe("a group's organiser", () => {
  beforeEach(signIn);

  it("reads the group and the idea's plan; the dates show counts and cannot be tapped", async () => {
    // The organiser's dates carry the names of those who can come instead of a count and a "mine"
    // flag. Two names give "2 can" and an empty list gives "0 can".
    const dates = [
      { id: uuid(1, "d"), startsAt: "2030-08-01T09:00:00.000Z", endsAt: null, names: ["A", "B"] },
      { id: uuid(2, "d"), startsAt: "2030-08-08T09:00:00.000Z", endsAt: null, names: [] },
    ];
    const fake = installFakeFetch()
      .on("GET", `/groups/${GROUP_ID}`, {
        json: groupDetail([hostIdea({ tentative: true, dates })]),
      })
      .on("GET", ORGANISER_PLAN, {
        json: hostPlan([], { ideaId: IDEA_ID, eventId: null }),
      });
    renderApp(`/groups/${GROUP_ID}/plan/${IDEA_ID}`);

    expect(
      await screen.findByText(
        "Add a list, such as where to stay, and the group can add links to it and tick them.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("2 can")).toBeTruthy();
    expect(screen.getByText("0 can")).toBeTruthy();
    // No checkbox at all: the organiser sees the dates but does not vote on them here.
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getByRole("button", { name: "+ New list" })).toBeTruthy();
    // Exactly two reads and nothing else. Both sides are sorted because the order of the two does
    // not matter.
    expect(fake.sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [`GET /groups/${GROUP_ID}`, `GET ${ORGANISER_PLAN}`].sort(),
    );
  });

  it("has no new list button once the plan holds eight lists", async () => {
    // Titles run from L0 to L7. Waiting for L7 makes sure the lists are drawn before the button is
    // looked for, as it would also be absent from a screen still loading.
    const eight = Array.from({ length: 8 }, (_, i) =>
      hostList({ id: uuid(i + 1), title: `L${i}` }),
    );
    installFakeFetch()
      .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() })
      .on("GET", ORGANISER_PLAN, { json: hostPlan(eight, { ideaId: IDEA_ID, eventId: null }) });
    renderApp(`/groups/${GROUP_ID}/plan/${IDEA_ID}`);
    expect(await screen.findByText("L7")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "+ New list" })).toBeNull();
  });
});

describe("routes", () => {
  // After signing in, an add page leads to its plan and not back to itself: the next address drops
  // both /add and the list query.
  it.each([
    [`/e/plan/${SHARE}`, `/e/plan/${SHARE}`],
    [`/e/plan/${SHARE}/add?list=${LIST}`, `/e/plan/${SHARE}`],
    [`/g/${INVITE}/plan/${IDEA_ID}`, `/g/${INVITE}/plan/${IDEA_ID}`],
    [`/g/${INVITE}/plan/${IDEA_ID}/add?list=${LIST}`, `/g/${INVITE}/plan/${IDEA_ID}`],
  ])("signed out, %s goes to sign-in with next %s", async (url, next) => {
    const fake = installFakeFetch();
    const app = renderApp(url);
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(app.getSearchParams()).toEqual({ next });
    // Nothing of the plan may be asked for before sign-in; requests to other paths are not judged
    // here.
    expect(fake.sent.filter((r) => r.path.includes("plan"))).toEqual([]);
  });

  it.each([
    "/e/plan/short",
    `/events/plan/not-a-uuid`,
    `/events/plan/not-a-uuid/new-list`,
    `/g/${INVITE}/plan/not-a-uuid`,
    `/groups/${GROUP_ID}/plan/nope/add?list=${LIST}`,
    // The list to add to comes from the query, and is checked like the path.
    `/e/plan/${SHARE}/add?list=nope`,
    `/events/plan/${EVENT_ID}/add`,
    `/g/${INVITE}/plan/${IDEA_ID}/add?list=../lists`,
    `/groups/${GROUP_ID}/plan/${IDEA_ID}/add?list=`,
  ])("%s shows that the plan doesn't exist and sends nothing", async (url) => {
    // Signed in by hand, as this group has no signIn hook. Otherwise some of these addresses could
    // end at the sign-in page instead.
    await signIn();
    const fake = installFakeFetch();
    renderApp(url);
    expect(await screen.findByText("This plan doesn't exist.")).toBeTruthy();
    // Requests under /auth are left out, because the stored session may cause some of its own.
    // Nothing else may be sent for an address that is not valid.
    expect(fake.sent.filter((r) => !r.path.startsWith("/auth"))).toEqual([]);
  });

  // Unlike the guest and member routes above, this one does not go to sign-in: the screen stays
  // and shows the server's refusal.
  it("a signed-out person on an event host's plan sees the read fail", async () => {
    installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, {
        status: 401,
        json: { error: { code: "UNAUTHORIZED", message: "Sign in first" } },
      })
      .on("GET", HOST_PLAN, {
        status: 401,
        json: { error: { code: "UNAUTHORIZED", message: "Sign in first" } },
      });
    renderApp(`/events/plan/${EVENT_ID}`);
    expect(await screen.findByRole("alert")).toHaveTextContent("Sign in first");
    expect(within(screen.getByRole("alert")).queryByText(/Loading/)).toBeNull();
  });
});

describe("what the screen sends", () => {
  // Just the fields nextPicks needs here: three options a, b and c in a fixed order, with the
  // named ones picked.
  const list = (winners: number, picked: string[]) => ({
    winners,
    options: ["a", "b", "c"].map((id) => ({ id, picked: picked.includes(id) })),
  });

  // Picks come out in the order of the options, not the order given: "b", "a" plus "c" becomes a,
  // b, c. That row also shows that the list is not cut to the number of winners, while a single
  // winner replaces the old pick.
  it.each([
    ["one winner replaces the pick", list(1, ["a"]), "b", true, ["b"]],
    ["more winners add at the end", list(2, ["b", "a"]), "c", true, ["a", "b", "c"]],
    ["taking back the only pick", list(1, ["a"]), "a", false, []],
    ["taking back one of two", list(2, ["a", "c"]), "a", false, ["c"]],
  ])("picks: %s", (_name, picks, id, on, sent) => {
    // The cast lets the shortened list stand in for the full type.
    expect(nextPicks(picks as never, id, on)).toEqual(sent);
  });

  // A tap flips one date and keeps the rest. With d1 already ticked, tapping d0 gives d0 and d1 in
  // the order of the dates; with only d0 ticked, tapping it gives an empty list.
  it.each([
    ["ticking adds the date", [false, true], "d0", ["d0", "d1"]],
    ["unticking leaves the others", [true, true], "d0", ["d1"]],
    ["the last one leaves none", [true, false], "d0", []],
  ])("date votes: %s", (_name, mine, tapped, sent) => {
    const dates = mine.map((m, i) => ({ id: `d${i}`, mine: m }));
    expect(nextDateVotes(dates, tapped)).toEqual(sent);
  });
});

describe("a plan read sent before a write and answered after it", () => {
  beforeEach(signIn);

  /** Starts a read of the plan, as a return to the screen or a pull would. */
  const readAgain = (key: readonly string[]) =>
    act(() => void queryClient.refetchQueries({ queryKey: key }));

  // Builds the plan from the picked ids alone, so a PUT can be answered with exactly what it asked
  // for.
  const two = (picked: string[]) =>
    hostPlan([
      hostList({
        winners: 2,
        options: [COTTAGE, BARN].map((id, i) =>
          hostOption({
            id,
            title: i === 0 ? "Cottage near Hay" : "Old barn",
            picked: picked.includes(id),
          }),
        ),
      }),
    ]);

  // One complete pick, including the 350 ms after which the choice is sent. The title must be on
  // the screen or come up soon.
  const pickThrough = async (title: string) => {
    fireEvent.press(await screen.findByLabelText(`More about ${title}`));
    fireEvent.press(await screen.findByRole("button", { name: "Pick this one" }));
    act(() => jest.advanceTimersByTime(350));
  };

  it("keeps the pick, so the next pick on a two-winner list sends both", async () => {
    const fake = installFakeFetch().on("GET", `/events/${EVENT_ID}`, { json: hostEvent() });
    const served = servePlan(fake, HOST_PLAN, two([]));
    fake.on("PUT", /picks$/, (req) =>
      served.answer(two((req.body as { optionIds: string[] }).optionIds)),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    expect(await screen.findByText("Cottage near Hay")).toBeTruthy();

    // The order matters: hold the plan's reads, start one, send the pick, and only then let the
    // read answer. That is how a late read meets a newer write.
    const release = served.hold();
    readAgain(keys.eventPlan(EVENT_ID));
    await pickThrough("Cottage near Hay");
    await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(1));
    await act(async () => release());

    // If the late read had put the plan back to no picks, this second pick would send the barn
    // alone.
    await pickThrough("Old barn");
    await waitFor(() => expect(fake.sentTo("PUT", /picks$/)).toHaveLength(2));
    expect(fake.sentTo("PUT", /picks$/).map((r) => r.body)).toEqual([
      { optionIds: [COTTAGE] },
      { optionIds: [COTTAGE, BARN] },
    ]);
    await waitFor(() => expect(screen.getAllByText("Picked")).toHaveLength(2));
    // In the end the cache and the server's plan must agree, with both options picked.
    expect(queryClient.getQueryData(keys.eventPlan(EVENT_ID))).toEqual(served.current());
  });
});

describe("presses worked out from the plan wait for this visit's read", () => {
  beforeEach(signIn);

  it.each([
    ["a guest's tick", "guest" as const],
    ["a pick on a two-winner list", "eventHost" as const],
  ])("%s is offered only once the plan is read again", async (_name, role) => {
    // One test body serves both roles; each choice between guest and host below hangs on this
    // flag.
    const guest = role === "guest";
    const plan = guest
      ? sharedPlan([sharedList({ options: stayOptions() })])
      : hostPlan([hostList({ winners: 2, options: [hostOption({ id: COTTAGE })] })]);
    // Both events are served whichever role is tested, so only the plan's address and key have to
    // be switched.
    const fake = installFakeFetch()
      .on("GET", `/share/${SHARE}/event`, { json: guestEvent() })
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() });
    const served = servePlan<HostPlan | SharedPlan>(fake, guest ? GUEST_PLAN : HOST_PLAN, plan);
    // A copy from an earlier visit.
    queryClient.setQueryData(guest ? keys.sharedPlan(SHARE) : keys.eventPlan(EVENT_ID), plan);
    // Held before the render, so the very first read of this visit is the one kept waiting.
    const release = served.hold();
    renderApp(guest ? `/e/plan/${SHARE}` : `/events/plan/${EVENT_ID}`);
    // The older copy is shown at once; it is the pressing that has to wait, not the reading.
    expect(await screen.findByText("Cottage near Hay")).toBeTruthy();

    // A guest's tick is there from the start but disabled, while the host's pick button is missing
    // altogether. For the host the detail is opened, checked and closed again, so that this can be
    // asked repeatedly.
    const offered = async () => {
      if (guest) {
        const [tick] = screen.getAllByRole("checkbox", { name: "I’d go for this" });
        return tick!.props.accessibilityState.disabled === false;
      }
      fireEvent.press(screen.getByLabelText("More about Cottage near Hay"));
      const pick = screen.queryByRole("button", { name: "Pick this one" });
      fireEvent.press(await screen.findByRole("button", { name: "Close" }));
      return pick !== null;
    };
    // Waits until the read is really out, so "not offered" is checked while its answer is missing
    // and not before it was asked for.
    await waitFor(() => expect(fake.sentTo("GET", guest ? GUEST_PLAN : HOST_PLAN)).toHaveLength(1));
    expect(await offered()).toBe(false);
    await act(async () => release());
    await waitFor(async () => expect(await offered()).toBe(true));
  });
});

describe("a plan from before whose read fails", () => {
  beforeEach(signIn);

  it("keeps its lists, offers no tick, says why once, and Try again offers them", async () => {
    const plan = sharedPlan([sharedList({ options: stayOptions() })]);
    const fake = installFakeFetch()
      .on("GET", `/share/${SHARE}/event`, { json: guestEvent() })
      .on("GET", GUEST_PLAN, { networkError: true });
    // Put into the cache before the render, like a plan left from an earlier visit, so there are
    // lists to show although every read fails.
    queryClient.setQueryData(keys.sharedPlan(SHARE), plan);
    renderApp(`/e/plan/${SHARE}`);
    expect(await screen.findByText("Cottage near Hay")).toBeTruthy();
    // The cottage comes from the cache and says nothing about the read, so the failure is awaited
    // in the query's own state.
    await waitFor(() =>
      expect(queryClient.getQueryState(keys.sharedPlan(SHARE))?.status).toBe("error"),
    );
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    const [tick] = screen.getAllByRole("checkbox", { name: "I’d go for this" });
    expect(tick!.props.accessibilityState.disabled).toBe(true);
    // Exactly one, so the failure is not told twice on the same screen.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);

    // Replaces the failing answer, so the read started by "Try again" succeeds with the same plan.
    // Only the fresh read, and no change in the lists, can enable the tick.
    fake.on("GET", GUEST_PLAN, { json: plan });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() =>
      expect(
        screen.getAllByRole("checkbox", { name: "I’d go for this" })[0]!.props.accessibilityState
          .disabled,
      ).toBe(false),
    );
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });
});

describe("a guest's tick while another is out", () => {
  beforeEach(signIn);

  const FOOD = uuid(2);
  const CAFE = uuid(3, "b");
  // Two options to stay and one to eat, all unticked, so the three checkboxes stand in the order
  // cottage, barn, cafe.
  const twoLists = () =>
    sharedPlan([
      sharedList({ options: stayOptions() }),
      sharedList({
        id: FOOD,
        kind: "food",
        title: "Where to eat",
        options: [sharedOption({ id: CAFE, title: "Harbour cafe" })],
      }),
    ]);

  // Ticks wait for each other per list, not per plan. The flag says whether the second request is
  // expected while the first is still unanswered.
  it.each([
    ["on another list goes out at once", CAFE, true],
    ["on the same list waits for the first answer", BARN, false],
  ])("%s", async (_name, second, atOnce) => {
    const fake = guestReads(twoLists());
    const first = deferred<void>();
    // Only the cottage's tick is held back; the second one is answered straight away once it is
    // sent.
    fake.on("PUT", `${GUEST_PLAN}/options/${COTTAGE}/tick`, () =>
      first.promise.then(() => ({ json: twoLists() })),
    );
    fake.on("PUT", `${GUEST_PLAN}/options/${second}/tick`, { json: twoLists() });
    renderApp(`/e/plan/${SHARE}`);
    const ticks = await screen.findAllByRole("checkbox", { name: "I’d go for this" });
    // The ticks stay disabled until this visit's read is in, and a press before that would do
    // nothing.
    await waitFor(() => expect(ticks[0]!.props.accessibilityState.disabled).toBe(false));
    fireEvent.press(ticks[0]!);
    // Index 2 is the cafe on the other list and index 1 the barn on the same list, following the
    // order in which the options are drawn.
    fireEvent.press(ticks[second === CAFE ? 2 : 1]!);
    // With the first answer still out, two requests mean the second did not wait and one means it
    // did.
    await waitFor(() => expect(fake.sentTo("PUT", /tick$/)).toHaveLength(atOnce ? 2 : 1));
    await act(async () => first.resolve());
    // Both cases end with the same two requests in the same order, so the waiting tick is sent
    // after all and not lost.
    await waitFor(() =>
      expect(fake.sentTo("PUT", /tick$/).map((r) => r.path)).toEqual([
        `${GUEST_PLAN}/options/${COTTAGE}/tick`,
        `${GUEST_PLAN}/options/${second}/tick`,
      ]),
    );
  });
});
