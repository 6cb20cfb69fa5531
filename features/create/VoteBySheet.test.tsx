import { fireEvent, screen } from "@testing-library/react-native";

import { noDeadline } from "../../core/voteBy";
import { renderInSafeArea } from "../../ui/testing";
import { day } from "./testDraft";
import { VoteBySheet } from "./VoteBySheet";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole("switch", { name }), "valueChange", value);

afterEach(() => {
  jest.useRealTimers();
});

describe("VoteBySheet", () => {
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

  it("offers only the deadlines still ahead", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    renderInSafeArea(sheet(day("2030-09-07")));
    const chips = screen.getAllByRole("radio").map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(["No deadline", "A week before · Sat 31 Aug", "Pick a date"]);
    expect(screen.getByText("A week before you go leaves time to book.")).toBeOnTheScreen();
  });

  it("without a first day, picks a date from tomorrow and keeps the reminder choice", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    const onDone = jest.fn();
    renderInSafeArea(sheet(null, onDone));
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.queryByText("A week before you go leaves time to book.")).toBeNull();
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    expect(screen.getByText("Vote by Wed 28 Aug")).toBeOnTheScreen();
    toggle("Remind people who haven't voted", false);
    fireEvent.press(screen.getByRole("radio", { name: "No deadline" }));
    expect(screen.queryByRole("switch")).toBeNull();
    press("Done");
    expect(onDone).toHaveBeenCalledWith({ voteBy: { kind: "none" }, remind: false });
  });

  it("drops edits when closed without Done", () => {
    const onDone = jest.fn();
    const { rerender } = renderInSafeArea(sheet(null, onDone));
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    rerender(sheet(null, onDone, false));
    rerender(sheet(null, onDone, true));
    press("Done");
    expect(onDone).toHaveBeenCalledWith(noDeadline);
  });
});
