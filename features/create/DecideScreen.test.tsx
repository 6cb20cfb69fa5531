/*
 * Checks the button label's wording on its own, then runs the trip's lists step inside the app's
 * routes with a stored draft. The draft has to be stored before the app renders, since the screen
 * takes its starting choices from it.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { startListsLabel } from "./DecideScreen";
import { renderCreateApp } from "./testRoutes";
import { READY, prepareScreenTests, press, storeDraft, storedDraft } from "./testScreens";

prepareScreenTests();

it.each([
  [0, "Start lists"],
  [1, "Start 1 list"],
  [8, "Start 8 lists"],
])("%p lists read %s", (count, label) => {
  expect(startListsLabel(count)).toBe(label);
});

// Three lists start ticked, so unticking those same three brings the count to zero and disables
// the button. One list is ticked again before Skip, which proves that Skip clears a real choice.
it("counts a trip's lists, and Skip goes on with none", async () => {
  await storeDraft({ ...READY, trip: true, allDay: true, end: { days: 2, minutes: 0 } });
  const app = renderCreateApp("/create/decide");
  expect(await screen.findByRole("button", { name: "Start 3 lists" })).toBeEnabled();
  for (const list of ["Where to stay", "Getting there", "Things to do"]) {
    fireEvent.press(screen.getByRole("checkbox", { name: new RegExp(`^${list}`) }));
  }
  expect(screen.getByRole("button", { name: "Start lists" })).toBeDisabled();
  fireEvent.press(screen.getByRole("checkbox", { name: /^Places to eat/ }));
  expect(screen.getByRole("button", { name: "Start 1 list" })).toBeEnabled();
  press("Skip");
  await waitFor(() => expect(app.getPathname()).toBe("/create/review"));
  // The write to storage can finish after the navigation, so the check is retried until it passes.
  await waitFor(async () =>
    expect(await storedDraft()).toMatchObject({ planLists: [], customLists: [] }),
  );
});
