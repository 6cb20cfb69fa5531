/*
 * These tests mount the plan card at "/" inside the app's real root layout and router, with a fake
 * fetch answering the plan request for a host or a guest. A test first serves a plan, then renders
 * the card and waits for text from the answer before it checks tiles, tags and buttons. The pages
 * the card can lead to are replaced by a probe that prints its path and parameters, so a press is
 * judged by where it lands. The query cache, the auth token and the device storage are shared by
 * the whole file, so they are reset around each test. A table at the end checks the "decided" line
 * without rendering.
 */
import { useLocalSearchParams, usePathname } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import type { HostPlan, SharedPlan } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import { installFakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EventPlanCard, decidedLine } from "./EventPlanCard";
import {
  EVENT_ID,
  SHARE,
  hostList,
  hostOption,
  hostPlan,
  sharedList,
  sharedOption,
  sharedPlan,
  uuid,
} from "./testFixtures";

/**
 * The two roles read the plan from different addresses: a host by event id, a guest by share
 * token. The fake answers only the path it was given, so a card that asked with the wrong role
 * would not get its plan.
 */
const HOST_PLAN = `/events/${EVENT_ID}/plan`;
const GUEST_PLAN = `/me/events/${SHARE}/plan`;

/**
 * Printing the parameters as well as the path lets a test tell a list id that was passed on from
 * one that was lost.
 */
function Probe() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`probe ${path} ${JSON.stringify(params)}`}</Text>;
}

function HostPage() {
  return (
    <EventPlanCard viewer={{ role: "eventHost", eventId: EVENT_ID }} timezone="Europe/London" />
  );
}

function GuestPage() {
  return <EventPlanCard viewer={{ role: "guest", shareToken: SHARE }} timezone="Europe/London" />;
}

function renderCard(as: "host" | "guest") {
  return renderRouter(
    {
      _layout: RootLayout,
      index: as === "host" ? HostPage : GuestPage,
      "events/plan/[id]/index": Probe,
      "events/plan/[id]/add": Probe,
      "events/plan/[id]/new-list": Probe,
      "e/plan/[token]/index": Probe,
      "e/plan/[token]/add": Probe,
    },
    { initialUrl: "/" },
  );
}

const serveHost = (plan: HostPlan) => installFakeFetch().on("GET", HOST_PLAN, { json: plan });
const serveGuest = (plan: SharedPlan) => installFakeFetch().on("GET", GUEST_PLAN, { json: plan });

/**
 * Ticks fall as the numbers rise: for six options, Place 1 has 6 ticks and Place 6 has 1. Ordering
 * by ticks therefore agrees with the order in the names, and the tests can say which places fall
 * past the cut.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    hostOption({ id: uuid(i + 1, "b"), title: `Place ${i + 1}`, ticks: n - i }),
  );

// The storage reset comes before the session is stored, as the other way round it would wipe the
// session again. Clearing the query cache makes each test read its plan from its own fake rather
// than from the test before.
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

describe("a host", () => {
  it("sees an empty plan with the way to start one", async () => {
    serveHost(hostPlan([]));
    renderCard("host");
    expect(await screen.findByText("Shortlist where to stay and what to do")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "New list" }));
    expect(
      await screen.findByText(`probe /events/plan/${EVENT_ID}/new-list {"id":"${EVENT_ID}"}`),
    ).toBeTruthy();
  });

  // Six options less four tiles leaves the 2 in the "more" tile. That tile takes the place of the
  // dashed add tile, so this list has no add button of its own, while the button for the whole
  // plan remains.
  it("sees four tiles and '+2' for six options, and opens the plan from a tile", async () => {
    serveHost(hostPlan([hostList({ options: options(6) })]));
    renderCard("host");
    expect(await screen.findByText("Place 1")).toBeTruthy();
    expect(screen.getByText("Place 4")).toBeTruthy();
    expect(screen.queryByText("Place 5")).toBeNull();
    expect(screen.getByRole("button", { name: "2 more. Open the plan" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add to Where to stay" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add to the plan" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Place 2. Open the plan" }));
    expect(
      await screen.findByText(`probe /events/plan/${EVENT_ID} {"id":"${EVENT_ID}"}`),
    ).toBeTruthy();
  });

  // Three answers follow one another on the same path: two options, a network error, then three
  // options. The old tiles must survive the error, and the message must go once a read succeeds.
  it("keeps the lists when the plan fails to be read again, and says so with Try again", async () => {
    const fake = serveHost(hostPlan([hostList({ options: options(2) })]));
    renderCard("host");
    expect(await screen.findByText("Place 1")).toBeTruthy();
    fake.on("GET", HOST_PLAN, { networkError: true });
    // The promise from invalidateQueries settles after the mounted query has been fetched again,
    // so awaiting it inside act lets the failure reach the screen before the checks.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.eventPlan(EVENT_ID) });
    });
    // The pattern stops before the address, which depends on the setup.
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getByText("Place 1")).toBeTruthy();
    expect(screen.getByText("Place 2")).toBeTruthy();

    fake.on("GET", HOST_PLAN, { json: hostPlan([hostList({ options: options(3) })]) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Place 3")).toBeTruthy();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });

  it("adds to a list with room from the dashed tile", async () => {
    serveHost(hostPlan([hostList({ options: options(4) })]));
    renderCard("host");
    fireEvent.press(await screen.findByRole("button", { name: "Add to Where to stay" }));
    expect(
      await screen.findByText(
        `probe /events/plan/${EVENT_ID}/add {"id":"${EVENT_ID}","list":"${uuid(1)}"}`,
      ),
    ).toBeTruthy();
  });

  // Three lists give "1 of 2 decided" because the interest list is not counted. The decided list
  // names its pick in the subtitle and drops its row of tiles, which is why "Tent" appears
  // nowhere.
  it("names the picks of a decided list and shows none of its tiles", async () => {
    const picked = hostOption({ id: uuid(1, "b"), title: "Hay barn", picked: true });
    serveHost(
      hostPlan([
        hostList({
          decided: true,
          options: [picked, hostOption({ id: uuid(2, "b"), title: "Tent" })],
        }),
        hostList({ id: uuid(2), title: "Getting there", kind: "travel" }),
        hostList({ id: uuid(3), title: "Things to do", kind: "activity", mode: "interest" }),
      ]),
    );
    renderCard("host");
    expect(await screen.findByText("1 of 2 decided")).toBeTruthy();
    expect(screen.getByText("Hay barn")).toBeTruthy();
    expect(screen.queryByText("Tent")).toBeNull();
    // An empty list shows its kind's hint and its own add button.
    expect(screen.getByText("Flights, trains, coaches")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add to Getting there" })).toBeTruthy();
  });

  // Titles run from L0 to L7, so finding L7 shows that the eighth list has rendered before the
  // button is looked for.
  it("has no button to add lists once the plan holds eight", async () => {
    const eight = Array.from({ length: 8 }, (_, i) =>
      hostList({ id: uuid(i + 1), title: `L${i}` }),
    );
    serveHost(hostPlan(eight));
    renderCard("host");
    expect(await screen.findByText("L7")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add to the plan" })).toBeNull();
  });
});

describe("a guest", () => {
  // Nothing on screen marks this case, so the test waits for the one request instead, which shows
  // that the card did ask for the plan.
  it("sees no card while the plan has no lists", async () => {
    const fake = serveGuest(sharedPlan([]));
    renderCard("guest");
    await waitFor(() => expect(fake.sentTo("GET", GUEST_PLAN)).toHaveLength(1));
    expect(screen.queryByText("The plan")).toBeNull();
  });

  // The tile's accessible name joins title and price line, so this one query also checks how a
  // total price is worded. With canAdd false the dashed tile is left out, and a guest has no
  // button for new lists.
  it("sees 'Your vote', and no way to add where the list takes no more", async () => {
    serveGuest(
      sharedPlan([
        sharedList({
          canAdd: false,
          closesAt: "2030-07-03T16:00:00.000Z",
          options: [sharedOption({ title: "Hay barn", price: "£420", priceBasis: "total" })],
        }),
      ]),
    );
    renderCard("guest");
    expect(await screen.findByText("Your vote")).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Hay barn, £420 in total. Open the plan" }),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add to Where to stay" })).toBeNull();
    expect(screen.queryByRole("button", { name: "New list" })).toBeNull();
  });
});

// In the first row one of two pick lists is decided and the interest list is ignored. In the
// second the only decided list is an interest list, so the count is zero and the line is null, as
// it is for no lists at all.
it.each([
  [
    [hostList({ decided: true }), hostList({ mode: "pick" }), hostList({ mode: "interest" })],
    "1 of 2 decided",
  ],
  [[hostList(), hostList({ mode: "interest", decided: true })], null],
  [[], null],
])("decidedLine counts decided pick lists", (lists, line) => {
  expect(decidedLine(lists)).toBe(line);
});
