/*
 * Covers the summary of who is coming at three levels. WhoIsGoingCard is rendered with plain props
 * to check its two forms, with and without a press. attendanceDetails is called directly, as its
 * lines are plain strings built from an event and its replies, and Attendance is then rendered to
 * show that those lines reach the card. GroupLink gets one test of its own at the end.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Attendance, attendanceDetails } from "./Attendance";
import { GroupLink } from "./GroupLink";
import { sharedEvent, week, whoIsGoing } from "./testFixtures";
import { WhoIsGoingCard } from "./WhoIsGoingCard";

describe("WhoIsGoingCard", () => {
  it("with nobody going invites the first, with no button or divider", () => {
    // No onPress and no footer, so neither a button nor the divider that belongs to the footer may
    // appear.
    render(<WhoIsGoingCard going={0} names={[]} />);
    expect(screen.getByText("0 going · Be the first")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("who-is-going-divider")).toBeNull();
  });

  it("with a press is one button into the guest list, details and footer under it", () => {
    const onPress = jest.fn();
    render(
      <WhoIsGoingCard
        going={2}
        names={["Priya", "Tom"]}
        details={["2 of 8 places"]}
        label="Who's going"
        onPress={onPress}
        footer={<Text>footer</Text>}
      />,
    );
    // Found by the label passed in, which names the whole row in place of the faces and lines
    // inside it.
    const row = screen.getByRole("button", { name: "Who's going" });
    expect(row.props.accessibilityHint).toBe("Opens the guest list");
    expect(screen.getByText("2 of 8 places")).toBeTruthy();
    expect(screen.getByTestId("who-is-going-divider")).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("attendanceDetails", () => {
  it("gives a week its places, needed and out lines, from the server's count", () => {
    // The week's own numbers apply: 5 going of 8 places, and a minimum of 6 leaves 1 short. With
    // no names for the two who are out, the line gives the count, and no subs means no subs line.
    const who = whoIsGoing({
      going: 5,
      names: ["A"],
      week: week({ places: 8, minPlaces: 6, out: 2, outNames: [], subs: 0 }),
    });
    expect(attendanceDetails(sharedEvent({ repeatsWeekly: true }), who)).toEqual([
      "5 of 8 places",
      "Needs 6 to go ahead: 1 short",
      "Out this week: 2",
    ]);
  });

  it("falls back to the event's places and minimum, and names outs and subs", () => {
    // Null places and minimum in the week hand over to the event's 10 and 6. Exactly 6 going meets
    // the minimum, so the line says it's on. The known name takes the place of the count of those
    // out.
    const who = whoIsGoing({
      going: 6,
      week: week({
        places: null,
        minPlaces: null,
        out: 1,
        outNames: ["Jo"],
        subs: 2,
        subNames: ["Kit", "Lee"],
      }),
    });
    expect(attendanceDetails(sharedEvent({ places: 10, minPlaces: 6 }), who)).toEqual([
      "6 of 10 places",
      "Needs 6 to go ahead: it's on",
      "Out this week: Jo",
      "Subs: Kit, Lee",
    ]);
  });

  it("gives a one-off with places no lines", () => {
    // Setting places on the event isn't enough by itself to bring out a places line.
    expect(attendanceDetails(sharedEvent({ places: 10 }), whoIsGoing())).toEqual([]);
  });

  it("renders the card with the lines", () => {
    // The week's 4 places must come through as a detail line beside the count line with the name.
    render(
      <Attendance
        event={sharedEvent()}
        who={whoIsGoing({ going: 1, names: ["Priya"], week: week({ places: 4 }) })}
      />,
    );
    expect(screen.getByText("1 going · Priya")).toBeTruthy();
    expect(screen.getByText("1 of 4 places")).toBeTruthy();
  });
});

it("GroupLink names the group and reports the press", () => {
  const onPress = jest.fn();
  render(<GroupLink name="Thursday football" onPress={onPress} />);
  // The accessible name says more than the visible text, adding what a press does, so the two are
  // checked separately.
  const link = screen.getByRole("link", { name: "In Thursday football. Open the group" });
  expect(screen.getByText("In Thursday football")).toBeTruthy();
  fireEvent.press(link);
  expect(onPress).toHaveBeenCalledTimes(1);
});
