/*
 * Renders the card of an all-day event twice, with its days still open and with a day set, and
 * checks the spoken name of the button that opens it.
 */
import { render, screen } from "@testing-library/react-native";

import { formatEventTime } from "../../core/eventTime";
import { GroupEventCard, type GroupCardEvent } from "./GroupEventCard";

/**
 * The midnight in `startsAt` must not be read out as a day while `datesToDecide` is true.
 */
const trip: GroupCardEvent & { datesToDecide: boolean } = {
  title: "Climbing weekend",
  startsAt: "2027-02-05T00:00:00.000Z",
  timezone: "Europe/London",
  allDay: true,
  location: null,
  colour: "wash",
  pattern: "waves",
  status: "active",
  datesToDecide: true,
};

describe("a group's event card", () => {
  it.each([
    ["still put to a vote shows no day", trip, "Dates to decide"],
    ["on a day shows it", { ...trip, datesToDecide: false }, formatEventTime(trip)],
  ])("of an event whose days are %s", (_what, event, when) => {
    render(
      <GroupEventCard when="In 5 weeks" event={event} going={0} names={[]} onOpen={() => {}} />,
    );
    // The name holds title and date together, so a wrong date fails the lookup itself.
    expect(
      screen.getByRole("button", { name: `Climbing weekend, ${when}. Open the event` }),
    ).toBeTruthy();
  });
});
