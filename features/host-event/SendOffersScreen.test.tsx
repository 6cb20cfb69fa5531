/*
 * Drives the send-offers page through its real route, with a fake fetch serving the event, its
 * people and the group whose classes can be offered. The tests check who and which class are
 * picked at the start, the wording of the hold, and the closing time that is sent. Several move
 * the system clock, because a hold must still be running at the moment of sending and not just
 * when the form was drawn. The last one lets reads that once worked fail, to show that the form
 * stays. The query client and the storage are shared, so they are reset around the tests.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { formatDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import SendOffersRoute from "../../routes/events/offer/[id]";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { holdDayText, holdParagraph } from "./SendOffersScreen";
import { EVENT_ID, GROUP_ID, hostEvent, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const OFFERS = `${EVENT}/offers`;
const NEXT_ID = uuid(50);
const LATER_ID = uuid(51);

/**
 * A class as the group's read gives it: the host's event with the counts and names of the replies
 * added. A null `places` is a class without a limit, which changes the wording of the hold.
 */
const groupEvent = (
  id: string,
  title: string,
  startsAt: string,
  places: number | null,
  going: number,
) => ({
  ...hostEvent({ id, title, startsAt, endsAt: null, groupId: GROUP_ID, places }),
  going,
  notGoing: 0,
  names: [],
  mine: true,
});

/**
 * Puts in a fresh fake that answers the page's three reads. Tests add the POST themselves, and a
 * second call in mid-test swaps the whole fake for a working one.
 */
function serve(people: unknown[], events: unknown[]): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ title: "Spring week 10", groupId: GROUP_ID }) })
    .on("GET", `${EVENT}/offer-people`, { json: people })
    .on("GET", `/groups/${GROUP_ID}`, {
      json: {
        group: {
          id: GROUP_ID,
          name: "Yoga",
          colour: "sun",
          pattern: "plain",
          membersSuggest: true,
          inviteUrl: "https://ovlar.app/g/YogaInvite_12345678",
          createdAt: "2030-01-01T00:00:00.000Z",
        },
        members: [],
        ideas: [],
        events,
      },
    });
}

/**
 * A null `reach` is someone with neither the app nor an email, who is listed but can't be sent an
 * offer.
 */
const person = (n: number, name: string, reach: "app" | "email" | null) => ({
  guestId: uuid(n),
  name,
  reach,
});

const renderOffers = () =>
  renderHostRoute("events/offer/[id]", SendOffersRoute, `/events/offer/${EVENT_ID}`);

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

it("offers the reachable people a place in the next class and goes back", async () => {
  const fake = serve(
    [person(1, "Ana", "app"), person(2, "Bo", "email"), person(3, "Cy", null)],
    [
      groupEvent(LATER_ID, "Summer week 2", "2031-06-12T18:00:00.000Z", null, 0),
      groupEvent(NEXT_ID, "Summer week 1", "2031-06-05T18:00:00.000Z", 12, 10),
      groupEvent(EVENT_ID, "Spring week 10", "2031-05-29T18:00:00.000Z", 12, 9),
    ],
  );
  fake.on("POST", OFFERS, { json: { sent: 2 } });
  fake.on("GET", `/events/${NEXT_ID}/offers`, { json: { offers: [], held: 0 } });
  const app = renderOffers();
  expect(await screen.findByText("From Spring week 10")).toBeTruthy();
  const radios = screen.getAllByRole("radio");
  // The group lists week 2 before week 1, yet week 1 must come first, so the order is by start and
  // not as served. Spring week 10 is missing because it is the class being offered from.
  expect(radios.map((r) => r.props.accessibilityLabel as string)).toEqual([
    expect.stringMatching(/^Summer week 1, /),
    expect.stringMatching(/^Summer week 2, /),
  ]);
  expect(screen.getByText("2 of 3")).toBeTruthy();
  expect(screen.getByRole("switch", { name: "Cy" })).toBeDisabled();
  expect(screen.getByText("Only people with the app or an email can get an offer.")).toBeTruthy();
  // Week 1 has 12 places and 10 going, so 2 are free, enough for the two people chosen.
  expect(screen.getByText(/^2 of Summer week 1's 12 places are held for them until /)).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Send 2 offers" }));
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  const [sent] = fake.sentTo("POST", OFFERS);
  // A week from now by default, as the class is more than eight days away.
  expect(sent?.body).toMatchObject({ toEventId: NEXT_ID, guestIds: [uuid(1), uuid(2)] });
  // The hold runs to 23:59 on the class's clock, written in UTC. That is 22:59 when the clock is
  // an hour ahead and 23:59 when it is level, so either passes, whatever day the test runs.
  expect((sent?.body as { closesAt: string }).closesAt).toMatch(/T2[23]:59:00\.000Z$/);
});

// The group's one class is the very class the offers come from, so there is no class to choose.
// The button then carries no count, though Ana could be reached.
it("with nothing coming up says so and keeps the button off", async () => {
  serve(
    [person(1, "Ana", "app")],
    [groupEvent(EVENT_ID, "Spring week 10", "2031-05-29T18:00:00.000Z", 12, 9)],
  );
  renderOffers();
  expect(
    await screen.findByText(
      "There's nothing coming up in the group to offer places in. Set up next term on the group first.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: "Send offers" })).toBeDisabled();
});

// Week 1 has no limit here, so the text speaks of a place for each person and not of a share of
// the places. With the last person unticked the button loses its count and is disabled.
it("unticking the one person chosen turns the button off", async () => {
  serve(
    [person(1, "Ana", "app")],
    [groupEvent(NEXT_ID, "Summer week 1", "2031-06-05T18:00:00.000Z", null, 0)],
  );
  renderOffers();
  expect(await screen.findByRole("button", { name: "Send 1 offer" })).toBeTruthy();
  expect(
    screen.getByText(/^A place in Summer week 1 is held for each of them until /),
  ).toBeTruthy();
  fireEvent(screen.getByRole("switch", { name: "Ana" }), "valueChange", false);
  expect(screen.getByRole("button", { name: "Send offers" })).toBeDisabled();
  expect(screen.getByText("0 of 1")).toBeTruthy();
});

it("names the hold day as picked, in any zone", () => {
  // Months count from 0, so month 5 is June.
  expect(holdDayText({ year: 2031, month: 5, day: 1 }, "en-GB")).toBe("Sun 1 Jun");
  const target = groupEvent(NEXT_ID, "Week 1", "2031-06-05T18:00:00.000Z", 12, 10);
  // Five are chosen but 12 places less 10 going leaves 2, so the text promises 2 and not 5.
  expect(holdParagraph(target, 5, "Sun 1 Jun")).toBe(
    "2 of Week 1's 12 places are held for them until Sun 1 Jun. The rest stay open to anyone. Untick someone to leave them out, or send them a separate offer for another class.",
  );
});

describe("a hold that has already ended is never sent", () => {
  const june = (day: number) => ({ year: 2031, month: 5, day });
  // Matches the end of the cell's label alone, so anything the label puts before the date doesn't
  // matter.
  const dayCell = (day: number) =>
    screen.getByRole("button", { name: new RegExp(`${formatDate(june(day))}$`) });

  it("takes today on the class's clock, so a day over there can't be picked", async () => {
    // 21:00 on Wednesday in London is already 05:00 on Thursday in Tokyo.
    const fake = serve(
      [person(1, "Ana", "app")],
      [
        {
          ...groupEvent(NEXT_ID, "Tokyo week 1", "2031-06-20T10:00:00.000Z", null, 0),
          timezone: "Asia/Tokyo",
        },
      ],
    );
    fake.on("POST", OFFERS, { json: { sent: 1 } });
    fake.on("GET", `/events/${NEXT_ID}/offers`, { json: { offers: [], held: 0 } });
    renderOffers();
    jest.setSystemTime(new Date("2031-06-04T20:00:00.000Z"));
    await screen.findByRole("button", { name: "Send 1 offer" });
    expect(dayCell(4)).toBeDisabled();
    // Pressing the disabled day must change nothing, so the send below goes out with the hold the
    // form had already chosen.
    fireEvent.press(dayCell(4));
    fireEvent.press(screen.getByRole("button", { name: "Send 1 offer" }));
    await waitFor(() => expect(fake.sentTo("POST", OFFERS)).toHaveLength(1));
    const { closesAt } = fake.sentTo("POST", OFFERS)[0]?.body as { closesAt: string };
    // Had the 4th been taken, the hold would have ended at 23:59 in Tokyo, which is 14:59 UTC and
    // five hours before the clock set above.
    expect(Date.parse(closesAt)).toBeGreaterThan(Date.now());
  });

  // Each case has a class start, the time the clock jumps to and the message expected. In the
  // first, the 1st is over by the morning of the 2nd while the class is still days off, so the day
  // is refused. In the second, the clock stands an hour past the class's start at 18:00, so the
  // message has to name the class.
  it.each([
    [
      "the hold day ended while the screen was open",
      "2031-06-10T18:00:00.000Z",
      "2031-06-02T08:00:00.000Z",
      "Pick a day that’s still to come.",
    ],
    [
      "the class started while the screen was open",
      "2031-06-01T18:00:00.000Z",
      "2031-06-01T19:00:00.000Z",
      "Summer week 1 has started. Pick a later class.",
    ],
  ])("refuses with a message when %s", async (_, startsAt, later, message) => {
    const fake = serve(
      [person(1, "Ana", "app")],
      [groupEvent(NEXT_ID, "Summer week 1", startsAt, null, 0)],
    );
    fake.on("POST", OFFERS, { json: { sent: 1 } });
    renderOffers();
    // At this time the 1st is still running and both classes are ahead, so the day can be picked.
    // The jump to `later` comes after the pick, with the form already on screen.
    jest.setSystemTime(new Date("2031-06-01T10:00:00.000Z"));
    await screen.findByRole("button", { name: "Send 1 offer" });
    fireEvent.press(dayCell(1));
    jest.setSystemTime(new Date(later));
    fireEvent.press(screen.getByRole("button", { name: "Send 1 offer" }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fake.sentTo("POST", OFFERS)).toEqual([]);
    // A refusal must leave the form usable, so the host can pick another day or class and press
    // again.
    expect(screen.getByRole("button", { name: "Send 1 offer" })).toBeEnabled();
  });
});

it("a class read before whose reads fail again keeps the form, says so once at the top, and Try again reads them", async () => {
  const classes = [
    groupEvent(NEXT_ID, "Summer week 1", "2031-06-05T18:00:00.000Z", 12, 10),
    groupEvent(EVENT_ID, "Spring week 10", "2031-05-29T18:00:00.000Z", 12, 9),
  ];
  const fake = serve([person(1, "Ana", "app")], classes);
  renderOffers();
  expect(await screen.findByText("From Spring week 10")).toBeTruthy();
  // From here all three reads fail, but what they gave before is still in the query client for the
  // form to draw from.
  for (const path of [EVENT, `${EVENT}/offer-people`, `/groups/${GROUP_ID}`]) {
    fake.on("GET", path, { networkError: true });
  }
  // Marks the reads as out of date, which makes the ones on screen run again. `act` lets the state
  // changes that follow settle before the checks.
  await act(async () => {
    await queryClient.invalidateQueries();
  });
  // Three reads fail with the same message, yet there must be one line and one button for them
  // all.
  expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
  expect(screen.getByText("From Spring week 10")).toBeTruthy();
  expect(screen.getByRole("radio", { name: /^Summer week 1, / })).toBeTruthy();
  expect(screen.getByRole("switch", { name: "Ana" })).toBeTruthy();

  // A new fake without the network errors, put in before the press so that the reads started by
  // Try again succeed.
  serve([person(1, "Ana", "app")], classes);
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  expect(screen.getByRole("button", { name: "Send 1 offer" })).toBeTruthy();
});
