/*
 * Checks what an event row shows, what it speaks and where a press leads. Events are built by
 * overriding a plain active invite and passing it through the contract's schema, then rendered and
 * found as a button by their title. Expected times and repeat texts come from the same helpers in
 * core rather than fixed strings, so these tests cover their place in the row and not their
 * wording. The navigation test alone renders inside a router, since it needs a route to arrive at.
 */
import { render, screen, within } from "@testing-library/react-native";
import { act, fireEvent, renderRouter } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { RadialGradient, Stop } from "react-native-svg";

import { eventSummarySchema, type EventSummary } from "../contract";
import { formatEventTime, repeatLabel } from "../core/eventTime";
import { cancelledPoster, colors } from "../core/theme";
import { EventRow } from "./EventRow";
import { settle } from "./testing";

const ID = "3f2a1c9e-8b7d-4e6f-a5b4-c3d2e1f0a9b8";

/** An item of the host's event pages, read through its contract record. */
function summary(overrides: Record<string, unknown> = {}): EventSummary {
  // Overrides are loosely typed, so the compiler does not check their keys or values; parsing is
  // what ties the result to the contract's type. They come last and replace the defaults, or add
  // fields such as `role` and `datesToDecide` that the defaults leave out.
  return eventSummarySchema.parse({
    id: ID,
    title: "Quiz night",
    startsAt: "2026-07-03T18:00:00.000Z",
    endsAt: "2026-07-03T21:00:00.000Z",
    timezone: "Europe/London",
    location: "The Crown",
    colour: "plum",
    pattern: "dots",
    status: "active",
    shareUrl: "https://example.com/e/abcdefghijklmnop",
    sharePagePending: false,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: false,
    repeatEvery: "week",
    repeatFrom: null,
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: null,
    groupId: null,
    going: 0,
    notGoing: 0,
    ...overrides,
  });
}

/**
 * The series starts at the default event's own start and ends nine weeks later, again on a Friday.
 */
const weekly = {
  repeatsWeekly: true,
  repeatFrom: "2026-07-03T18:00:00.000Z",
  repeatUntil: "2026-09-04T18:00:00.000Z",
};

/** The texts of the row's text column, top to bottom. */
function linesOf(row: ReturnType<typeof screen.getByRole>): string[] {
  // Starts at the title and climbs to the nearest host element, the column that holds it. The date
  // tile is outside that column, so its day and month are not among the lines. Counting only host
  // texts keeps a text from appearing twice, once as a component and once as its host. The title
  // is fixed, so this works for events that keep the default one.
  let column = within(row).getByText("Quiz night").parent;
  while (column !== null && typeof column.type !== "string") column = column.parent;
  return (column?.findAll((node) => (node.type as unknown) === "Text") ?? []).map(
    (text) => text.props.children as string,
  );
}

async function renderRow(event: EventSummary, onPress?: () => void) {
  render(<EventRow event={event} onPress={onPress} />);
  await settle();
  // The pattern is anchored at the start and wants a full stop and a space after the title, so it
  // also holds the row to speaking its title first.
  return screen.getByRole("button", { name: new RegExp(`^${event.title}\\. `) });
}

describe("EventRow", () => {
  it("speaks a cancelled weekly open event as title, time and Cancelled, struck through and grey", async () => {
    // Weekly, open and cancelled are set together to show which one wins: the cancelled line
    // replaces the replies text, and the repeat line goes too.
    const event = summary({ ...weekly, kind: "open", status: "cancelled" });
    const row = await renderRow(event);
    const time = formatEventTime(event);
    expect(row).toHaveAccessibleName(`Quiz night. ${time}. Cancelled`);
    expect(within(row).getByText("Quiz night")).toHaveStyle({
      textDecorationLine: "line-through",
      color: colors.textMuted,
    });
    expect(within(row).getByText("Cancelled")).toHaveStyle({
      color: colors.error,
      fontWeight: "600",
    });
    expect(within(row).queryByText(/^Every/)).toBeNull();
    expect(within(row).queryByText("Open to anyone")).toBeNull();
    const light = screen.UNSAFE_getByType(RadialGradient).findAllByType(Stop);
    // Gathering the stops' colours in a set checks them all at once, however many there are: one
    // grey and nothing left of the event's own plum.
    expect(new Set(light.map((stop) => stop.props.stopColor))).toEqual(
      new Set([cancelledPoster.ground]),
    );
  });

  it("shows a weekly event's repeat line in the primary colour, left out of the spoken label", async () => {
    const event = summary(weekly);
    const row = await renderRow(event);
    const repeat = repeatLabel(event);
    // The helper can return null. Checking that first makes the empty fallback below a matter of
    // types only.
    expect(repeat).not.toBeNull();
    expect(within(row).getByText(repeat ?? "")).toHaveStyle({
      color: colors.primary,
      fontWeight: "600",
    });
    // The name is compared as a whole string, so a spoken repeat line would make this fail.
    expect(row).toHaveAccessibleName(`Quiz night. ${formatEventTime(event)}. No replies yet`);
  });

  it("shows an event whose days are still put to a vote on no day", async () => {
    // The event still has a start on 3 July, so a row that used it would show "Jul" and a
    // formatted time. The checks below make sure that neither appears and that a dash stands in
    // for the day.
    const event = summary({ datesToDecide: true, allDay: true });
    const row = await renderRow(event);
    const lines = linesOf(row);
    expect(lines).toContain("Dates to decide");
    expect(lines).not.toContain(formatEventTime(event));
    expect(within(row).getByText("–")).toBeOnTheScreen();
    expect(within(row).queryByText("Jul")).toBeNull();
    expect(row).toHaveAccessibleName("Quiz night. Dates to decide. No replies yet");
  });

  it("says a weekly event's day is still to be decided", async () => {
    const row = await renderRow(summary({ ...weekly, datesToDecide: true }));
    expect(within(row).getByText("Every week, from the day picked")).toBeOnTheScreen();
  });

  // A count of zero is left out of the text, and two zeros read as no replies. The last case has
  // three going, yet an open event shows that it is open instead of the count.
  it.each([
    [{ going: 4, notGoing: 1 }, "4 going, 1 can't make it"],
    [{ going: 0, notGoing: 0 }, "No replies yet"],
    [{ going: 3, notGoing: 0 }, "3 going"],
    [{ kind: "open", going: 3 }, "Open to anyone"],
  ])("with %j reads %j", async (overrides, replies) => {
    const event = summary(overrides);
    const row = await renderRow(event);
    expect(within(row).getByText(replies)).toBeOnTheScreen();
    expect(row).toHaveAccessibleName(`Quiz night. ${formatEventTime(event)}. ${replies}`);
  });

  // Null and an empty string must both leave the line out. The whole list is compared in order, so
  // an empty text in the location's place would fail as well.
  it.each([
    [null, []],
    ["", []],
    ["The Crown", ["The Crown"]],
  ])("with location %j shows the lines that have something to show", async (location, place) => {
    const event = summary({ location });
    const row = await renderRow(event);
    expect(linesOf(row)).toEqual([
      "Quiz night",
      formatEventTime(event),
      ...place,
      "No replies yet",
    ]);
  });

  // The owner and organiser cases show that having a role is not enough to earn the tag. When it
  // is there, it is also spoken, after the replies.
  it.each([
    ["coHost", true],
    ["owner", false],
    ["organiser", false],
  ])("a row of role %s has the Co-host tag: %s", async (role, tagged) => {
    const event = summary({ role });
    const row = await renderRow(event);
    expect(within(row).queryByText("Co-host") !== null).toBe(tagged);
    const label = `Quiz night. ${formatEventTime(event)}. No replies yet`;
    expect(row).toHaveAccessibleName(tagged ? `${label}. Co-host` : label);
  });

  it("shows the tile's day and month on the event's zone", async () => {
    // 23:30 UTC on 3 July is already 4 July in London.
    await renderRow(summary({ startsAt: "2026-07-03T23:30:00.000Z" }));
    // A string has to match a text in full, so a 4 somewhere inside the time line would not
    // satisfy this.
    expect(screen.getByText("4")).toBeOnTheScreen();
  });

  it("calls the given onPress instead of opening the event", async () => {
    const onPress = jest.fn();
    const row = await renderRow(summary(), onPress);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("EventRow without onPress", () => {
  it("opens the host's page of the event", async () => {
    // The keys stand for route files: the row is rendered at the start address, and the bracketed
    // segment takes the event's id.
    const app = renderRouter(
      {
        index: () => <EventRow event={summary()} />,
        "events/[id]": () => <Text>Event page</Text>,
      },
      { initialUrl: "/" },
    );
    // An empty async act lets pending updates finish, here before the row is looked up and below
    // before the new path is read.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: /^Quiz night\. / }));
    await act(async () => undefined);
    // The path has the real id filled in, which shows that the row passed on its own event.
    expect(app.getPathname()).toBe(`/events/${ID}`);
    expect(screen.getByText("Event page")).toBeOnTheScreen();
  });
});

describe("rowStyles", () => {
  it("is the shared card of event lists", async () => {
    const row = await renderRow(summary());
    // The styles are read off a rendered row, so this also shows that the row uses them. Matching
    // a subset leaves room for further styles.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: "row",
      padding: 16,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    });
  });
});
