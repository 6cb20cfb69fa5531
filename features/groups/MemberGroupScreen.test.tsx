/*
 * Runs the member's group page in the whole app against a fake server and checks it from the
 * outside, by texts, labels, paths and requests. A test first sets what the server answers and,
 * where it matters, the stored time of the last visit, then opens the page. Answers are often
 * replaced halfway, before a press, so that the reload after a write brings the group in its new
 * state. Storage, token and query cache are shared, so they are cleared around each test and the
 * session is stored only for the signed-in ones.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  INVITE,
  SESSION,
  notFound,
  refused,
  sharedGroup,
  sharedGroupEvent,
  sharedIdea,
  usual,
} from "./testFixtures";
import { lastSeenKey } from "./lastSeen";

const VIEW = `/me/groups/${INVITE}/view`;
const USUALS = `/me/groups/${INVITE}/usuals`;
const RSVP = "/me/events/QuizNight_share_01/rsvp";
/**
 * The same key the page stores its visits under, so tests can plant an earlier visit and read back
 * what the page wrote.
 */
const SEEN_KEY = lastSeenKey(INVITE);

/**
 * The default group has a member in it, so the page also asks for the usuals and needs an answer
 * for them, here an empty list.
 */
function serve(group = sharedGroup()): FakeFetch {
  return installFakeFetch()
    .on("POST", VIEW, { json: group })
    .on("GET", USUALS, { json: { usuals: [] } });
}

// Leaves no session in storage, which is the signed-out state. The describe block below adds one
// in a hook that runs after this.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("signed out, goes to sign-in and comes back to the group page", async () => {
  installFakeFetch();
  const app = renderApp(`/g/${INVITE}`);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  // The path asked for travels along as next, which is what lets sign-in bring the person back to
  // the group.
  expect(app.getSearchParams()).toEqual({ next: `/g/${INVITE}` });
});

describe("signed in", () => {
  beforeEach(async () => {
    await tokenStorage.set(SESSION);
  });

  it("shows a member the events, replies in one tap and shows the reply once reloaded", async () => {
    const fake = serve();
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
    expect(screen.getByText("3 members · Dee organises")).toBeTruthy();
    expect(screen.getByLabelText("Guest list, 2 going")).toBeTruthy();
    expect(fake.sentTo("POST", VIEW)[0]?.body).toEqual({});

    // Both answers are replaced before the press. The reply's own answer doesn't carry the group,
    // so "You're going" and the count of 3 have to come from the second view.
    fake
      .on("POST", RSVP, {
        json: { name: "Ana", reply: "going", listed: true, onList: false, sub: false },
      })
      .on("POST", VIEW, {
        json: sharedGroup({ upcoming: [sharedGroupEvent({ myReply: "going", going: 3 })] }),
      });
    // The two presses follow each other without waiting, so the second finds the first still
    // unanswered. Only { reply: "going" } may reach the server.
    fireEvent.press(screen.getByText("I'm going"));
    // A second tap on either reply while one is on its way sends nothing more.
    fireEvent.press(screen.getByText("Can't make it"));
    expect(await screen.findByText("You're going")).toBeTruthy();
    expect(screen.getByText("Can't make it now")).toBeTruthy();
    expect(fake.sentTo("POST", RSVP).map((r) => r.body)).toEqual([{ reply: "going" }]);
    // The first load found no last visit; every load as a member stores one.
    expect(await AsyncStorage.getItem(SEEN_KEY)).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
  });

  // Guards against a race: a read that left before the reply comes back after it, still without
  // the reply, and must not have the last word on screen.
  it("a reply with the group's read in flight shows the reply, and the event's standing goes stale", async () => {
    const fake = serve();
    const standing = { name: "Ana", reply: null, listed: true, onList: false, sub: false };
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
    // Read on an earlier visit of the event's page.
    queryClient.setQueryData(keys.sharedMine("QuizNight_share_01"), standing);

    // A read sent before the reply, answered after it with the group as it was.
    const slow = deferred<void>();
    // once holds just the next view request, which stays open until slow is resolved. Requests
    // after it get the ordinary answer.
    fake.once("POST", VIEW, () => slow.promise.then(() => ({ json: sharedGroup() })));
    // The promise is dropped on purpose. Awaiting the refetch here would block the test, as it
    // can't end before slow.resolve() further down.
    void act(() => void queryClient.refetchQueries({ queryKey: keys.sharedGroup(INVITE) }));
    // Wait until the slow read has really left. Otherwise the reply could overtake it and the race
    // would not take place.
    await waitFor(() => expect(fake.sentTo("POST", VIEW)).toHaveLength(2));
    fake.on("POST", RSVP, { json: { ...standing, reply: "going" } }).on("POST", VIEW, {
      json: sharedGroup({ upcoming: [sharedGroupEvent({ myReply: "going", going: 3 })] }),
    });
    fireEvent.press(screen.getByText("I'm going"));
    await waitFor(() => expect(fake.sentTo("POST", RSVP)).toHaveLength(1));
    // The old group, without the reply, is let through only now that the reply has been sent.
    await act(async () => slow.resolve());

    expect(await screen.findByText("You're going")).toBeTruthy();
    // The event page's entry was planted by hand and nothing on screen reads it, so it isn't
    // refetched. Being marked stale is the only trace the reply leaves on it.
    await waitFor(() =>
      expect(queryClient.getQueryState(keys.sharedMine("QuizNight_share_01"))?.isInvalidated).toBe(
        true,
      ),
    );
  });

  // Both screens share one cache entry but not the loader. If the page reloaded through the
  // other's, the view would be fresh and yet the visit would not be stored.
  it("coming back from the member list reloads the view and stores the visit again", async () => {
    const fake = serve();
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
    // The first visit must be stored before the test overwrites it with the year 2000 below. A
    // write arriving late would make the last check pass for the wrong reason.
    await waitFor(async () => expect(await AsyncStorage.getItem(SEEN_KEY)).not.toBeNull());
    fireEvent.press(screen.getByLabelText("Who's in"));
    expect(await screen.findByText("Members")).toBeTruthy();
    // The member list reads the same entry with a loader of its own.
    await AsyncStorage.setItem(SEEN_KEY, "2000-01-01T00:00:00.000Z");
    await act(async () => {
      router.back();
    });
    // One read on opening and one on coming back. The member list adds none of its own in between.
    await waitFor(() => expect(fake.sentTo("POST", VIEW)).toHaveLength(2));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(SEEN_KEY)).not.toBe("2000-01-01T00:00:00.000Z"),
    );
  });

  it("puts a refused reply on the problem line and keeps the card", async () => {
    serve().on("POST", RSVP, refused("This event is full"));
    renderApp(`/g/${INVITE}`);
    fireEvent.press(await screen.findByText("I'm going"));
    expect(await screen.findByText("This event is full")).toBeTruthy();
    // The reply buttons are offered again after the refusal, so the member can still answer.
    expect(await screen.findByText("I'm going")).toBeTruthy();
  });

  it("marks what came after the last visit, and only other people's ideas", async () => {
    // The last visit lies on 5 June. Bowling was added on 6 June and gets "New"; the idea of 7
    // June is later too, but it is the member's own and doesn't mark the ideas page.
    await AsyncStorage.setItem(SEEN_KEY, "2030-06-05T00:00:00.000Z");
    serve(
      sharedGroup({
        upcoming: [
          sharedGroupEvent(),
          sharedGroupEvent({
            title: "Bowling",
            shareToken: "Bowling_share_0001",
            startsAt: "2030-07-13T18:30:00.000Z",
            createdAt: "2030-06-06T10:00:00.000Z",
          }),
        ],
        ideas: [sharedIdea({ byMe: true, createdAt: "2030-06-07T10:00:00.000Z" })],
      }),
    );
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByLabelText("SAT 13, Bowling, New")).toBeTruthy();
    // The labels are matched whole, so a ", New" at the end of either of these two would fail the
    // test.
    expect(screen.getByLabelText("SAT 6, Quiz night")).toBeTruthy();
    expect(screen.getByLabelText("IDEAS, 1 idea")).toBeTruthy();
  });

  it("lets a newcomer join, after which nothing shows as new", async () => {
    // An old visit is planted so that there is something to compare with: without the reset on
    // joining, events added since January would be marked.
    await AsyncStorage.setItem(SEEN_KEY, "2030-01-01T00:00:00.000Z");
    // me: null is what makes the person a newcomer. Replies, the member list, the ideas page and
    // the usuals all hang on it.
    const fake = serve(sharedGroup({ me: null }));
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText("Join Quiz lot")).toBeTruthy();
    expect(screen.getByText("Join the group to reply.")).toBeTruthy();
    expect(screen.queryByLabelText("Who's in")).toBeNull();
    expect(screen.queryByLabelText(/^IDEAS/)).toBeNull();
    expect(fake.sentTo("GET", USUALS)).toHaveLength(0);
    // Not a member: the last visit stays as it was.
    expect(await AsyncStorage.getItem(SEEN_KEY)).toBe("2030-01-01T00:00:00.000Z");

    // The group served from here on has a member in it again. The page learns of the joining from
    // this second read, not from the empty 204.
    fake
      .on("POST", `/me/groups/${INVITE}/join`, { status: 204, text: "" })
      .on("POST", VIEW, {
        json: sharedGroup({
          upcoming: [
            sharedGroupEvent(),
            sharedGroupEvent({ title: "Bowling", shareToken: "Bowling_share_0001" }),
          ],
        }),
      })
      .on("GET", USUALS, { json: { usuals: [usual()] } });
    // Pressed twice in a row; the count below shows that one request went out.
    fireEvent.press(screen.getByLabelText("Join the group"));
    fireEvent.press(screen.getByLabelText("Join the group"));
    expect(await screen.findByText("Pub quiz")).toBeTruthy();
    expect(fake.sentTo("POST", `/me/groups/${INVITE}/join`)).toHaveLength(1);
    expect(screen.getAllByText("I'm going").length).toBeGreaterThan(0);
    // The whole label has no ", New", although the stored visit is far older than the event.
    expect(screen.getByLabelText("SAT 6, Bowling")).toBeTruthy();
    expect(screen.getByLabelText("Plan a Pub quiz")).toBeTruthy();
  });

  it("says a gone group is gone, without a way to retry", async () => {
    // A 404 on the view is final for the page, unlike the network failure in the next test, which
    // offers another try.
    installFakeFetch().on("POST", VIEW, notFound);
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText("This group doesn't exist any more.")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
  });

  it("retries a failed load with 'Try again'", async () => {
    const fake = installFakeFetch().on("POST", VIEW, { networkError: true });
    renderApp(`/g/${INVITE}`);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // The server recovers before the press, and the usuals get an answer as well because a
    // successful read makes the person a member.
    fake.on("POST", VIEW, { json: sharedGroup() }).on("GET", USUALS, { json: { usuals: [] } });
    await act(async () => {
      fireEvent.press(screen.getByText("Try again"));
    });
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
  });

  it("'Plan an event' opens the wizard with the group in the draft", async () => {
    // "Plan an event" is drawn only for a member whose group carries its id, so the id has to be
    // set for the button to exist.
    serve(sharedGroup({ groupId: "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e" }));
    const app = renderApp(`/g/${INVITE}`);
    fireEvent.press(await screen.findByText("Plan an event"));
    await waitFor(() => expect(app.getPathname()).toBe("/create"));
    expect(await screen.findByText("In Quiz lot")).toBeTruthy();
  });

  it("an event whose link has no token says it can't be opened and stays put", async () => {
    serve(sharedGroup({ upcoming: [sharedGroupEvent({ shareToken: "" })] }));
    const app = renderApp(`/g/${INVITE}`);
    fireEvent.press(await screen.findByText("Details, questions and updates"));
    expect(await screen.findByText("This event can't be opened from here.")).toBeTruthy();
    expect(app.getPathname()).toBe(`/g/${INVITE}`);
  });

  it("a token that cannot be a group's shows the gone state and sends nothing", async () => {
    const fake = installFakeFetch();
    renderApp("/g/short");
    expect(await screen.findByText("This group doesn't exist any more.")).toBeTruthy();
    // Nothing at all was sent, so the token was turned down by its form before any read.
    expect(fake.sent).toEqual([]);
  });
});
