/*
 * Drives the first create step through the app's routes, with the draft kept in storage. One test
 * follows a trip into the second step, where the step count grows; the other starts from a stored
 * group draft and removes the group.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { GROUP_ID } from "./testDraft";
import { renderCreateApp } from "./testRoutes";
import { prepareScreenTests, storeDraft, storedDraft } from "./testScreens";

prepareScreenTests();

it("counts a trip's steps from the first one", async () => {
  renderCreateApp("/create");
  expect(await screen.findByLabelText("Step 1 of 4")).toBeOnTheScreen();
  // The card moves on without a Continue press, and the total goes from 4 to 5 because a trip has
  // a step more.
  fireEvent.press(screen.getByRole("radio", { name: /^A trip away/ }));
  expect(await screen.findByLabelText("Step 2 of 5")).toBeOnTheScreen();
  expect(screen.getByText("Which days?")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Lakes trip" }));
  // A name without any days is not enough to go on.
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
});

it("takes a draft out of its group, offering an open event again", async () => {
  await storeDraft({
    groupId: GROUP_ID,
    groupName: "Tuesday football",
    groupInvite: "g".repeat(20),
  });
  renderCreateApp("/create");
  expect(await screen.findByText("In Tuesday football")).toBeOnTheScreen();
  expect(screen.queryByRole("radio", { name: /^Open to anyone/ })).toBeNull();
  fireEvent.press(
    screen.getByRole("button", { name: "In Tuesday football. Remove from the group" }),
  );
  expect(await screen.findByRole("radio", { name: /^Open to anyone/ })).toBeOnTheScreen();
  // Polled, since storage catches up after the screen does.
  await waitFor(async () => expect(await storedDraft()).toBeNull());
});
