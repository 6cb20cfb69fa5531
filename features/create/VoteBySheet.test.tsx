/*
 * Renders the sheet, presses its radios, switch and day buttons by accessible name, and judges the
 * result by what the onDone mock receives after "Done". Tests that depend on the date install fake
 * timers before rendering, because the sheet reads the clock once on mount and would ignore a
 * later change. Expected labels such as "Vote by Wed 28 Aug" are worked out from that frozen
 * moment.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { noDeadline } from "../../core/voteBy";
import { renderInSafeArea } from "../../ui/testing";
import { day } from "./testDraft";
import { VoteBySheet } from "./VoteBySheet";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The event carries the wanted value rather than flipping the current one, so a test states the
 * outcome it asks for.
 */
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole("switch", { name }), "valueChange", value);

// Done in a hook rather than at the end of each test, so a failed expectation cannot leave the
// fake clock running for the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe("VoteBySheet", () => {
  // Leaves out lastDay and zone, so no upper limit applies and days follow the device's clock. The
  // visible argument lets a test hide and reshow the same mounted sheet through rerender.
  const sheet = (start: ReturnType<typeof day> | null, onDone = jest.fn(), visible = true) => (
    <VoteBySheet
      visible={visible}
      title="Voting on the days"
      hint="Everyone ticks the days they can do, then you pick."
      start={start}
      value={noDeadline}
      onDone={onDone}
      onClose={jest.fn()}
    />
  );

  // A week before Saturday 7 September is 31 August, still ahead of the 27th; two weeks before
  // would be 24 August, already gone. toEqual also fixes the order of the chips.
  it("offers only the deadlines still ahead", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    renderInSafeArea(sheet(day("2030-09-07")));
    const chips = screen.getAllByRole("radio").map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(["No deadline", "A week before · Sat 31 Aug", "Pick a date"]);
    expect(screen.getByText("A week before you go leaves time to book.")).toBeOnTheScreen();
  });

  // With start null there is nothing to count "before" from, so two chips remain and the booking
  // advice is hidden. The proposed date is the day after the 27th.
  it("without a first day, picks a date from tomorrow and keeps the reminder choice", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    const onDone = jest.fn();
    renderInSafeArea(sheet(null, onDone));
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.queryByText("A week before you go leaves time to book.")).toBeNull();
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    expect(screen.getByText("Vote by Wed 28 Aug")).toBeOnTheScreen();
    toggle("Remind people who haven't voted", false);
    // Going back to "No deadline" hides the switch but leaves the stored choice alone, which is
    // why remind is still false in the result.
    fireEvent.press(screen.getByRole("radio", { name: "No deadline" }));
    expect(screen.queryByRole("switch")).toBeNull();
    press("Done");
    expect(onDone).toHaveBeenCalledWith({ voteBy: { kind: "none" }, remind: false });
  });

  it("drops edits when closed without Done", () => {
    const onDone = jest.fn();
    const { rerender } = renderInSafeArea(sheet(null, onDone));
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    // Hiding and showing without unmounting makes the sheet start again from its value prop, so
    // the picked date is gone by the time "Done" is pressed.
    rerender(sheet(null, onDone, false));
    rerender(sheet(null, onDone, true));
    press("Done");
    expect(onDone).toHaveBeenCalledWith(noDeadline);
  });

  describe("once today's 18:00 has come", () => {
    // The expectations need a test time zone where this instant is past 18:00 and still 27 August,
    // as it is in UTC.
    const evening = new Date("2030-08-27T18:30:00.000Z");
    const dayButton = (name: string) => screen.getByRole("button", { name });

    // Both ends of the range are tried: the 27th is too early because its 18:00 has gone, and the
    // 31st lies beyond lastDay. The 30th equals lastDay and is accepted, so that limit is
    // inclusive.
    it("keeps today and, for a date vote, days after the first option out of reach", () => {
      jest.useFakeTimers({ now: evening });
      const onDone = jest.fn();
      renderInSafeArea(
        <VoteBySheet
          visible
          title="Voting on the days"
          hint="Everyone ticks the days they can do, then you pick."
          start={day("2030-08-30")}
          lastDay={day("2030-08-30")}
          value={noDeadline}
          onDone={onDone}
          onClose={jest.fn()}
        />,
      );
      fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
      expect(screen.getByText("Vote by Wed 28 Aug")).toBeOnTheScreen();
      expect(dayButton("27 August 2030")).toBeDisabled();
      expect(dayButton("31 August 2030")).toBeDisabled();
      fireEvent.press(dayButton("27 August 2030"));
      fireEvent.press(dayButton("31 August 2030"));
      fireEvent.press(dayButton("30 August 2030"));
      press("Done");
      expect(onDone).toHaveBeenCalledWith({
        voteBy: { kind: "date", date: day("2030-08-30") },
        remind: true,
      });
    });

    it("shows a held deadline of today as passed and will not hand it back", () => {
      jest.useFakeTimers({ now: evening });
      const onDone = jest.fn();
      renderInSafeArea(
        <VoteBySheet
          visible
          title="Where to stay"
          hint="Everyone ticks what they'd go for, then you pick one."
          start={null}
          value={{ voteBy: { kind: "date", date: day("2030-08-27") }, remind: true }}
          onDone={onDone}
          onClose={jest.fn()}
        />,
      );
      // A passed deadline replaces the "Guests will see" preview with the error line, and "Done"
      // stays blocked until another choice is made.
      expect(screen.getByText("Vote by Tue 27 Aug has passed")).toBeOnTheScreen();
      expect(screen.queryByText("Guests will see")).toBeNull();
      press("Done");
      expect(onDone).not.toHaveBeenCalled();
      // Choosing "No deadline" clears the passed state, so the same button now works, and the held
      // remind value comes through unchanged.
      fireEvent.press(screen.getByRole("radio", { name: "No deadline" }));
      press("Done");
      expect(onDone).toHaveBeenCalledWith({ voteBy: { kind: "none" }, remind: true });
    });
  });

  // The held 31 August is still in the future at this clock, so only lastDay, one day earlier,
  // blocks it. The picker stays on screen for a held date, so choosing the 30th is enough to
  // unblock "Done".
  it("will not hand back a held day the first day has since moved in front of", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    const onDone = jest.fn();
    renderInSafeArea(
      <VoteBySheet
        visible
        title="Where to stay"
        hint="Everyone ticks what they'd go for, then you pick one."
        start={day("2030-08-31")}
        lastDay={day("2030-08-30")}
        value={{ voteBy: { kind: "date", date: day("2030-08-31") }, remind: true }}
        onDone={onDone}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByText("Guests will see")).toBeNull();
    press("Done");
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "30 August 2030" }));
    press("Done");
    expect(onDone).toHaveBeenCalledWith({
      voteBy: { kind: "date", date: day("2030-08-30") },
      remind: true,
    });
  });
});
