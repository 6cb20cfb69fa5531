/*
 * Runs the invite's day section inside the real create route, from a stored draft to the draft
 * saved afterwards. One test follows a vote from being switched on to losing an option; the table
 * checks the last day on which voting may close. Each draft is stored before rendering, because
 * the screen reads its state from there.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { formatMonth } from "../../core/calendarDate";
import { emptyDateVote } from "../../core/dateOption";
import { day } from "./testDraft";
import { renderCreateApp } from "./testRoutes";
import { READY, prepareScreenTests, press, storeDraft, storedDraft } from "./testScreens";

prepareScreenTests();

// Switching to a vote turns the day already chosen, 5 July, into the first option, so one more is
// enough to enable Continue.
it("puts a one-off's day to a vote, and is ready with a second option", async () => {
  await storeDraft(READY);
  renderCreateApp("/create/what");
  fireEvent.press(await screen.findByRole("radio", { name: "Let people vote" }));
  expect(await screen.findByText("Add at least one more to vote on.")).toBeOnTheScreen();
  expect(screen.getByText("Fri 5 Jul")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();

  press("Add a possible day");
  expect(screen.getByRole("button", { name: "Add this day" })).toBeDisabled();
  // Months count from 0, so 6 is July.
  press(`12 ${formatMonth(2030, 6)}`);
  press("Add this day");

  expect(await screen.findByText("Fri 12 Jul")).toBeOnTheScreen();
  expect(screen.queryByText("Add at least one more to vote on.")).toBeNull();
  expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();
  await waitFor(async () =>
    expect((await storedDraft())?.dateVote).toEqual({
      ...emptyDateVote,
      on: true,
      options: [
        { start: day("2030-07-05"), nights: 0 },
        { start: day("2030-07-12"), nights: 0 },
      ],
    }),
  );

  // Removing an option can move the draft's own date too: without 5 July, the remaining 12 July
  // takes its place.
  press("Remove Fri 5 Jul");
  await waitFor(async () => expect((await storedDraft())?.date).toEqual(day("2030-07-12")));
});

// Each row names the last day that can be picked and the day after it, so together they pin the
// limit exactly. A start at minute 600 is 10:00, before that day's 18:00, which pushes the limit
// back to 4 July.
it.each([
  // A trip lasts all day: voting closes by the evening before its first option.
  { what: "a trip", change: { trip: true, allDay: true }, open: "4", shut: "5" },
  // At 19:00 the first option's own 18:00 still comes first.
  { what: "an evening invite", change: {}, open: "5", shut: "6" },
  { what: "a morning invite", change: { startMinutes: 600 }, open: "4", shut: "5" },
])("closes the vote of $what before its first option begins", async ({ change, open, shut }) => {
  // The vote is stored already on and with two options, so the deadline button is there as soon as
  // the screen opens.
  await storeDraft({
    ...READY,
    ...change,
    dateVote: {
      ...emptyDateVote,
      on: true,
      options: [
        { start: day("2030-07-05"), nights: change.trip ? 2 : 0 },
        { start: day("2030-07-12"), nights: change.trip ? 2 : 0 },
      ],
    },
  });
  renderCreateApp("/create/what");
  fireEvent.press(await screen.findByRole("button", { name: "Vote by: no deadline" }));
  fireEvent.press(await screen.findByRole("radio", { name: "Pick a date" }));
  expect(screen.getByRole("button", { name: `${open} ${formatMonth(2030, 6)}` })).toBeEnabled();
  expect(screen.getByRole("button", { name: `${shut} ${formatMonth(2030, 6)}` })).toBeDisabled();
});
