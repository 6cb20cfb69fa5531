/*
 * Tests the offer screen end to end against a fake server: who may see an offer, how it is
 * answered and what happens when reads and answers overlap or fail. Most tests start signed in at
 * "/", then push the offer's path, so the screen mounts within a running app and its query cache
 * can be prepared first. Held promises from `deferred` fix the order in which replies land, which
 * is what the overlap tests depend on. The count and body of the POSTs show that one decision
 * sends one answer.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { MyOffer } from "../../contract";
import { keys } from "../../core/query";
import { installFakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { OFFER_NOT_FOUND } from "./MyOfferScreen";
import { OFFER_ID, makeOffer } from "./testFixtures";

/**
 * PATH is the app's route and API the server's path for the same offer; the tests push the first
 * and answer requests on the second.
 */
const PATH = `/offers/${OFFER_ID}`;
const API = `/me/offers/${OFFER_ID}`;
const FULL_CLASS = "5d0c8a1e-2b3f-4c5d-8e9f-0a1b2c3d4e5f";
const OPEN_CLASS = "8e2f6a3b-4c5d-4e6f-a0b1-2c3d4e5f6a7b";

/**
 * One full class and one with room, so both kinds of row are on screen. The full one is expected
 * to read "full: join as a sub" and can still be picked.
 */
const choices = [
  {
    eventId: FULL_CLASS,
    title: "Autumn swimming",
    startsAt: "2025-09-04T17:30:00Z",
    timezone: "Europe/London",
    full: true,
  },
  {
    eventId: OPEN_CLASS,
    title: "Autumn diving",
    startsAt: "2025-09-05T17:30:00Z",
    timezone: "Europe/London",
    full: false,
  },
];

/** The offer as the server holds it: an answer changes what a later read sends. */
function offerServer(first: MyOffer) {
  let now = first;
  // The reply is a function, so each read sends the offer as it stands at that moment rather than
  // as it was at setup.
  const api = installFakeFetch().on("GET", API, () => ({ json: now }));
  // Stores the new offer before replying, so a read made after the answer agrees with the answer's
  // own reply.
  const answered = (next: MyOffer) => {
    now = next;
    return { json: next };
  };
  return { api, answered };
}

/**
 * Waits for the start screen before pushing, because the router can't navigate until its routes
 * are mounted.
 */
async function openOffer() {
  const app = await renderMyAccountRoutes("/", { signedIn: true });
  await screen.findByTestId("probe");
  act(() => router.push(PATH));
  return app;
}

describe("MyOfferScreen", () => {
  it("sends a signed-out person to sign in without a way back, asking nothing", async () => {
    const api = installFakeFetch();
    const app = await renderMyAccountRoutes(PATH);
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    // Unlike help, an offer link leaves no `next` behind when it leads to sign-in.
    expect(app.getSearchParams()).toEqual({});
    expect(api.sent).toHaveLength(0);
  });

  // A null answer marks the case where no request should go out at all, so the expected count is 0
  // there and 1 for the other two.
  it.each([
    ["an id that cannot be one", "/offers/not-an-id", null],
    ["an unknown offer", PATH, { status: 404, json: null }],
    [
      "a refused read",
      PATH,
      { status: 403, json: { error: { code: "NO", message: "Not for you right now" } } },
    ],
  ] as const)("reports %s without a retry", async (_, path, answer) => {
    const api = installFakeFetch();
    if (answer !== null) api.on("GET", API, answer);
    const app = await renderMyAccountRoutes("/", { signedIn: true });
    await screen.findByTestId("probe");
    act(() => router.push(path));
    // The 403 shows the server's own message; the malformed id and the 404 share one fixed text.
    const expected = answer?.status === 403 ? "Not for you right now" : OFFER_NOT_FOUND;
    expect(await screen.findByRole("alert")).toHaveTextContent(expected);
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(api.sent).toHaveLength(answer === null ? 0 : 1);
    expect(app.getPathname()).toBe(path);
  });

  it("shows the offer, says yes once and then leads to the class", async () => {
    // A null hostName brings out "The organiser" in the keeper line, and lapsed puts the holding
    // line in the past tense.
    const { api, answered } = offerServer(makeOffer({ hostName: null, lapsed: true }));
    api.on("POST", API, () => answered(makeOffer({ answer: "yes" })));
    const app = await openOffer();
    // Empty lists are put in the cache first because a query that isn't there has no state, and so
    // nothing that could be marked as invalidated.
    for (const key of [keys.myInvites(), keys.myCalendar()]) app.client.setQueryData(key, []);

    expect(await screen.findByText("Carry on to Summer swimming?")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Your place" })).toBeOnTheScreen();
    expect(
      screen.getByText("The organiser is keeping you a place after Spring swimming"),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^The place was held until .*while there's room\.$/)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Another class" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Yes, keep my place" }));
    // Pressed again while the first answer is on its way; the list of bodies below must still hold
    // a single "yes".
    fireEvent.press(screen.getByRole("button", { name: "Yes, keep my place" }));
    expect(await screen.findByText("You're in Summer swimming.")).toBeOnTheScreen();
    expect(api.sentTo("POST", API).map((r) => r.body)).toEqual([{ answer: "yes" }]);
    // The invalidation may come after the new text is drawn, so this waits for it instead of
    // checking at once.
    await waitFor(() =>
      expect(app.client.getQueryState(keys.myCalendar())?.isInvalidated).toBe(true),
    );
    expect(app.client.getQueryState(keys.myInvites())?.isInvalidated).toBe(true);
    expect(screen.queryByRole("button", { name: "Not next term" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "See the class" }));
    await waitFor(() => expect(app.getPathname()).toBe("/e/SummerSwimToken01"));
  });

  it("moves to a full class, holding every other answer while that one is sent", async () => {
    // Keeps the POST open, so the presses that follow all happen while the first answer is still
    // being sent.
    const answering = deferred<{ json: unknown }>();
    const { api, answered } = offerServer(makeOffer({ choices }));
    api.on("POST", API, async () => answered((await answering.promise).json as MyOffer));
    await openOffer();
    fireEvent.press(await screen.findByRole("button", { name: "Another class" }));
    expect(screen.getByText("Which class next term?")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Another class" })).toBeNull();

    fireEvent.press(
      screen.getByRole("button", { name: /^Autumn swimming, .*, full: join as a sub$/ }),
    );
    // Three more presses, one for each other answer. None may reach the server: the only body
    // expected below is the move to the full class.
    fireEvent.press(screen.getByRole("button", { name: /^Autumn diving, / }));
    fireEvent.press(screen.getByRole("button", { name: "Not next term" }));
    fireEvent.press(screen.getByRole("button", { name: "Yes, keep my place" }));
    expect(screen.getByRole("button", { name: /^Autumn diving, / })).toBeDisabled();

    // With movedTo null there is no class to lead to, so the moved text appears without "See the
    // class".
    await act(async () =>
      answering.resolve({
        json: makeOffer({ answer: "moved", movedTo: null, choices }),
      }),
    );
    expect(await screen.findByText("You've moved to another class.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "See the class" })).toBeNull();
    expect(api.sentTo("POST", API).map((r) => r.body)).toEqual([
      { answer: "moved", eventId: FULL_CLASS },
    ]);
  });

  it("keeps the answer when a read of the offer sent before it lands after it", async () => {
    // Read 1 opens the screen, read 2 is held until after the answer, and later reads already
    // carry "yes". Only read 2 can bring back the unanswered offer.
    const reading = deferred<{ json: unknown }>();
    let reads = 0;
    const api = installFakeFetch()
      .on("GET", API, () => {
        reads += 1;
        if (reads === 1) return { json: makeOffer() };
        return reads === 2 ? reading.promise : { json: makeOffer({ answer: "yes" }) };
      })
      .on("POST", API, { json: makeOffer({ answer: "yes" }) })
      .on("GET", /^\/me\/(invites|calendar)/, { json: [] });
    const app = await openOffer();
    await screen.findByText("Carry on to Summer swimming?");
    // A read on its way as the person answers, e.g. on coming back to the app.
    act(() => void app.client.refetchQueries({ queryKey: keys.myOffer(OFFER_ID) }));
    fireEvent.press(screen.getByRole("button", { name: "Yes, keep my place" }));
    expect(await screen.findByText("You're in Summer swimming.")).toBeOnTheScreen();
    // The late read now lands with the offer still waiting, which would undo the "yes" if it were
    // written to the cache.
    await act(async () => reading.resolve({ json: makeOffer() }));
    await waitFor(() => expect(app.client.isFetching()).toBe(0));
    // Makes sure the second read really started; without it the test could pass with no overlap at
    // all.
    expect(reads).toBeGreaterThanOrEqual(2);
    await act(async () => {});
    // The cache is checked as well as the screen, since a stale entry there would show up on a
    // later render.
    expect(app.client.getQueryData<MyOffer>(keys.myOffer(OFFER_ID))?.answer).toBe("yes");
    expect(screen.getByText("You're in Summer swimming.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Not next term" })).toBeNull();
    expect(api.sentTo("POST", API)).toHaveLength(1);
  });

  it("offers the answers only once the offer is read fresh, not from a copy left from before", async () => {
    const fresh = deferred<{ json: unknown }>();
    // The read is held open, so all the screen has at first is the copy put in the cache below.
    installFakeFetch().on("GET", API, () => fresh.promise);
    const app = await renderMyAccountRoutes("/", { signedIn: true });
    await screen.findByTestId("probe");
    // Read on an earlier visit; since then the place was kept from the e-mail's link.
    app.client.setQueryData(keys.myOffer(OFFER_ID), makeOffer());
    act(() => router.push(PATH));
    // The cached copy is still unanswered, yet the screen must show loading rather than its
    // buttons.
    expect(await screen.findByLabelText("Loading the offer")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Not next term" })).toBeNull();

    await act(async () => fresh.resolve({ json: makeOffer({ answer: "yes" }) }));
    expect(await screen.findByText("You're in Summer swimming.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Not next term" })).toBeNull();
  });

  it("with a copy left from before and a read that fails, offers no answer, says why, and Try again offers them", async () => {
    const api = installFakeFetch().on("GET", API, { networkError: true });
    const app = await renderMyAccountRoutes("/", { signedIn: true });
    await screen.findByTestId("probe");
    // This copy gives the screen something to show when the read fails; without one there would be
    // just the error text.
    app.client.setQueryData(keys.myOffer(OFFER_ID), makeOffer());
    act(() => router.push(PATH));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    // What was read before stays on view, but nothing is decided on it.
    expect(screen.getByRole("header", { name: "Summer swimming" })).toBeOnTheScreen();
    expect(screen.queryByText("Carry on to Summer swimming?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Yes, keep my place" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Not next term" })).toBeNull();

    // From here on reads succeed, so Try again brings the answers back and clears the failure
    // line.
    api.on("GET", API, { json: makeOffer() });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "Yes, keep my place" })).toBeOnTheScreen();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("keeps the offer open after a failed answer, so it can be answered again", async () => {
    const { api, answered } = offerServer(makeOffer());
    // Just the first POST fails; the handler set further down takes the second try.
    api.once("POST", API, { networkError: true });
    await openOffer();
    fireEvent.press(await screen.findByRole("button", { name: "Not next term" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    // A failed answer changes nothing in the offer, so the question and its buttons stay.
    expect(screen.getByText("Carry on to Summer swimming?")).toBeOnTheScreen();

    api.on("POST", API, () => answered(makeOffer({ answer: "no" })));
    fireEvent.press(screen.getByRole("button", { name: "Not next term" }));
    expect(
      await screen.findByText(
        "Thanks for letting us know. Your place in Summer swimming goes to someone else.",
      ),
    ).toBeOnTheScreen();
    // The first try's failure must not linger beside the thanks for the second.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: "See the class" })).toBeNull();
  });
});
