/*
 * Renders the list chooser with a mocked onChange and checks the change it hands back for each
 * press. The component is controlled and the mock never feeds a change back, so the value stays as
 * first rendered through a whole test. The first group covers ticking, the room limit and own
 * names; the second covers which vote-by days are open, under a fixed clock.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { ListChoice } from "./ListChoice";
import { day } from "./testDraft";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

describe("ListChoice", () => {
  // The as const makes planLists readonly, so each test spreads it into a fresh array to fit the
  // prop.
  const value = {
    planLists: ["stay", "travel", "do"] as const,
    customLists: [],
    listDeadlines: {},
  };

  it("refuses more lists than the room, and shows deadlines only under pick lists", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ ...value, planLists: [...value.planLists] }}
        onChange={onChange}
        start={null}
        room={3}
      />,
    );
    // Three lists are chosen and the room is 3, so a fourth tick produces no change and onChange
    // stays silent.
    fireEvent.press(screen.getByRole("checkbox", { name: /^Places to eat/ }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Something else" })).toBeNull();
    // Of the three ticked lists only "stay" and "do" are pick lists; "travel" carries no deadline
    // link.
    expect(screen.getAllByRole("button", { name: "No deadline" })).toHaveLength(2);
    // Unticking still works when the room is full.
    fireEvent.press(screen.getByRole("checkbox", { name: /^Getting there/ }));
    expect(onChange).toHaveBeenCalledWith({ planLists: ["stay", "do"] });
  });

  it("adds an own list by its trimmed name", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ ...value, planLists: [...value.planLists] }}
        onChange={onChange}
        start={null}
        room={8}
      />,
    );
    press("Something else");
    expect(screen.getByRole("button", { name: "Add the list" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("List name"), "  Ski passes ");
    press("Add the list");
    // The change holds only the field that differs, with the spaces around the name gone.
    expect(onChange).toHaveBeenCalledWith({ customLists: ["Ski passes"] });
    // Adding closes the name field, and the button is back because three lists leave room under 8.
    expect(screen.getByRole("button", { name: "Something else" })).toBeOnTheScreen();
  });
});

describe("a pick list's vote-by day", () => {
  // The tests below fake the clock, which would otherwise leak into later ones.
  afterEach(() => {
    jest.useRealTimers();
  });

  const dayButton = (name: string) => screen.getByRole("button", { name });
  // The given props are spread last, so startMinutes overrides the default of an all-day start.
  const openSheet = (props: { startMinutes?: number | null } = {}) => {
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ planLists: ["stay"], customLists: ["Ski passes"], listDeadlines: {} }}
        onChange={onChange}
        start={day("2030-08-30")}
        room={8}
        {...props}
      />,
    );
    return onChange;
  };

  // A ready-made list stores its deadline under its id, an own list under "custom:" and its title.
  it.each([
    { list: "Where to stay", key: "stay" },
    { list: "Ski passes", key: "custom:Ski passes" },
  ])("closes before the trip's first day ($list)", ({ list, key }) => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    const onChange = openSheet();
    const links = screen.getAllByRole("button", { name: "No deadline" });
    // Ready-made lists are drawn before own ones, so link 0 is "stay" and link 1 is "Ski passes".
    fireEvent.press(links[list === "Where to stay" ? 0 : 1]!);
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));

    // 18:00 on the first day is after an all-day trip has begun.
    expect(dayButton("30 August 2030")).toBeDisabled();
    expect(dayButton("31 August 2030")).toBeDisabled();
    // A press on a shut day must do nothing; the stored date comes from the next press, on the
    // 29th.
    fireEvent.press(dayButton("31 August 2030"));
    fireEvent.press(dayButton("29 August 2030"));
    press("Done");
    expect(onChange).toHaveBeenCalledWith({
      listDeadlines: { [key]: { voteBy: { kind: "date", date: day("2030-08-29") }, remind: true } },
    });
  });

  // Voting closes at 18:00. A start at 1170 minutes is 19:30, so the first day itself is still
  // open; 600 minutes is 10:00, so the last open day is the one before.
  it.each([
    { what: "in the evening", startMinutes: 1170, open: "30 August 2030", shut: "31 August 2030" },
    { what: "before 18:00", startMinutes: 600, open: "29 August 2030", shut: "30 August 2030" },
  ])("of an event with a time $what closes before it starts", ({ startMinutes, open, shut }) => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    openSheet({ startMinutes });
    fireEvent.press(screen.getAllByRole("button", { name: "No deadline" })[0]!);
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    expect(dayButton(open)).toBeEnabled();
    expect(dayButton(shut)).toBeDisabled();
  });

  it("first proposes the last day open when the trip is only days away", () => {
    jest.useFakeTimers({ now: new Date("2030-08-27T09:00:00.000Z") });
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ planLists: ["stay"], customLists: [], listDeadlines: {} }}
        onChange={onChange}
        start={day("2030-08-28")}
        room={8}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "No deadline" }));
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    // Done is pressed without choosing a day, so the stored date is the sheet's own proposal: the
    // 27th, which is both today and the day before the start.
    press("Done");
    expect(onChange).toHaveBeenCalledWith({
      listDeadlines: { stay: { voteBy: { kind: "date", date: day("2030-08-27") }, remind: true } },
    });
  });
});
