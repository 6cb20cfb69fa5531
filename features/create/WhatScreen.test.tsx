/*
 * Runs the /create/what route against a stored draft: each test stores a draft, renders the app,
 * acts on the screen, then checks what is shown or what was saved back. The draft has to be stored
 * before rendering so that the screen opens with it. Saved results are read inside waitFor, since
 * the write may land after the press.
 */
import * as Haptics from "expo-haptics";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { day } from "./testDraft";
import { renderCreateApp } from "./testRoutes";
import { NOW, prepareScreenTests, storeDraft, storedDraft } from "./testScreens";

prepareScreenTests();

// Takes the Haptics spies off again, so call counts do not carry over between tests.
afterEach(() => {
  jest.restoreAllMocks();
});

it("nudges towards a name instead of going on without one", async () => {
  const warn = jest.spyOn(Haptics, "notificationAsync").mockResolvedValue(undefined);
  // The date is filled in, which leaves the blank name as the thing to nudge about.
  await storeDraft({ title: "   ", date: day("2030-07-05") });
  const app = renderCreateApp("/create/what");
  fireEvent.press(await screen.findByRole("button", { name: "Add a name to continue" }));
  expect(warn).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  expect(app.getPathname()).toBe("/create/what");
  // A name of spaces is no name: the suggestions stay.
  expect(screen.getByRole("button", { name: "Sam's birthday drinks" })).toBeOnTheScreen();
});

// One shuffle from teal gives deep with waves. Renaming the event afterwards is the real check:
// the new title is saved and the pattern remains waves.
it("shuffles to the next look, and the pattern then stays put", async () => {
  const tick = jest.spyOn(Haptics, "selectionAsync").mockResolvedValue(undefined);
  await storeDraft({ title: "Dinner at mine", colour: "teal" });
  renderCreateApp("/create/what");
  fireEvent.press(await screen.findByRole("button", { name: "Shuffle" }));
  expect(tick).toHaveBeenCalledTimes(1);
  fireEvent.changeText(screen.getByLabelText("Event name"), "Beach day");
  await waitFor(async () =>
    expect(await storedDraft()).toMatchObject({
      title: "Beach day",
      colour: "deep",
      pattern: "waves",
    }),
  );
});

it("holds an open event whose time today has passed", async () => {
  // NOW is 10:00 on the device's clock.
  const today = { year: NOW.getFullYear(), month: NOW.getMonth(), day: NOW.getDate() };
  // 600 minutes is 10:00, exactly NOW, so a start equal to the current minute already counts as
  // passed.
  await storeDraft({ title: "Quiz", kind: "open", date: today, startMinutes: 600 });
  renderCreateApp("/create/what");
  expect(await screen.findByText("That time has already passed.")).toBeOnTheScreen();
  expect(screen.getByText("When is it?")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
  // Turning on repeats also changes the question, from the event's date to that of the first one.
  fireEvent.press(screen.getByRole("radio", { name: "Every week" }));
  expect(await screen.findByText("When is the first one?")).toBeOnTheScreen();
  await waitFor(async () =>
    expect(await storedDraft()).toMatchObject({ repeatsWeekly: true, repeatEvery: "week" }),
  );
});

// Only the day part of the end is cut, from 5 to 1; the 60 minutes stay as they were.
it("brings an open event's end within a day once it repeats", async () => {
  await storeDraft({
    title: "Quiz",
    kind: "open",
    date: day("2030-07-05"),
    end: { days: 5, minutes: 60 },
  });
  renderCreateApp("/create/what");
  fireEvent.press(await screen.findByRole("radio", { name: "Every week" }));
  await waitFor(async () =>
    expect(await storedDraft()).toMatchObject({
      repeatsWeekly: true,
      end: { days: 1, minutes: 60 },
    }),
  );
});
