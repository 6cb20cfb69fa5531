/*
 * Checks the pieces Home is drawn from, partly as plain calculations and partly as rendered
 * components. The calculations cover where the cards behind the poster and the dropdown stand, and
 * what a draft is called; they need no rendering. The rendered cases look things up by accessible
 * name or text, so the wording is part of what they fix. The menu's cases run on fake timers,
 * because a choice acts only some time after the tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { emptyDraft, patternForTitle, type EventDraft } from "../../core/draft";
import { formatEventTime } from "../../core/eventTime";
import { DraftCard, draftName } from "./DraftCard";
import { lineIcon } from "../../ui/icons";
import { anchorFrom, DropdownMenu, menuPlacement, UNMEASURED } from "./DropdownMenu";
import { NextEvent } from "./NextEvent";
import { OwnerOnlyDelete } from "./OwnerOnlyDelete";
import { PendingInviteRow } from "./PendingInviteRow";
import { stackLayout } from "./PosterStack";
import { pendingInvite, summary } from "./testFixtures";

const look = (colour: "teal" | "mint" | "plum") => ({ colour, pattern: "plain" as const });

// A card's inset grows by 12 and its top by 8 with depth, and its bottom is the added space less
// its top. With two cards the space is 16, so the first has bottom 16 - 8 = 8 and the second 16 -
// 16 = 0. Five looks give the same two places, because no more than two cards are drawn.
describe("stackLayout", () => {
  it.each([
    [0, [], 0],
    [1, [{ left: 12, right: 12, top: 8, bottom: 0 }], 8],
    [
      5,
      [
        { left: 12, right: 12, top: 8, bottom: 8 },
        { left: 24, right: 24, top: 16, bottom: 0 },
      ],
      16,
    ],
  ])("with %i looks behind", (count, places, space) => {
    const looks = [look("teal"), look("mint"), look("plum"), look("teal"), look("mint")].slice(
      0,
      count,
    );
    const { cards, space: added } = stackLayout(looks);
    expect(cards.map(({ left, right, top, bottom }) => ({ left, right, top, bottom }))).toEqual(
      places,
    );
    // The nearest looks are kept and in their given order, so with five the teal and mint ones are
    // used and the rest dropped.
    expect(cards.map((card) => card.look)).toEqual(looks.slice(0, 2));
    expect(added).toBe(space);
  });
});

describe("the dropdown's place", () => {
  it("hangs under the button, right-aligned with it, by the window width at the tap", () => {
    const frame = { x: 300, y: 50, width: 44, height: 44 };
    // The top is the button's lower edge plus a gap of 4: 50 + 44 + 4 = 98. The right offset is
    // the window width less the button's right edge: 390 - (300 + 44) = 46, and 844 - 344 = 500
    // for the wider window below.
    expect(menuPlacement(anchorFrom(frame, 390))).toEqual({ top: 98, right: 46 });
    // Turned sideways: the same button now stands further from the right edge.
    expect(menuPlacement(anchorFrom(frame, 844))).toEqual({ top: 98, right: 500 });
  });

  it("stands at a fixed place until the button has been measured", () => {
    expect(menuPlacement(null)).toEqual({ top: 76, right: 16 });
    expect(UNMEASURED).toEqual({ top: 76, right: 16 });
  });
});

describe("DropdownMenu", () => {
  const Plus = lineIcon("plus");

  function showMenu() {
    const onPress = jest.fn();
    const view = render(
      <DropdownMenu
        icon={Plus}
        label="New"
        actions={[{ label: "New group", icon: Plus, onPress }]}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "New" }));
    return { onPress, view };
  }

  // The fake clock has to be in place before the tap that sets the delay, or advancing it would
  // not reach that timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("closes at the tap and runs one choice per showing 350 ms later", () => {
    const { onPress } = showMenu();
    const row = screen.getByRole("button", { name: "New group" });
    fireEvent.press(row);
    // This second press goes through the row held from before the menu closed, as a quick double
    // tap would, and must not add a second call.
    fireEvent.press(row);
    expect(screen.queryByRole("button", { name: "New group" })).toBeNull();
    // One millisecond short of the delay nothing may have run; the single millisecond added below
    // completes the 350.
    act(() => jest.advanceTimersByTime(349));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("drops a choice still waiting when its screen goes away", () => {
    const { onPress, view } = showMenu();
    fireEvent.press(screen.getByRole("button", { name: "New group" }));
    view.unmount();
    // 1000 ms is well past the 350 ms delay, so a timer that outlived the unmount would have fired
    // by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("DraftCard", () => {
  const draft = (over: Partial<EventDraft>): EventDraft => ({ ...emptyDraft, ...over });

  // Spaces around a title are cut, and a title of spaces alone counts as none, even when the draft
  // has a day.
  it.each([
    [{ title: "  Picnic in the park  " }, "Picnic in the park"],
    [{ title: "   ", date: { year: 2030, month: 2, day: 12 } }, "Your event"],
  ])("names %j as %s", (over, name) => {
    expect(draftName(draft(over))).toBe(name);
  });

  it("shows the name, 'Not sent yet' and a continue pill, and guesses the pattern from the title", () => {
    render(<DraftCard draft={draft({ title: "Birthday drinks" })} />);
    expect(screen.getByText("Birthday drinks")).toBeTruthy();
    expect(screen.getByText("Not sent yet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Continue your event" })).toBeTruthy();
    // Guards the next check: if the guess were "plain", finding an element with that pattern would
    // not show that the title had been used.
    expect(patternForTitle("Birthday drinks")).not.toBe("plain");
    expect(screen.UNSAFE_getByProps({ pattern: patternForTitle("Birthday drinks") })).toBeTruthy();
  });

  it("a blank title shows 'Your event' with a Y tile", () => {
    render(<DraftCard draft={draft({ date: { year: 2030, month: 2, day: 12 } })} />);
    expect(screen.getByText("Your event")).toBeTruthy();
    // The tile's letter is hidden from accessibility, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByText("Y", { includeHiddenElements: true })).toBeTruthy();
  });
});

describe("NextEvent", () => {
  // An open event reads as open whatever its count, here 4. Otherwise a zero for going is still
  // told when somebody has declined, and "No replies yet" is left for an event with neither.
  it.each([
    [{ kind: "open" as const, going: 4 }, "Open to anyone"],
    [{ going: 0, notGoing: 2 }, "0 going, 2 can't make it"],
    [{ going: 3 }, "3 going"],
    [{}, "No replies yet"],
  ])("%j reads %s", (over, replies) => {
    const event = summary({ title: "Quiz night", ...over });
    render(<NextEvent event={event} />);
    expect(
      screen.getByRole("button", { name: `Quiz night, ${formatEventTime(event)}. ${replies}` }),
    ).toBeTruthy();
  });

  it("a co-host's event carries the tag; an organiser's does not", () => {
    const { rerender } = render(<NextEvent event={summary({ role: "coHost" })} />);
    expect(screen.getByText("Co-host")).toBeTruthy();
    rerender(<NextEvent event={summary({ role: "organiser" })} />);
    expect(screen.queryByText("Co-host")).toBeNull();
  });

  it("an event whose days are still put to a vote is on no day on its poster", () => {
    // The event still has a start time, so this shows that the undecided flag wins over it, both
    // on the poster and in the accessible name.
    const event = summary({
      allDay: true,
      datesToDecide: true,
      startsAt: "2030-03-12T00:00:00.000Z",
    });
    render(<NextEvent event={event} />);
    expect(screen.getByText("Dates to decide")).toBeTruthy();
    expect(screen.queryByText(formatEventTime(event))).toBeNull();
    expect(
      screen.getByRole("button", { name: "Quiz night, Dates to decide. No replies yet" }),
    ).toBeTruthy();
  });

  it("an all-day event's poster shows the day alone", () => {
    const event = summary({ allDay: true, startsAt: "2030-03-12T00:00:00.000Z" });
    render(<NextEvent event={event} />);
    expect(screen.getByText(formatEventTime(event))).toBeTruthy();
    // Checks the formatter itself: without this, the text matched above could hold a time and the
    // test would still pass.
    expect(formatEventTime(event)).not.toContain(" at ");
  });
});

it.each([
  ["owner", true],
  ["coHost", false],
  ["organiser", false],
] as const)("OwnerOnlyDelete: a row of the %s role swipes: %s", (role, swipes) => {
  render(
    <OwnerOnlyDelete event={{ role }} label="Delete Quiz" onDelete={() => undefined}>
      <></>
    </OwnerOnlyDelete>,
  );
  // The delete button is in the tree only for a row that swipes, so its presence stands for the
  // swipe; co-hosts and organisers get none.
  expect(screen.queryByRole("button", { name: "Delete Quiz" }) !== null).toBe(swipes);
});

describe("PendingInviteRow", () => {
  it("puts 'Not for me' at the end of its invite's card, away from where section headings stand", () => {
    const onDecline = jest.fn();
    render(<PendingInviteRow invite={pendingInvite()} onDecline={onDecline} />);
    const button = screen.getByRole("button", { name: "Not for me" });
    // The headings of Home's sections start at the left edge in the same small grey type.
    let holder = button.parent;
    // Host elements have a string as their type and components do not, so this climbs past the
    // component wrappers to the nearest parent that really lays the button out.
    while (holder && typeof holder.type !== "string") holder = holder.parent;
    // A style may be a nested array, so it is flattened before its fields are compared.
    const line = StyleSheet.flatten(holder?.props.style);
    expect(line).toMatchObject({ flexDirection: "row", justifyContent: "flex-end" });
    fireEvent.press(button);
    expect(onDecline).toHaveBeenCalledTimes(1);
  });
});
