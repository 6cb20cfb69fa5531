/*
 * Renders the drop-out sheet with a fixed Friday event and checks what a guest reads and what the
 * callbacks receive. A shared helper supplies full props and hands back the two mocks, and each
 * test overrides just the props it is about. The late notice is tested with dates far in the past
 * and far in the future, so the results don't depend on the day the tests run.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { DropOutSheet, type DropOutSheetProps } from "./DropOutSheet";
import { week } from "./testFixtures";

/**
 * `props` is spread last, so an override beats the defaults, including the two mocks.
 */
function show(props: Partial<DropOutSheetProps> = {}) {
  const onDropOut = jest.fn();
  const onClose = jest.fn();
  renderInSafeArea(
    <DropOutSheet
      visible
      initial="week"
      startsAt="2030-07-05T18:00:00.000Z"
      timezone="Europe/London"
      week={week({ places: 8, subs: 3 })}
      hostName="Sam"
      sending={false}
      onDropOut={onDropOut}
      onClose={onClose}
      {...props}
    />,
  );
  return { onDropOut, onClose };
}

it("asks about the event's weekday and follows the chosen length", () => {
  const { onDropOut } = show();
  expect(screen.getByText("Can't make Friday?")).toBeTruthy();
  expect(screen.getByText("You're back in next week as normal.")).toBeTruthy();

  // The segment and the main button share this label once chosen, so the role tells them apart.
  fireEvent.press(screen.getByRole("radio", { name: "Leave the list" }));
  expect(
    screen.getByText("You're off the list from now on. You can join again from the link."),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Leave the list" }));
  expect(onDropOut).toHaveBeenCalledWith("leave");
});

it("'Keep my place' closes without a choice", () => {
  const { onDropOut, onClose } = show({ initial: "leave" });
  fireEvent.press(screen.getByRole("button", { name: "Keep my place" }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onDropOut).not.toHaveBeenCalled();
});

it.each([
  [
    "passed",
    "2000-01-04T17:30:00.000Z",
    "It's after the Tue 17:30 answer-by time, so this shows as late.",
  ],
  ["still ahead", "2999-01-01T10:00:00.000Z", null],
])("an answer-by time %s", (_name, answerBy, notice) => {
  // The cut-off is compared with the real clock when the sheet mounts. 4 January 2000 was a
  // Tuesday and London is on UTC in winter, so 17:30Z reads as "Tue 17:30".
  show({ week: week({ answerBy }) });
  expect(screen.queryByRole("alert") !== null).toBe(notice !== null);
  expect(screen.queryByText(/answer-by time/)?.props.children ?? null).toBe(notice);
});

it("is busy while the reply is sent", () => {
  show({ sending: true });
  expect(
    screen.getByRole("button", { name: "I can't make it" }).props.accessibilityState,
  ).toMatchObject({ busy: true });
});
