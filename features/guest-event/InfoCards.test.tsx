// The read-only cards both event pages show.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "../../core/theme";
import { AboutCard } from "./AboutCard";
import { AddressRow } from "./AddressRow";
import type { ComingEvent } from "./comingDates";
import { ComingUpCard } from "./ComingUpCard";
import { OpenEventCard } from "./OpenEventCard";
import { setUrlOpener } from "./outsideLinks";
import { UpdateCard } from "./UpdateCard";

// Drops the opener that the address test installs, which throws, so later tests don't inherit it.
afterEach(() => setUrlOpener(null));

describe("AboutCard", () => {
  // The test renderer lays out no text, so the event is made up by hand. The line objects can be
  // empty because it is their number that varies; the pattern matches both texts used below.
  const layOut = (lines: number) =>
    fireEvent(screen.getByText(/^Bring/), "textLayout", {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
    });
  // Undefined means the text has no line limit and is shown whole.
  const shownLines = () => screen.getByText(/^Bring/).props.numberOfLines as number | undefined;

  // Six is the edge: it still fits, so no button appears, while the next test shows that seven is
  // cut.
  it("shows six lines whole, with no button", () => {
    render(<AboutCard text="Bring a rug." />);
    layOut(6);
    expect(shownLines()).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("cuts seven lines to six until asked, and back", () => {
    render(<AboutCard text="Bring a rug." />);
    layOut(7);
    expect(shownLines()).toBe(6);
    fireEvent.press(screen.getByRole("button", { name: "Show more" }));
    expect(shownLines()).toBeUndefined();
    // Laid out again in full: the count already held stays.
    layOut(7);
    fireEvent.press(screen.getByRole("button", { name: "Show less" }));
    expect(shownLines()).toBe(6);
  });

  it("counts a new text afresh, laid out in full", () => {
    const { rerender } = render(<AboutCard text="Bring a rug." />);
    layOut(9);
    rerender(<AboutCard text="Bring a hat." />);
    // If the nine lines counted for the old text were kept, the new one would be cut here. It is
    // drawn without a limit first, so that its own lines can be counted.
    expect(shownLines()).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
    layOut(2);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("AddressRow", () => {
  // One missing coordinate is enough to lose the link, even though the latitude is given.
  it("without coordinates is a plain row", () => {
    render(<AddressRow location="The Crown" latitude={52.07} longitude={null} />);
    expect(screen.getByText("The Crown")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Directions")).toBeNull();
  });

  it("with coordinates opens the maps link, and a phone without a maps app says nothing", async () => {
    const opened: string[] = [];
    // Records the link and then rejects, as a phone with no maps app would, so one press covers
    // both the link and the failure.
    setUrlOpener(async (url) => {
      opened.push(url);
      throw new Error("No maps app");
    });
    render(<AddressRow location={"Hay  on\nWye"} latitude={52.07} longitude={-3.12} />);
    const row = screen.getByRole("button");
    expect(row.props.accessibilityHint).toBe("Opens it in a maps app");
    fireEvent.press(row);
    // The double space and the line break in the location each collapse to one space before
    // encoding, giving Hay%20on%20Wye. Nothing is awaited first, so the opener must be called
    // during the press itself.
    expect(opened).toEqual(["geo:52.07,-3.12?q=52.07,-3.12(Hay%20on%20Wye)"]);
  });
});

describe("UpdateCard", () => {
  // Flattened because a style may be an array, in which a later entry overrides the border colour
  // of an earlier one.
  const border = () =>
    StyleSheet.flatten(screen.getByTestId("update-card").props.style).borderColor;

  it.each([
    [true, "Latest", colors.primaryMuted],
    [false, null, colors.border],
  ])("latest %s", (latest, tag, colour) => {
    render(
      <UpdateCard text="Moved inside." createdAt={new Date().toISOString()} latest={latest} />,
    );
    expect(screen.getByText("Just now")).toBeTruthy();
    // A missing tag turns into null, so the same check serves both rows of the table.
    expect(screen.queryByText("Latest")?.props.children ?? null).toBe(tag);
    expect(border()).toBe(colour);
  });
});

describe("the host's coming-dates cards", () => {
  const weekly: ComingEvent = {
    status: "active",
    repeatsWeekly: true,
    datesToDecide: false,
    startsAt: "2030-06-04T18:00:00.000Z",
    movedFrom: null,
    timezone: "Europe/London",
    repeatEvery: "week",
    repeatUntil: null,
  };

  it("ComingUpCard needs two dates, and with a pick action makes each row a button", () => {
    // Ending the repeat on its own start leaves a single date, 4 June, which is too few for the
    // card to be drawn.
    const { rerender } = render(
      <ComingUpCard event={{ ...weekly, repeatUntil: weekly.startsAt }} changes={[]} />,
    );
    expect(screen.queryByText("Coming up")).toBeNull();

    const onPickDate = jest.fn();
    rerender(
      <ComingUpCard
        event={weekly}
        changes={[{ date: weekly.startsAt, status: "skipped", startsAt: null, note: "Hall shut" }]}
        onPickDate={onPickDate}
      />,
    );
    expect(
      screen.getByText("Tap a date to skip it or move it to another day or time."),
    ).toBeTruthy();
    const rows = screen.getAllByRole("button");
    expect(rows).toHaveLength(4);
    expect(rows[0]?.props.accessibilityLabel).toMatch(/, Skipped\. Skip or change this date$/);
    // The skipped first date does not count as next; the tag moves on to 11 June.
    expect(rows[1]?.props.accessibilityLabel).toMatch(/, Next\. Skip or change this date$/);
    expect(screen.getByText("Hall shut")).toBeTruthy();
    fireEvent.press(rows[2]!);
    // The third row is two weeks after the start: 4, 11, then 18 June. The skipped date keeps its
    // row, so it counts in the index, and the UTC hour stays at 18:00 as London is on summer time
    // throughout.
    expect(onPickDate.mock.calls[0]?.[0]?.date.toISOString()).toBe("2030-06-18T18:00:00.000Z");
  });

  it("OpenEventCard says who follows, and lists dates only while there are some", () => {
    // Covers two absences at once: no follower figures gives the general sentence, and a cancelled
    // event has no dates to list.
    const { rerender } = render(
      <OpenEventCard event={{ ...weekly, status: "cancelled" }} following={null} changes={[]} />,
    );
    expect(screen.getByText("Open to anyone")).toBeTruthy();
    expect(screen.getByText("Anyone with the link can follow it")).toBeTruthy();
    expect(screen.queryByText("Coming up")).toBeNull();

    rerender(
      <OpenEventCard
        event={weekly}
        following={{ followers: 3, calendars: 1 }}
        changes={[]}
        onPickDate={() => undefined}
      />,
    );
    // The figures replace the general sentence once they are known, with followers first and
    // calendars second.
    expect(screen.getByText("3 following · 1 in a calendar")).toBeTruthy();
    expect(screen.getByText("Coming up")).toBeTruthy();
    expect(screen.getByText("Tap a date to skip it or change its time.")).toBeTruthy();
  });
});
