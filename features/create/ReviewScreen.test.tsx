// Creating the event from the review, on the real route modules with the
// server stood in at fetch.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { eventSummarySchema, idempotencyKeySchema, type Event } from "../../contract";
import { MAY_HAVE_GONE_THROUGH } from "../../core/api";
import { REQUEST_TIME_LIMIT_MS } from "../../core/api/timeouts";
import { dayLabel, toCalendarDate } from "../../core/calendarDate";
import { tokenStorage } from "../../core/session";
import { PERSON_KEY } from "../../core/session/person";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { markCreatePending, takeCreatePending } from "../account/signInReturn";
import { EVENT_ID, GROUP_ID, day } from "./testDraft";
import { lateListText, passedListText } from "./planKinds";
import {
  CHECK_FAILED_TEXT,
  NOT_MADE_TEXT,
  REVIEW_DEADLINE_LATE_TEXT,
  REVIEW_DEADLINE_TEXT,
} from "./ReviewScreen";
import { createdEvent } from "./testEvent";
import { renderCreateApp } from "./testRoutes";
import {
  NOW,
  READY,
  prepareScreenTests,
  press,
  storeDraft,
  storedDraft,
  wait,
} from "./testScreens";

/**
 * What the event page shows once the review has opened it. Finding it proves both the id in the
 * path and the `created` param, so a page opened without that param would fail the test.
 */
const HOST_PAGE = `Host page ${EVENT_ID} created=1`;
const LISTS = `/events/${EVENT_ID}/plan/lists`;

/**
 * Creating takes two presses: the button carries the longer name at first and answers to "Create
 * event" after that press. A freshly rendered review starts over with the longer name, so this
 * helper is needed again after a restart or a return to the screen.
 */
async function pressCreate() {
  fireEvent.press(
    await screen.findByRole("button", { name: "See everything before Create event" }),
  );
  press("Create event");
}

// Called at the top level, so it applies to the describes below. The tests move the clock with
// `jest.setSystemTime`, which needs Jest's fake timers, and nothing else in these tests turns them
// on.
prepareScreenTests();

describe("signed in", () => {
  // The token has to be in storage before the app is rendered, as each test renders its own app
  // and expects to find the session there.
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  it("starts a trip's lists one after another before opening its page", async () => {
    // Holding back the first list's answer freezes the moment when one list request is out, which
    // is when the order of the steps can be seen.
    const first = deferred<FakeAnswer>();
    const fake = installFakeFetch()
      .on("POST", "/events", { json: createdEvent({ allDay: true }) })
      // Newest route first: the first list waits, the others fail at once.
      .on("POST", LISTS, { status: 500, json: {} })
      .once("POST", LISTS, () => first.promise);
    // The draft hides "plan" although it is a trip. The request checked below carries just
    // "teams", because a trip's lists need the plan.
    await storeDraft({
      ...READY,
      trip: true,
      allDay: true,
      end: { days: 2, minutes: 0 },
      hiddenFeatures: ["plan", "teams"],
    });
    const app = renderCreateApp("/create/review");
    await pressCreate();

    // One list request while the first is unanswered shows that the lists are not sent together.
    // The path check after it shows that the event page waits for them too.
    await waitFor(() => expect(fake.sentTo("POST", LISTS)).toHaveLength(1));
    expect(app.getPathname()).toBe("/create/review");
    // A failure is the harder case: a list that could not be started must neither stop the next
    // ones nor keep the person from an event that already exists.
    first.resolve({ status: 500, json: {} });

    expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
    expect(fake.sentTo("POST", LISTS).map((r) => (r.body as { title: string }).title)).toEqual([
      "Where to stay",
      "Getting there",
      "Things to do",
    ]);
    // An all-day trip runs from midnight to midnight in London, which is an hour ahead of UTC in
    // July. It starts on 5 July, so 23:00 UTC on the 4th; two days on, its last day is the 7th,
    // which ends at 23:00 UTC on the 7th.
    expect(fake.sentTo("POST", "/events")[0]?.body).toMatchObject({
      allDay: true,
      startsAt: "2030-07-04T23:00:00.000Z",
      endsAt: "2030-07-07T23:00:00.000Z",
      hiddenFeatures: ["teams"],
    });
    // The draft is discarded after the event page has been asked for, and storage is written
    // asynchronously, so the check has to poll.
    await waitFor(async () => expect(await storedDraft()).toBeNull());
  });

  // A send that never reached the server leaves the draft's mark with `unsure` false, so the retry
  // goes straight out. That is why no route for reading events is set up here.
  it("shows a failure, keeps the draft, and ignores presses while the retry is under way", async () => {
    const retry = deferred<FakeAnswer>();
    // Newest route first: the first send fails, the second waits.
    const fake = installFakeFetch()
      .once("POST", "/events", () => retry.promise)
      .once("POST", "/events", { networkError: true });
    await storeDraft(READY);
    renderCreateApp("/create/review");
    await pressCreate();

    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    press("Create event");
    // Starting a create clears the old error first, so its disappearance tells that the retry is
    // under way and the next press really lands in the middle of it.
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    press("Create event");
    // Two sends are the failed one and the retry. A third would mean that the press during the
    // retry had started a create of its own.
    expect(fake.sentTo("POST", "/events")).toHaveLength(2);
    expect(await storedDraft()).toMatchObject({ title: "Dinner at mine" });

    // A refusal with a message of its own is shown in the server's words, in place of the general
    // connection error.
    retry.resolve({
      status: 422,
      json: { error: { code: "INVALID", message: "An open event can't be in a group" } },
    });
    expect(await screen.findByText("An open event can't be in a group")).toBeOnTheScreen();
  });

  // These tests cover the state in which the person cannot know whether an event exists. The draft
  // then holds `pendingCreate` with `unsure` true, and the next press has to find out before it
  // risks making a second event.
  describe("after a create that got no answer in time", () => {
    const OTHER_ID = "5d2e8f1a-6b3c-4d7e-8f90-a1b2c3d4e5f6";
    // Parsing with the contract's own schema keeps the listed events in the shape the app accepts.
    // Otherwise a lookup could fail over a malformed item and pass for a failed check.
    const summaryOf = (event: Event) =>
      eventSummarySchema.parse({ ...event, going: 0, notGoing: 0 });
    // The same title a week later: not what was sent.
    const lookAlike = summaryOf(
      createdEvent({ id: OTHER_ID, startsAt: "2030-07-12T18:00:00.000Z" }),
    );
    // The event as the server would list it had the unanswered create gone through: same title and
    // start as the draft that was sent.
    const made = summaryOf(createdEvent());
    // A null `nextCursor` marks the last page; any other value makes the lookup ask for the page
    // after it.
    const page = (items: unknown[], nextCursor: string | null) => ({
      json: { items, nextCursor },
    });

    // Brings the app to the point where a create was sent and given up on. It hands back the same
    // fake server, so that a test can add the answers for the next press and count the sends from
    // the first one on. Starting from "/create/where" puts a wizard step behind the review, for a
    // test that goes back.
    async function createUnanswered(from = "/create/review") {
      // The promise never settles, so the app's own time limit is what ends the request. A network
      // error would not do: that counts as not sent and leaves `unsure` false.
      const fake = installFakeFetch().once("POST", "/events", () => new Promise(() => {}));
      renderCreateApp(from);
      if (from === "/create/where") {
        fireEvent.press(await screen.findByRole("button", { name: "Skip for now" }));
      }
      await pressCreate();
      // Moves past the time limit for writes, at which point the create fails as unanswered and
      // the mark in the draft turns unsure.
      await wait(REQUEST_TIME_LIMIT_MS.write);
      expect(await screen.findByText(MAY_HAVE_GONE_THROUGH)).toBeOnTheScreen();
      return fake;
    }

    it("opens the event that did go through instead of sending it again", async () => {
      await storeDraft(READY);
      const fake = await createUnanswered();
      // Newest route first: the look-alike's page comes first.
      fake
        .once("GET", "/events/page", page([made], null))
        .once("GET", "/events/page", page([lookAlike], "after:1"));
      // With the mark unsure and no sign that this server keeps keys, the press reads the person's
      // events before it sends anything.
      press("Create event");

      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      expect(fake.sentTo("POST", "/events")).toHaveLength(1);
      // The first read has no cursor and the second carries the one from the first page. A
      // look-alike on page one must neither be taken for the event nor end the search.
      expect(fake.sentTo("GET", "/events/page").map((r) => r.query.get("cursor"))).toEqual([
        null,
        "after:1",
      ]);
      await waitFor(async () => expect(await storedDraft()).toBeNull());
    });

    // The create that timed out never got as far as the lists, so finding its event later has to
    // start them. Without that step the trip would open with no lists.
    it("starts the lists of a trip that did go through, once", async () => {
      await storeDraft({ ...READY, trip: true, allDay: true, end: { days: 2, minutes: 0 } });
      const fake = await createUnanswered();
      // The lookup compares with what was sent, so this event needs the trip's all-day times; with
      // the default evening start it would not match.
      const trip = summaryOf(
        createdEvent({
          allDay: true,
          startsAt: "2030-07-04T23:00:00.000Z",
          endsAt: "2030-07-07T23:00:00.000Z",
        }),
      );
      fake
        .once("GET", "/events/page", page([trip], null))
        .on("POST", LISTS, { status: 500, json: {} });
      press("Create event");

      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      expect(fake.sentTo("POST", "/events")).toHaveLength(1);
      // Three requests are one for each of the trip's lists. All of them fail here, and none is
      // tried a second time.
      expect(fake.sentTo("POST", LISTS)).toHaveLength(3);
    });

    it("says it was not made and sends it again when no event matches", async () => {
      await storeDraft(READY);
      // The note about sending again is on view while the second send is under way, and the review
      // closes on success. Holding the answer back gives the test time to read it.
      const again = deferred<FakeAnswer>();
      const fake = await createUnanswered();
      fake
        .once("GET", "/events/page", page([lookAlike], null))
        .once("POST", "/events", () => again.promise);
      press("Create event");

      expect(await screen.findByText(NOT_MADE_TEXT)).toBeOnTheScreen();
      expect(fake.sentTo("POST", "/events")).toHaveLength(2);
      // The second send carries the same body as the first, so if the first does turn up late, the
      // server has two requests that agree.
      expect(fake.sentTo("POST", "/events")[1]?.body).toEqual(
        fake.sentTo("POST", "/events")[0]?.body,
      );
      again.resolve({ json: createdEvent() });
      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
    });

    // A failed check leaves open whether the event exists, so neither sending nor giving up the
    // draft is right. Both rows must end the same way, whether the read got no answer or an error
    // status.
    it.each([
      { what: "no answer", answer: { networkError: true as const } },
      { what: "a refusal", answer: { status: 500, json: {} } },
    ])(
      "sends nothing when the check gets $what, and checks again on the next press",
      async ({ answer }) => {
        await storeDraft(READY);
        const fake = await createUnanswered();
        fake.once("GET", "/events/page", answer);
        press("Create event");

        expect(await screen.findByText(CHECK_FAILED_TEXT)).toBeOnTheScreen();
        expect(fake.sentTo("POST", "/events")).toHaveLength(1);
        expect(await storedDraft()).toMatchObject({ title: "Dinner at mine" });

        // The failed check returned before it touched the draft's mark, which is still unsure.
        // This press therefore reads again, finds the event and opens it with no second send.
        fake.once("GET", "/events/page", page([made], null));
        press("Create event");
        expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
        expect(fake.sentTo("POST", "/events")).toHaveLength(1);
      },
    );

    // Header names are looked up in lower case, as the fake server records them. A missing request
    // gives undefined rather than throwing.
    const keyOf = (request: { headers: Record<string, string> } | undefined) =>
      request?.headers["idempotency-key"];

    it("sends the same draft again with its key, kept with the draft through a restart", async () => {
      await storeDraft(READY);
      const fake = await createUnanswered();
      const key = keyOf(fake.sentTo("POST", "/events")[0]);
      expect(idempotencyKeySchema.safeParse(key).success).toBe(true);
      // The mark must have reached storage before the app is closed below; closing it sooner would
      // test a draft that had lost its key.
      await waitFor(async () =>
        expect((await storedDraft())?.pendingCreate).toMatchObject({ key, unsure: true }),
      );

      // The app is closed and opened again at the review.
      screen.unmount();
      // The new render has nothing but storage to go on, so the key and the unsure mark have to
      // come back with the draft.
      renderCreateApp("/create/review");
      fake
        .once("GET", "/events/page", page([lookAlike], null))
        .once("POST", "/events", { json: createdEvent() });
      await pressCreate();
      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      // Not found by the read, so sent again: with the same key.
      expect(fake.sentTo("GET", "/events/page")).toHaveLength(1);
      // A lookup that finds nothing does not retire the key. Should the first request still
      // arrive, a server that keeps keys can tell that the two are one create.
      expect(fake.sentTo("POST", "/events").map(keyOf)).toEqual([key, key]);
      await waitFor(async () => expect(await storedDraft()).toBeNull());
    });

    // A pending create belongs to the exact body that was sent. Once the details change,
    // `pendingFor` finds no earlier create for the draft, so the press skips the lookup and sends
    // under a new key.
    it("never takes an edited draft for the one sent", async () => {
      await storeDraft(READY);
      const fake = await createUnanswered();
      // Were it matched, the earlier event would be found and opened.
      fake
        .on("GET", "/events/page", page([made], null))
        .once("POST", "/events", { json: createdEvent({ id: OTHER_ID }) });
      press("+ Add details");
      fireEvent.changeText(screen.getByLabelText("Details"), "Bring a bottle");
      press("Create event");

      expect(await screen.findByText(`Host page ${OTHER_ID} created=1`)).toBeOnTheScreen();
      const sent = fake.sentTo("POST", "/events");
      expect(sent).toHaveLength(2);
      expect(sent[1]?.body).toMatchObject({ description: "Bring a bottle" });
      // Reusing the key for a different body could make a server that keeps keys answer with the
      // earlier event, and the added details would be lost.
      expect(keyOf(sent[1])).not.toBe(keyOf(sent[0]));
      expect(idempotencyKeySchema.safeParse(keyOf(sent[1])).success).toBe(true);
      expect(fake.sentTo("GET", "/events/page")).toEqual([]);
    });

    // Covers the shorter way round: once an answer has repeated the key it was sent with, the app
    // may rely on the server to recognise a repeat, and the lookup is left out.
    it("asks a server seen keeping keys again with the key, with no read first", async () => {
      // An earlier create's answer named its key: this server keeps them.
      const first = installFakeFetch().on("POST", "/events", (request) => ({
        json: createdEvent({ id: OTHER_ID }),
        headers: { "idempotency-key": keyOf(request) ?? "" },
      }));
      // A different title makes this a separate create, whose one purpose is to let the app see
      // the key come back.
      await storeDraft({ ...READY, title: "Lunch" });
      renderCreateApp("/create/review");
      await pressCreate();
      expect(await screen.findByText(`Host page ${OTHER_ID} created=1`)).toBeOnTheScreen();
      // The first fake server is taken down before the next one is installed. What the app learned
      // about keys outlasts both this and the unmount.
      first.restore();
      screen.unmount();

      await storeDraft(READY);
      const fake = await createUnanswered();
      const key = keyOf(fake.sentTo("POST", "/events")[0]);
      fake.once("POST", "/events", {
        json: createdEvent(),
        headers: { "idempotency-key": key ?? "" },
      });
      press("Create event");

      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      // Two sends are right here, unlike in the tests above: the repeat goes out with the same key
      // and the server answers it with the event.
      expect(fake.sentTo("POST", "/events").map(keyOf)).toEqual([key, key]);
      expect(fake.sentTo("GET", "/events/page")).toEqual([]);
    });

    // The rows differ in what the first answer says about the key. A status such as 422 or 500
    // means the request was dealt with, so the mark is cleared and the next press makes a new key.
    // A send that never went out leaves the mark as it was, with `unsure` false, so its key is
    // used again and no lookup is needed.
    it.each([
      {
        what: "a refusal",
        answer: { status: 422, json: { error: { code: "INVALID", message: "Enter a name" } } },
        again: "a fresh",
      },
      { what: "a server fault", answer: { status: 500, json: {} }, again: "a fresh" },
      // Not sent at all: no read, and the same key, as it may still go out.
      { what: "no connection", answer: { networkError: true as const }, again: "the same" },
    ])("after $what sends the next press with $again key, reading nothing", async (row) => {
      await storeDraft(READY);
      const fake = installFakeFetch()
        .once("POST", "/events", { json: createdEvent() })
        .once("POST", "/events", row.answer);
      renderCreateApp("/create/review");
      await pressCreate();
      // The button is enabled again once the first create has ended. Pressing sooner would be
      // ignored and the test would count one send.
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Create event" })).toBeEnabled(),
      );
      const first = keyOf(fake.sentTo("POST", "/events")[0]);
      // Checks the cause before the effect: an empty mark leads to a fresh key, a kept one to the
      // same key.
      await waitFor(async () =>
        expect((await storedDraft())?.pendingCreate ?? null).toEqual(
          row.again === "the same" ? expect.objectContaining({ key: first, unsure: false }) : null,
        ),
      );
      press("Create event");

      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      const keys = fake.sentTo("POST", "/events").map(keyOf);
      expect(keys[1] === first).toBe(row.again === "the same");
      expect(idempotencyKeySchema.safeParse(keys[1]).success).toBe(true);
      expect(fake.sentTo("GET", "/events/page")).toEqual([]);
    });

    // The mark lives in the draft and not in the review's own state, so leaving the screen and
    // returning must not lose it. Otherwise the second press would send at once and could make the
    // event twice.
    it("checks before the second send after coming back to the review", async () => {
      await storeDraft(READY);
      const fake = await createUnanswered("/create/where");
      press("Back");
      fireEvent.press(await screen.findByRole("button", { name: "Skip for now" }));
      fake.once("GET", "/events/page", page([made], null));
      await pressCreate();

      expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
      expect(fake.sentTo("POST", "/events")).toHaveLength(1);
    });
  });

  // The refusal marks a create as pending before it leaves for sign-in, and the draft's own mark
  // is left alone, so the create can be taken up again afterwards.
  it("sends a person whose session ended to sign in with next create, keeping the draft", async () => {
    installFakeFetch().on("POST", "/events", {
      status: 401,
      json: { error: { code: "UNAUTHORIZED", message: "Sign in again" } },
    });
    await storeDraft(READY);
    const app = renderCreateApp("/create/review");
    await pressCreate();

    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(app.getSearchParams()).toEqual({ next: "create" });
    // Sign-in uses this flag to tell a person sent here by "Create event" from one who opened the
    // page with the same address.
    expect(takeCreatePending()).toBe(true);
    expect(await storedDraft()).toMatchObject({ title: "Dinner at mine" });
  });

  // 19:30 in London: today's 18:00 deadline has gone while the draft waited.
  const todayDeadline = {
    voteBy: { kind: "date" as const, date: day("2030-07-01") },
    remind: true,
  };
  // A deadline that has passed would go out as no deadline at all, so the create is held back.
  // With the clock at 19:30 and the vote closing at 18:00 on the same day, the day itself still
  // looks valid and just the hour gives it away.
  it.each([
    {
      what: "a date vote",
      shows: REVIEW_DEADLINE_TEXT,
      draft: {
        ...READY,
        dateVote: {
          on: true,
          options: [
            { start: day("2030-07-05"), nights: 0 },
            { start: day("2030-07-06"), nights: 0 },
          ],
          guestsSuggest: true,
          voteBy: todayDeadline,
        },
      },
    },
    {
      what: "a trip's pick list",
      shows: passedListText("Where to stay"),
      draft: {
        ...READY,
        trip: true,
        allDay: true,
        end: { days: 2, minutes: 0 },
        planLists: ["stay" as const],
        listDeadlines: { stay: todayDeadline },
      },
    },
  ])("does not create $what whose vote-by day has passed", async ({ draft, shows }) => {
    const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
    // 18:30 UTC is 19:30 in London in July.
    jest.setSystemTime(new Date("2030-07-01T18:30:00.000Z"));
    await storeDraft(draft);
    renderCreateApp("/create/review");
    await pressCreate();
    // Gives a create that should not happen time to show itself; checked at once, the empty list
    // of sends would prove nothing.
    await wait(500);

    expect(fake.sentTo("POST", "/events")).toEqual([]);
    expect(screen.getByText(shows)).toBeOnTheScreen();
  });

  // The "stay" list has no picked day, so the message must name "Getting there", the one that is
  // at fault, and not the first list of the trip.
  it("names a trip's list whose vote-by day has passed and leads back to where it is set", async () => {
    jest.setSystemTime(new Date("2030-07-01T18:30:00.000Z"));
    await storeDraft({
      ...READY,
      trip: true,
      allDay: true,
      end: { days: 2, minutes: 0 },
      planLists: ["stay", "travel"],
      listDeadlines: { travel: todayDeadline },
    });
    const app = renderCreateApp("/create/review");
    expect(await screen.findByText(passedListText("Getting there"))).toBeOnTheScreen();
    expect(screen.queryByText(REVIEW_DEADLINE_TEXT)).toBeNull();
    // The lists are not edited on the review, so the message comes with a button back to the step
    // where their days are picked.
    press("Change the lists");
    await waitFor(() => expect(app.getPathname()).toBe("/create/decide"));
    expect(await screen.findByText("What needs deciding?")).toBeOnTheScreen();
  });

  // The closing day is compared with the earliest option by date, not the first one added. With
  // options on 10 and 5 July, voting has to close before the event on the 5th starts, so the 8th
  // is too late although it comes before the 10th. On a trip even the 5th fails: voting would
  // close at 18:00, and the day began at midnight.
  it.each([
    // The day was picked while 10 July was the first option; 5 July came after.
    { what: "after its first option", change: {}, closes: "2030-07-08" },
    // A trip lasts all day, so its first option has begun by 18:00 that day.
    {
      what: "on a trip's first option",
      change: { trip: true, allDay: true },
      closes: "2030-07-05",
    },
  ])(
    "does not create a date vote whose picked vote-by day is $what",
    async ({ change, closes }) => {
      const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
      // The options are stored out of order on purpose. Code that took the first entry as it
      // stands would compare with 10 July and let both rows through.
      await storeDraft({
        ...READY,
        ...change,
        dateVote: {
          on: true,
          options: [
            { start: day("2030-07-10"), nights: 0 },
            { start: day("2030-07-05"), nights: 0 },
          ],
          guestsSuggest: true,
          voteBy: { voteBy: { kind: "date", date: day(closes) }, remind: true },
        },
      });
      renderCreateApp("/create/review");
      await pressCreate();
      await wait(500);

      expect(fake.sentTo("POST", "/events")).toEqual([]);
      expect(screen.getByText(REVIEW_DEADLINE_LATE_TEXT)).toBeOnTheScreen();
    },
  );

  // The trip begins on 5 July at midnight. "stay" closes on the 4th and is fine; "travel" would
  // close at 18:00 on the 5th, when the trip is already under way, so the message names that list.
  it("does not create a trip whose list would close after the trip has begun", async () => {
    // The day was picked before the trip moved to an earlier weekend.
    const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
    await storeDraft({
      ...READY,
      trip: true,
      allDay: true,
      end: { days: 2, minutes: 0 },
      planLists: ["stay", "travel"],
      listDeadlines: {
        stay: { voteBy: { kind: "date", date: day("2030-07-04") }, remind: true },
        travel: { voteBy: { kind: "date", date: day("2030-07-05") }, remind: true },
      },
    });
    const app = renderCreateApp("/create/review");
    await pressCreate();
    await wait(500);

    expect(fake.sentTo("POST", "/events")).toEqual([]);
    expect(screen.getByText(lateListText("Getting there"))).toBeOnTheScreen();
    press("Change the lists");
    await waitFor(() => expect(app.getPathname()).toBe("/create/decide"));
  });

  // An end given in whole days makes sense for an all-day event and not for one that repeats
  // weekly. Turning all day off therefore has to clear it, or it would go on into the weekly
  // event.
  it("hides the weekly switch while all day, and drops the end when all day goes off", async () => {
    await storeDraft({ ...READY, end: { days: 2, minutes: 60 } });
    renderCreateApp("/create/review");
    expect(await screen.findByRole("switch", { name: "Repeats every week" })).toBeOnTheScreen();
    expect(screen.getByText("Not set")).toBeOnTheScreen();
    fireEvent(screen.getByRole("switch", { name: "All day" }), "valueChange", true);
    expect(screen.queryByRole("switch", { name: "Repeats every week" })).toBeNull();
    fireEvent(screen.getByRole("switch", { name: "All day" }), "valueChange", false);
    fireEvent(screen.getByRole("switch", { name: "Repeats every week" }), "valueChange", true);
    // The changes reach storage a little after the switches move, so the stored draft is polled
    // until all three show together.
    await waitFor(async () =>
      expect(await storedDraft()).toMatchObject({
        allDay: false,
        end: null,
        repeatsWeekly: true,
        hiddenFeatures: ["plan", "teams"],
      }),
    );
    expect(screen.getByText("Ends")).toBeOnTheScreen();
  });
});

/**
 * A successful sign-in. The user id borrows `GROUP_ID` as a well-formed id; the tests below depend
 * on whether it equals the id stored under `PERSON_KEY`.
 */
const VERIFIED = {
  json: {
    token: "fresh-session",
    expiresAt: "2031-01-01T00:00:00.000Z",
    user: { id: GROUP_ID, email: "sam@example.com", name: "Sam" },
  },
};

describe("a session that runs out on create", () => {
  // The same answer with another user id, and the same email and name, so the id alone decides
  // whose draft it is.
  const OTHER = { json: { ...VERIFIED.json, user: { ...VERIFIED.json.user, id: EVENT_ID } } };
  const inGroup = {
    groupId: GROUP_ID,
    groupName: "Readers",
    groupInvite: "GroupInvite_0123456789",
  };

  // Plays the whole path from a refused create to the typed code, then leaves the outcome to the
  // caller. The 401 is set up last, so it answers the first send and a later one succeeds.
  async function createRunsOut(verified: typeof VERIFIED) {
    const fake = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", verified)
      .on("POST", "/events", { json: createdEvent() })
      .once("POST", "/events", {
        status: 401,
        json: { error: { code: "UNAUTHORIZED", message: "Sign in again" } },
      });
    await tokenStorage.set("old-session");
    // Records whose session ran out, which is what the app can compare with the person who signs
    // in next.
    await AsyncStorage.setItem(PERSON_KEY, VERIFIED.json.user.id);
    await storeDraft({ ...READY, ...inGroup });
    const app = renderCreateApp("/create/review");
    await pressCreate();
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    press("Send code");
    // No press follows the code: typing it in full is enough to send it.
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    return { fake, app };
  }

  it("creates the draft, whole, once its person has signed in again", async () => {
    const { fake } = await createRunsOut(VERIFIED);
    expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
    const sent = fake.sentTo("POST", "/events");
    // One send was refused and one followed sign-in. The second starts without another press,
    // through the review's save-after-sign-in flag.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    expect(sent[1]?.body).toMatchObject({ title: "Dinner at mine", groupId: GROUP_ID });
    // The refusal made nothing, and the key went on with the draft.
    expect(sent[1]?.headers["idempotency-key"]).toBe(sent[0]?.headers["idempotency-key"]);
  });

  // The draft names a private group and its invite, so the next person on the device must not see
  // it, and it must not be created under their account.
  it("creates nothing when someone else signs in, and keeps the draft out of their sight", async () => {
    const { fake, app } = await createRunsOut(OTHER);
    await waitFor(() => expect(app.getPathname()).toBe("/create"));
    await wait(1000);
    expect(fake.sentTo("POST", "/events")).toHaveLength(1);
    expect(screen.queryByText("In Readers")).toBeNull();
    // Still in storage, group included: hidden from this person but not deleted.
    expect(await storedDraft()).toMatchObject({ title: "Dinner at mine", ...inGroup });
  });
});

describe("signed out", () => {
  // Sign-in takes time: the create it starts on return holds to the same
  // checks as the button, which would be disabled by then.
  it.each([
    {
      what: "the start has passed while signing in",
      draft: { ...READY, date: day("2030-07-01"), startMinutes: 19 * 60 },
      shown: "That time has already passed. Tap When to change it.",
    },
    {
      what: "the end is not after the start",
      draft: { ...READY, startMinutes: 19 * 60, end: { days: 0, minutes: 18 * 60 } },
      shown: "The end has to be after the start.",
    },
  ])("stays on the review without creating when $what", async ({ draft, shown }) => {
    const fake = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", VERIFIED)
      .on("POST", "/events", { json: createdEvent() });
    await storeDraft(draft);
    // Puts the app where the review would have left it, with a create waiting, so the test can
    // open sign-in directly.
    markCreatePending();
    const app = renderCreateApp("/sign-in?next=create");
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    press("Send code");
    // 19:30 in London on the event's day.
    jest.setSystemTime(new Date("2030-07-01T18:30:00.000Z"));
    // The clock moved while the code was awaited. In the first row the event starts at 19:00 and
    // it is now 19:30; in the second the clock plays no part, as an end at 18:00 comes before the
    // 19:00 start on the same day.
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");

    await waitFor(() => expect(app.getPathname()).toBe("/create/review"));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The create after sign-in runs from an effect, so the wait lets it happen if the checks fail
    // to stop it.
    await wait(1000);
    expect(app.getPathname()).toBe("/create/review");
    expect(fake.sentTo("POST", "/events")).toEqual([]);
  });

  it("does not create later by itself when sign-in came back to a draft that was not ready", async () => {
    const fake = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", VERIFIED)
      .on("GET", "/locations/search", { json: [] })
      .on("POST", "/events", { json: createdEvent() });
    // A create is marked as pending while no draft is stored, so sign-in leads to the start of the
    // wizard and not to an event.
    markCreatePending();
    const app = renderCreateApp("/sign-in?next=create");
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    press("Send code");
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    await waitFor(() => expect(app.getPathname()).toBe("/create"));

    // From here a new draft is filled in by hand up to the review. Arriving there complete and
    // signed in is just what would set off a create if the flag from sign-in were still up.
    fireEvent.press(await screen.findByRole("radio", { name: /^One-off/ }));
    fireEvent.changeText(await screen.findByLabelText("Event name"), "Dinner at mine");
    press(dayLabel(day("2030-07-05"), toCalendarDate(NOW)));
    press("Continue");
    fireEvent.press(await screen.findByRole("button", { name: "Skip for now" }));
    expect(
      await screen.findByRole("button", { name: "See everything before Create event" }),
    ).toBeOnTheScreen();
    await wait(1000);
    expect(app.getPathname()).toBe("/create/review");
    // The review lowers the flag before it looks at the draft, so an unready draft uses it up and
    // this one waits for a press.
    expect(fake.sentTo("POST", "/events")).toEqual([]);
  });

  // When signed out, the press stores the key and body with the draft and goes to sign-in, since a
  // request without a session would be refused anyway.
  it("goes to sign in without sending, and creates the event once sign-in returns", async () => {
    const fake = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", {
        json: {
          token: "fresh-session",
          expiresAt: "2031-01-01T00:00:00.000Z",
          user: { id: GROUP_ID, email: "sam@example.com", name: "Sam" },
        },
      })
      .on("POST", "/events", { json: createdEvent() });
    await storeDraft(READY);
    const app = renderCreateApp("/create/review");
    await pressCreate();

    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(app.getSearchParams()).toEqual({ next: "create" });
    expect(fake.sentTo("POST", "/events")).toEqual([]);

    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    press("Send code");
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");

    expect(await screen.findByText(HOST_PAGE)).toBeOnTheScreen();
    expect(fake.sentTo("POST", "/events")).toHaveLength(1);
    // The create must use the session that sign-in has just given, not whatever the app held when
    // the button was pressed.
    expect(fake.sentTo("POST", "/events")[0]?.headers.authorization).toBe("Bearer fresh-session");
    await waitFor(async () => expect(await storedDraft()).toBeNull());
  });
});
