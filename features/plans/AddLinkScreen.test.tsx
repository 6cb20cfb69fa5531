/*
 * Renders the app's real routes against a fake fetch and drives the add-an-option screen by its
 * labels and buttons, then checks which requests were sent and what the person sees. Most tests
 * start from a guest's plan, add their own answers to the shared fake and move a fake clock past
 * the delay before a preview is asked for. The query cache and the stored session are shared
 * between tests, so both are set up afresh before each one. The two pure rules of the screen, on
 * links and on own answers, are checked as plain functions.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { LinkPreview } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { ownAnswers, validOptionLink } from "./AddLinkScreen";
import {
  IDEA_ID,
  INVITE,
  SHARE,
  guestEvent,
  sharedGroup,
  sharedList,
  sharedOption,
  sharedPlan,
  uuid,
} from "./testFixtures";

/**
 * The add screen's route and the path of the POST carry this same id, so a request for another
 * list would not be counted by the tests.
 */
const LIST = uuid(1);
const GUEST_PLAN = `/me/events/${SHARE}/plan`;
const ADD = `${GUEST_PLAN}/lists/${LIST}/options`;
/**
 * The query's check-in and check-out are where the first test's "Fri 5 Jul to Sun 7 Jul · 2
 * nights" comes from: the preview's facts hold no dates.
 */
const STAY_LINK = "https://www.cottages.com/hay?checkin=2030-07-05&checkout=2030-07-07";

/**
 * `over` is spread last, so a test's own fields win over these.
 */
const preview = (over: Partial<LinkPreview> = {}): LinkPreview => ({
  url: STAY_LINK,
  title: "Hay Barn",
  siteName: "Cottages",
  imageUrl: null,
  facts: { sleeps: 6, hotTub: true },
  ...over,
});

/**
 * The plan as it stands after the add. The title is null, so the plan has only the link's site to
 * show as the option's name.
 */
const added = sharedPlan([
  sharedList({ options: [sharedOption({ url: STAY_LINK, title: null, byMe: true })] }),
]);

/**
 * Returns the fake itself so that a test can chain more answers. Tests rely on a later `on` for
 * the same method and path taking the place of the one set here.
 */
function guestReads(): FakeFetch {
  return installFakeFetch()
    .on("GET", `/share/${SHARE}/event`, { json: guestEvent() })
    .on("GET", GUEST_PLAN, { json: sharedPlan([sharedList()]) });
}

/** From the plan screen, so that going back lands on it. */
async function openAddScreen() {
  const app = renderApp(`/e/plan/${SHARE}`);
  fireEvent.press(await screen.findByRole("button", { name: "+ Add an option" }));
  // The hint names the list, so seeing it means that the plan has been read and the list was found
  // in it.
  expect(await screen.findByText("It goes on Where to stay.")).toBeTruthy();
  return app;
}

const typeLink = (text: string) => fireEvent.changeText(screen.getByLabelText("Link"), text);
/**
 * Moves the clock inside `act`, so that state set by a timer is rendered before the next line
 * looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A plan left in the query cache by one test could be shown in the next without a read. The
// session token is stored last, after the device storage has been reset.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

describe("adding by link", () => {
  it("previews the trimmed link, offers its facts and sends only the ones kept", async () => {
    const fake = guestReads().on("POST", "/link-previews", { json: preview() });
    // The answer to the add also changes what the plan's GET returns. A read of the plan after the
    // add would otherwise bring back the list without the option.
    fake.on("POST", ADD, () => {
      fake.on("GET", GUEST_PLAN, { json: added });
      return { json: added };
    });
    const app = await openAddScreen();

    typeLink(`  ${STAY_LINK} `);
    // The loading state must show at once, while the delay before the request is still running.
    expect(screen.getByLabelText("Getting a preview")).toBeTruthy();
    wait(300);
    expect(await screen.findByLabelText("Hay Barn, Cottages. Change the link")).toBeTruthy();
    expect(fake.sentTo("POST", "/link-previews").map((r) => r.body)).toEqual([{ url: STAY_LINK }]);
    expect(screen.getByText("The link is for Fri 5 Jul to Sun 7 Jul · 2 nights")).toBeTruthy();
    expect(screen.getByText("Details from Cottages. Check them before adding")).toBeTruthy();
    expect(screen.getByLabelText("Sleeps").props.value).toBe("6");
    expect(screen.getByRole("radio", { name: "Yes" }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Sleeps came from the link and not from the list, so it can be turned down. It must then be
    // missing from the facts sent below.
    fireEvent.press(screen.getByRole("button", { name: "Don’t add Sleeps" }));
    expect(screen.queryByLabelText("Sleeps")).toBeNull();
    // Two presses in a row stand for a double tap. The check on the sent bodies expects a single
    // request from them.
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));

    await waitFor(() => expect(app.getPathname()).toBe(`/e/plan/${SHARE}`));
    // The name from the preview is not sent as the title: it stays null because nobody typed one.
    // The price and the note, left empty, go as null too.
    expect(fake.sentTo("POST", ADD).map((r) => r.body)).toEqual([
      {
        url: STAY_LINK,
        title: null,
        price: null,
        priceBasis: "total",
        note: null,
        details: {},
        facts: { hotTub: true },
      },
    ]);
    // Back on the plan, which the answer already updated.
    // Its title and its site both read the link's site.
    expect(await screen.findAllByText("cottages.com")).toHaveLength(2);
  });

  it("waits for the link to settle: three quick changes ask for one preview", async () => {
    // Echoes the link it was asked about, so the preview matches whichever text was sent.
    const fake = guestReads().on("POST", "/link-previews", (req) => ({
      json: preview({ url: (req.body as { url: string }).url, facts: {} }),
    }));
    await openAddScreen();
    // While the person types, the field stays an input.
    fireEvent(screen.getByLabelText("Link"), "focus");
    typeLink("https://a.com/1");
    // Each 100 ms gap is too short for the request to start, and the next change begins the wait
    // again. Only the 300 ms after the last change lets it run out, so the two unfinished links
    // must not show up in the count.
    wait(100);
    typeLink("https://a.com/12");
    wait(100);
    typeLink("https://a.com/123");
    wait(300);
    await waitFor(() => expect(fake.sentTo("POST", "/link-previews")).toHaveLength(1));
    expect(fake.sentTo("POST", "/link-previews")[0]?.body).toEqual({ url: "https://a.com/123" });
  });

  it("shows no card for a plain http link and refuses it without sending", async () => {
    const fake = guestReads();
    await openAddScreen();
    typeLink("http://www.cottages.com/hay");
    // Longer than the 300 ms that is enough for a preview elsewhere, so the missing request is not
    // just one that has yet to start.
    wait(400);
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    expect(await screen.findByText("Paste a link that starts with https://")).toBeTruthy();
    expect(screen.queryByLabelText(/Change the link$/)).toBeNull();
    expect(fake.sent.filter((r) => r.method === "POST")).toEqual([]);
  });

  it("keeps a failed preview quiet and still adds the link", async () => {
    const fake = guestReads()
      .on("POST", "/link-previews", {
        status: 500,
        json: { error: { code: "X", message: "Boom" } },
      })
      .on("POST", ADD, { json: added });
    await openAddScreen();
    typeLink("https://www.hay.com/barn");
    wait(300);
    // Without a preview both the title and the site fall back to the link's own site name, which
    // is why it is read twice.
    expect(await screen.findByLabelText("hay.com, hay.com. Change the link")).toBeTruthy();
    expect(screen.queryByText("Boom")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    await waitFor(() => expect(fake.sentTo("POST", ADD)).toHaveLength(1));
  });
});

describe("adding by name", () => {
  it("enables 'Add it' once a name is typed, and sends a null link", async () => {
    const fake = guestReads().on("POST", ADD, { json: added });
    await openAddScreen();
    const button = screen.getByRole("button", { name: "Add it" });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText("Name"), "  Barn by the river ");
    // The price is words and not a number: the currency sign must reach the server as typed.
    fireEvent.changeText(screen.getByLabelText("Price, as the site shows it (optional)"), "£420");
    fireEvent.press(screen.getByRole("radio", { name: "A night" }));
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    await waitFor(() => expect(fake.sentTo("POST", ADD)).toHaveLength(1));
    expect(fake.sentTo("POST", ADD)[0]?.body).toMatchObject({
      url: null,
      title: "Barn by the river",
      price: "£420",
      priceBasis: "night",
    });
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    // A refusal must leave the form as it was, so that the person can try again without typing the
    // name a second time.
    guestReads().on("POST", ADD, {
      status: 409,
      json: { error: { code: "FULL", message: "This list is full" } },
    });
    await openAddScreen();
    fireEvent.changeText(screen.getByLabelText("Name"), "Barn");
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    expect(await screen.findByText("This list is full")).toBeTruthy();
    expect(screen.getByLabelText("Name").props.value).toBe("Barn");
  });
});

it("a member's added option refreshes the group's view", async () => {
  const plan = `/me/groups/${INVITE}/ideas/${IDEA_ID}/plan`;
  const withOption = sharedPlan([sharedList({ options: [sharedOption()] })], { ideaId: IDEA_ID });
  // The group's view and the idea's plan are separate reads. Adding an option answers with the
  // plan alone, so the view has to be asked for again.
  const fake = installFakeFetch()
    .on("POST", `/me/groups/${INVITE}/view`, { json: sharedGroup() })
    .on("GET", plan, { json: sharedPlan([sharedList()], { ideaId: IDEA_ID, eventId: null }) })
    .on("POST", `${plan}/lists/${LIST}/options`, () => {
      fake.on("GET", plan, { json: withOption });
      return { json: withOption };
    });
  const app = renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "+ Add an option" }));
  fireEvent.changeText(await screen.findByLabelText("Name"), "Cottage near Hay");
  fireEvent.press(screen.getByRole("button", { name: "Add it" }));
  await waitFor(() => expect(app.getPathname()).toBe(`/g/${INVITE}/plan/${IDEA_ID}`));
  // One read for opening the group and at least one more after the add. The bound is a minimum, as
  // the test does not fix how many refreshes there are.
  expect(fake.sentTo("POST", `/me/groups/${INVITE}/view`).length).toBeGreaterThanOrEqual(2);
  expect(await screen.findByText("Cottage near Hay")).toBeTruthy();
});

describe("rules", () => {
  it.each([
    ["  https://www.a.com/x  ", "https://www.a.com/x"],
    ["http://www.a.com", null],
    ["https://localhost/x", null],
    ["https://10.0.0.1/x", null],
    ["a link over 2000 characters", null],
    ["a.com", null],
  ])("validOptionLink(%j)", (typed, link) => {
    // The row holds a short description to keep the test's name readable. The real text is 14
    // characters of address and 2000 of `x`, 2014 in all.
    const text =
      typed === "a link over 2000 characters" ? `https://a.com/${"x".repeat(2000)}` : typed;
    expect(validOptionLink(text)).toBe(link);
  });

  it("keeps the person's own answers and what differs from the link's", () => {
    // In the first call `a` equals the link's "6" and is dropped, `b` differs and `c` has no
    // prefilled answer, so both stay. In the second, `a` was answered before and stays although it
    // is back at "6", while `b` still only repeats the link.
    const prefilled = { a: "6", b: true };
    expect(ownAnswers({}, { a: "6", b: false, c: "x" }, prefilled)).toEqual({ b: false, c: "x" });
    expect(ownAnswers({ a: "7" }, { a: "6", b: true }, prefilled)).toEqual({ a: "6" });
  });
});

describe("the plan's read", () => {
  it("failing again keeps the list it goes on, says so once with Try again, and an option is still added", async () => {
    const fake = guestReads().on("POST", ADD, { json: added });
    // Opens the add screen by its own path, with the list id in the query, instead of coming from
    // the plan.
    renderApp(`/e/plan/${SHARE}/add?list=${LIST}`);
    expect(await screen.findByText("It goes on Where to stay.")).toBeTruthy();
    // The first read has succeeded by now, so this failure meets a plan that is already on screen.
    // Invalidating makes the mounted query read again, and awaiting it inside `act` lets the
    // failure settle.
    fake.on("GET", GUEST_PLAN, { networkError: true });
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("It goes on Where to stay.")).toBeTruthy();

    // The working answer is put back before the press, or the retry would fail as well.
    fake.on("GET", GUEST_PLAN, { json: sharedPlan([sharedList()]) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    fireEvent.changeText(screen.getByLabelText("Name"), "Barn");
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    await waitFor(() => expect(fake.sentTo("POST", ADD)).toHaveLength(1));
  });

  it("failing at first says nothing, and the option goes on the list all the same", async () => {
    // Takes the place of the plan answer from `guestReads`, so no read ever succeeds in this test.
    const fake = guestReads()
      .on("GET", GUEST_PLAN, { networkError: true })
      .on("POST", ADD, { json: added });
    renderApp(`/e/plan/${SHARE}/add?list=${LIST}`);
    // Waits for the read to have been made, since the missing message would prove nothing before
    // that.
    await waitFor(() => expect(fake.sentTo("GET", GUEST_PLAN)).toHaveLength(1));
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Name"), "Barn");
    // The id in the route is enough to send the option: the plan, and with it the list's title,
    // was never read.
    fireEvent.press(screen.getByRole("button", { name: "Add it" }));
    await waitFor(() => expect(fake.sentTo("POST", ADD)).toHaveLength(1));
  });
});
