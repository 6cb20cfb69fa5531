// The sheets the plan screen opens: details to compare, editing an option and
// renaming a list.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { HostPlan, PlanDetail, SharedPlan } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  EVENT_ID,
  SHARE,
  guestEvent,
  hostEvent,
  hostList,
  hostPlan,
  sharedList,
  sharedOption,
  servePlan,
  sharedPlan,
  uuid,
} from "./testFixtures";

/**
 * The write routes below are registered under this id, while sharedList() and hostList() are
 * mostly built without one, so it has to equal the id those builders give by default.
 */
const LIST = uuid(1);
const OPTION = uuid(1, "b");
const GUEST_PLAN = `/me/events/${SHARE}/plan`;
const HOST_PLAN = `/events/${EVENT_ID}/plan`;

/**
 * Builds one detail as a plan answer holds it. The id follows from n, so two details of one list
 * need different numbers. The key stays null for a detail someone named themselves; a suggestion
 * such as Bedrooms carries its own key.
 */
const detail = (n: number, name: string, type: PlanDetail["type"], key: string | null = null) => ({
  id: uuid(n, "d"),
  name,
  type,
  key,
});

// The token and the query cache outlive a test, so both are emptied before anything renders. The
// session is written last, after the storage reset, so that the reset cannot take it away again.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

// Clears the cached plans and the token again, so nothing read or signed in here reaches whatever
// runs next in the same module state.
afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

/** The plan screen's reads; each write answers with the plan that later reads give. */
function asGuest(plan: SharedPlan) {
  const fake = installFakeFetch().on("GET", `/share/${SHARE}/event`, { json: guestEvent() });
  return withWrites(fake, servePlan<SharedPlan>(fake, GUEST_PLAN, plan));
}

/**
 * The host's counterpart of asGuest: the event and the plan come from the host's routes, and the
 * plan has the host's shape. A test has to render the matching route, /events/plan/ here and
 * /e/plan/ for a guest, or its reads find no answer registered.
 */
function asHost(plan: HostPlan) {
  const fake = installFakeFetch().on("GET", `/events/${EVENT_ID}`, { json: hostEvent() });
  return withWrites(fake, servePlan<HostPlan>(fake, HOST_PLAN, plan));
}

/**
 * Adds write() to the fake itself rather than to a copy, so on() and sentTo() go on working on the
 * object a test gets back. The type parameter keeps a guest's test from answering a write with a
 * host's plan.
 */
function withWrites<P extends HostPlan | SharedPlan>(
  fake: FakeFetch,
  served: ReturnType<typeof servePlan<P>>,
) {
  return Object.assign(fake, {
    // The plan is handed to served.answer inside the handler, so it takes effect when the request
    // arrives. Registering a write therefore leaves the first read of the screen with the plan
    // from before it.
    write: (method: string, path: string, plan: P) =>
      fake.on(method, path, () => served.answer(plan)),
  });
}

/**
 * An entry chosen in a menu or an option's sheet runs on a timer after that sheet has closed. This
 * moves Jest's fake clock 350 ms on, inside act so that the state updates it sets off are rendered
 * before the next query.
 */
const afterMenu = () => act(() => jest.advanceTimersByTime(350));

describe("details to compare", () => {
  it("lets a guest add a suggestion, which then leaves the suggestions", async () => {
    const fake = asGuest(sharedPlan([sharedList()]));
    const bedrooms = detail(1, "Bedrooms", "number", "bedrooms");
    fake.write(
      "POST",
      `${GUEST_PLAN}/lists/${LIST}/details`,
      sharedPlan([sharedList({ details: [bedrooms] })]),
    );
    renderApp(`/e/plan/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: "+ Add details to compare" }));

    expect(await screen.findByText("Every option on Where to stay gets these.")).toBeTruthy();
    const suggestions = ["Bedrooms", "Sleeps", "Bathrooms", "Hot tub", "Parking", "Dogs welcome"];
    for (const name of suggestions) expect(screen.getByRole("button", { name })).toBeTruthy();
    // Two presses in a row, with no wait between them, stand for a double tap. The check on the
    // POST bodies below expects a single entry, so the second press must not send the detail
    // again.
    fireEvent.press(screen.getByRole("button", { name: "Bedrooms" }));
    fireEvent.press(screen.getByRole("button", { name: "Bedrooms" }));

    // "Number" is the type shown for the saved detail, so finding it means the write's answer has
    // reached the sheet. The synchronous checks after it depend on this wait.
    expect(await screen.findByText("Number")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Bedrooms" })).toBeNull();
    expect(fake.sentTo("POST", /details$/).map((r) => r.body)).toEqual([
      { name: "Bedrooms", type: "number", key: "bedrooms" },
    ]);
    expect(
      screen.getByText(
        "1 of 8 used. Anyone on the plan can add one. Only the host can change or delete one.",
      ),
    ).toBeTruthy();
    // A guest may add a detail but not change one, so no rename button appears even for the detail
    // this guest has just added.
    expect(screen.queryByRole("button", { name: "Rename Bedrooms" })).toBeNull();
    expect(screen.getByRole("button", { name: "Details: 1" })).toBeTruthy();
  });

  it("leaves out suggestions the list has under another case, and offers none when full", async () => {
    // Index i runs from 0 to 6, giving ids 2 to 8 and names D0 to D6. With "hot TUB" as number 1
    // that makes eight details, exactly the limit. The first list takes just the slice holding
    // "hot TUB".
    const eight = [
      detail(1, "hot TUB", "yesNo"),
      ...Array.from({ length: 7 }, (_, i) => detail(i + 2, `D${i}`, "text")),
    ];
    asHost(
      hostPlan([
        hostList({ details: eight.slice(0, 1) }),
        hostList({ id: uuid(2), title: "Full", details: eight }),
      ]),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Details: 1" }));
    expect(await screen.findByText("Often useful")).toBeTruthy();
    // "hot TUB" has a null key, so the suggestion can be matched by name alone, and the match has
    // to ignore case. Parking is still offered, which shows that the suggestions as a whole did
    // not vanish.
    expect(screen.queryByRole("button", { name: "Hot tub" })).toBeNull();
    expect(screen.getByRole("button", { name: "Parking" })).toBeTruthy();
    // The first list's sheet is closed before the second list's is opened, so the missing
    // suggestions checked below belong to the full list.
    fireEvent.press(screen.getByRole("button", { name: "Done" }));

    fireEvent.press(await screen.findByRole("button", { name: "Details: 8" }));
    expect(
      await screen.findByText(/^8 of 8 used\. .* Only you can change or delete one\.$/),
    ).toBeTruthy();
    expect(screen.queryByText("Often useful")).toBeNull();
    expect(screen.queryByRole("button", { name: "Make your own" })).toBeNull();
  });

  it("lets the host make their own, rename and delete a detail", async () => {
    const views = detail(1, "View", "text");
    // A list of kind "other" has no suggestions, so the sheet shows no "Often useful" and making
    // your own is the way to add a detail.
    const fake = asHost(hostPlan([hostList({ kind: "other", details: [views] })]));
    fake.write(
      "POST",
      `${HOST_PLAN}/lists/${LIST}/details`,
      hostPlan([hostList({ kind: "other", details: [views, detail(2, "Pool", "yesNo")] })]),
    );
    // Each answer is a whole plan that replaces the one before. This one leaves out Pool, so after
    // the rename the list holds Sea view alone, and after the delete it holds nothing.
    fake.write(
      "PATCH",
      `${HOST_PLAN}/details/${views.id}`,
      hostPlan([hostList({ kind: "other", details: [{ ...views, name: "Sea view" }] })]),
    );
    fake.write(
      "DELETE",
      `${HOST_PLAN}/details/${views.id}`,
      hostPlan([hostList({ kind: "other" })]),
    );
    renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Details: 1" }));
    expect(screen.queryByText("Often useful")).toBeNull();

    fireEvent.press(await screen.findByRole("button", { name: "Make your own" }));
    const add = screen.getByRole("button", { name: "Add detail" });
    // With no name typed yet the button is disabled, and its accessibility state has to say so
    // too.
    expect(add.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText("Detail name"), "  Pool ");
    fireEvent.press(screen.getByRole("radio", { name: "Yes or no" }));
    fireEvent.press(screen.getByRole("button", { name: "Add detail" }));
    expect(await screen.findByText("Pool")).toBeTruthy();
    // The spaces around "  Pool " are trimmed before sending, and the body has no key, unlike the
    // one a suggestion sends.
    expect(fake.sentTo("POST", /details$/).map((r) => r.body)).toEqual([
      { name: "Pool", type: "yesNo" },
    ]);

    fireEvent.press(screen.getByRole("button", { name: "Rename View" }));
    expect(screen.getByLabelText("Detail name").props.value).toBe("View");
    fireEvent.changeText(screen.getByLabelText("Detail name"), "Sea view");
    fireEvent.press(screen.getByRole("button", { name: "Save name" }));
    expect(await screen.findByText("Sea view")).toBeTruthy();
    expect(fake.sentTo("PATCH", /details/).map((r) => r.body)).toEqual([{ name: "Sea view" }]);

    // The first press just asks. The DELETE goes out from the second button, whose name is exactly
    // "Delete", and the sheet then returns to its list of details.
    fireEvent.press(screen.getByRole("button", { name: "Delete Sea view" }));
    expect(screen.getByText("Delete Sea view?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Details to compare")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Sea view")).toBeNull());

    // A new detail after a rename starts empty, as a number.
    fireEvent.press(screen.getByRole("button", { name: "Make your own" }));
    expect(screen.getByLabelText("Detail name").props.value).toBe("");
    expect(screen.getByRole("radio", { name: "Number" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe("editing an option", () => {
  const sleeps = detail(1, "Sleeps", "number");
  const hotTub = detail(2, "Hot tub", "yesNo");
  // An option the guest added, with 4 stored under the id of Sleeps. Overrides are spread last, so
  // passing details replaces the whole map instead of adding to it.
  const mine = (over = {}) =>
    sharedOption({ id: OPTION, title: "Barn", byMe: true, details: { [sleeps.id]: 4 }, ...over });

  it("fills the sheet from the option and sends every detail of the list", async () => {
    const fake = asGuest(
      sharedPlan([sharedList({ details: [sleeps, hotTub], options: [mine()] })]),
    );
    fake.write(
      "PUT",
      `${GUEST_PLAN}/options/${OPTION}`,
      sharedPlan([sharedList({ details: [sleeps, hotTub], options: [mine({ price: "£420" })] })]),
    );
    renderApp(`/e/plan/${SHARE}`);
    // The option's label joins its title with the values of the list's details. Hot tub has no
    // value yet and is left out, giving "Barn, Sleeps 4".
    fireEvent.press(await screen.findByRole("button", { name: "Barn, Sleeps 4" }));
    fireEvent.press(await screen.findByRole("button", { name: "Edit option" }));
    afterMenu();

    expect(
      await screen.findByText("Everyone on the plan sees the change. Ticks stay."),
    ).toBeTruthy();
    expect(screen.getByLabelText("Name").props.value).toBe("Barn");
    expect(screen.getByLabelText("Sleeps").props.value).toBe("4");
    fireEvent.changeText(screen.getByLabelText("Price, as the site shows it (optional)"), "£420");
    expect(screen.getByRole("radio", { name: "In total" }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The comma is read as a decimal point and the letter is dropped, so "5,5x" is sent as the
    // number 5.5.
    fireEvent.changeText(screen.getByLabelText("Sleeps"), "5,5x");
    // The second press on the chosen answer takes it back. Hot tub ends up unanswered and is sent
    // as null, not as false.
    fireEvent.press(screen.getByRole("radio", { name: "Yes" }));
    fireEvent.press(screen.getByRole("radio", { name: "Yes" }));
    fireEvent.press(screen.getByRole("button", { name: "Save changes" }));

    await waitFor(() => expect(screen.queryByText("Edit the option")).toBeNull());
    // The PUT carries the whole option: the untouched title, an empty note as null, and an entry
    // for both details of the list, including the one without a value.
    expect(fake.sentTo("PUT", /options/).map((r) => r.body)).toEqual([
      {
        title: "Barn",
        price: "£420",
        priceBasis: "total",
        note: null,
        details: { [sleeps.id]: 5.5, [hotTub.id]: null },
      },
    ]);
  });

  it("cannot save an option without a link once its name is erased", async () => {
    asGuest(sharedPlan([sharedList({ options: [mine()] })]));
    renderApp(`/e/plan/${SHARE}`);
    // The option still stores a value for Sleeps, but this list has no details, so its label is
    // the bare title.
    fireEvent.press(await screen.findByRole("button", { name: "Barn" }));
    fireEvent.press(await screen.findByRole("button", { name: "Edit option" }));
    afterMenu();
    // Three spaces count as an empty name, since the name is trimmed before it is judged. Without
    // a link there is nothing else to call the option by, so saving is disabled.
    fireEvent.changeText(await screen.findByLabelText("Name"), "   ");
    expect(
      screen.getByRole("button", { name: "Save changes" }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });

  it("offers a guest no edit, report or block on their own option of a closed list", async () => {
    asGuest(sharedPlan([sharedList({ closed: true, options: [mine()] })]));
    renderApp(`/e/plan/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: "Barn" }));
    // Waiting for this line makes sure the option's sheet is open. Without it the absence checks
    // below would pass on a sheet that had not appeared yet.
    expect(await screen.findByText("Added by you · 0 ticks")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit option" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Report option" })).toBeNull();
    expect(screen.queryByRole("button", { name: "+ Add details to compare" })).toBeNull();
  });
});

it("renames a list from its menu", async () => {
  const fake = asHost(hostPlan([hostList()]));
  fake.write(
    "PATCH",
    `${HOST_PLAN}/lists/${LIST}`,
    hostPlan([hostList({ title: "Where we sleep" })]),
  );
  renderApp(`/events/plan/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "More for Where to stay" }));
  fireEvent.press(await screen.findByRole("button", { name: "Rename list" }));
  afterMenu();
  const field = await screen.findByLabelText("List name");
  expect(field.props.value).toBe("Where to stay");
  fireEvent.changeText(field, "  Where we sleep ");
  fireEvent.press(screen.getByRole("button", { name: "Save name" }));
  expect(await screen.findByText("Where we sleep")).toBeTruthy();
  // The typed spaces are trimmed by the sheet, and the sheet closes once the new title has come
  // back.
  expect(fake.sentTo("PATCH", /lists/).map((r) => r.body)).toEqual([{ title: "Where we sleep" }]);
  expect(screen.queryByText("Rename the list")).toBeNull();
});

// Guards against a slow read undoing a saved change. Each row runs the same race: a refetch is
// held, the write is sent and answered, then the refetch is let go. The plan from the write has to
// survive it.
describe("a plan read sent before a write and answered after it", () => {
  const barn = (over = {}) => sharedOption({ id: OPTION, title: "Barn", byMe: true, ...over });
  const bedrooms = detail(1, "Bedrooms", "number", "bedrooms");

  // before is the plan the screen opens with and after the one the write answers. host picks the
  // routes and the cache key, so it has to agree with the write's path. shows is text that the
  // after plan puts on screen.
  type Row = {
    host: boolean;
    before: HostPlan | SharedPlan;
    write: [string, string];
    after: HostPlan | SharedPlan;
    press: () => Promise<void>;
    shows: string | RegExp;
  };
  // The first element of each pair fills the %s in the test's title.
  const rows: [string, Row][] = [
    [
      "a tick",
      {
        host: false,
        before: sharedPlan([sharedList({ options: [barn()] })]),
        write: ["PUT", `${GUEST_PLAN}/options/${OPTION}/tick`],
        after: sharedPlan([sharedList({ myTicks: 1, options: [barn({ mine: true, ticks: 1 })] })]),
        press: async () => {
          // The label has a curly apostrophe; a straight one would match nothing.
          fireEvent.press(await screen.findByRole("checkbox", { name: "I’d go for this" }));
        },
        shows: /1 tick/,
      },
    ],
    [
      "a rename",
      {
        host: true,
        before: hostPlan([hostList()]),
        write: ["PATCH", `${HOST_PLAN}/lists/${LIST}`],
        after: hostPlan([hostList({ title: "Where we sleep" })]),
        press: async () => {
          fireEvent.press(await screen.findByRole("button", { name: "More for Where to stay" }));
          fireEvent.press(await screen.findByRole("button", { name: "Rename list" }));
          afterMenu();
          fireEvent.changeText(await screen.findByLabelText("List name"), "Where we sleep");
          fireEvent.press(screen.getByRole("button", { name: "Save name" }));
        },
        shows: "Where we sleep",
      },
    ],
    [
      "an option edit",
      {
        host: false,
        before: sharedPlan([sharedList({ options: [barn()] })]),
        write: ["PUT", `${GUEST_PLAN}/options/${OPTION}`],
        after: sharedPlan([sharedList({ options: [barn({ title: "Big barn" })] })]),
        press: async () => {
          fireEvent.press(await screen.findByRole("button", { name: "Barn" }));
          fireEvent.press(await screen.findByRole("button", { name: "Edit option" }));
          afterMenu();
          fireEvent.changeText(await screen.findByLabelText("Name"), "Big barn");
          fireEvent.press(screen.getByRole("button", { name: "Save changes" }));
        },
        shows: "Big barn",
      },
    ],
    [
      "a new detail",
      {
        host: false,
        before: sharedPlan([sharedList()]),
        write: ["POST", `${GUEST_PLAN}/lists/${LIST}/details`],
        after: sharedPlan([sharedList({ details: [bedrooms] })]),
        press: async () => {
          fireEvent.press(await screen.findByRole("button", { name: "+ Add details to compare" }));
          fireEvent.press(await screen.findByRole("button", { name: "Bedrooms" }));
        },
        shows: "Number",
      },
    ],
  ];

  it.each(rows)("%s stays on screen and in the cache", async (_name, row) => {
    const fake = installFakeFetch();
    // Each branch uses a comma expression: it registers the event read, then yields the result of
    // servePlan. Both are typed with the union of plans, so served.answer accepts row.after
    // whichever branch ran.
    const served = row.host
      ? (fake.on("GET", `/events/${EVENT_ID}`, { json: hostEvent() }),
        servePlan<HostPlan | SharedPlan>(fake, HOST_PLAN, row.before))
      : (fake.on("GET", `/share/${SHARE}/event`, { json: guestEvent() }),
        servePlan<HostPlan | SharedPlan>(fake, GUEST_PLAN, row.before));
    const [method, path] = row.write;
    fake.on(method, path, () => served.answer(row.after));
    const key = row.host ? keys.eventPlan(EVENT_ID) : keys.sharedPlan(SHARE);
    renderApp(row.host ? `/events/plan/${EVENT_ID}` : `/e/plan/${SHARE}`);
    expect(await screen.findByText("Where to stay")).toBeTruthy();
    // The first load has to be over before the hold, or the refetch could meet a request already
    // under way instead of sending one of its own.
    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe("idle"));

    const release = served.hold();
    // The refetch cannot finish until release() is called, so its promise is dropped with void. If
    // act were given that promise to wait for, the test would stall here.
    act(() => void queryClient.refetchQueries({ queryKey: key }));
    await row.press();
    // The read is released after the write has been sent, which fixes the order the test is about.
    await waitFor(() => expect(fake.sentTo(method, path)).toHaveLength(1));
    await act(async () => release());

    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe("idle"));
    // The cache is checked as well as the screen, because a stale plan left in it would be drawn
    // on a later render even if the text looks right now.
    expect(queryClient.getQueryData(key)).toEqual(row.after);
    await waitFor(() => expect(screen.getAllByText(row.shows).length).toBeGreaterThan(0));
  });
});
