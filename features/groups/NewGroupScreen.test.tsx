/*
 * Checks the colour order on its own, then takes the new group form through a blank name, a
 * refused request and a successful one. The server's answer is swapped between the two attempts on
 * the same open form, so the second also proves that the first lost nothing the member had
 * entered. Storage, token and query cache are reset for each test, and a session is stored so the
 * form can open.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { eventColours, type EventColour } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { nextColour } from "./NewGroupScreen";
import { GROUP_ID, SESSION, groupDetail, notFound, refused } from "./testFixtures";

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("shuffles through the colours in order, round from the last", () => {
  expect(nextColour("teal")).toBe("deep");
  // The last colour leads back to the first.
  expect(nextColour("sun")).toBe("teal");
  let colour: EventColour = "plum";
  // As many steps as there are colours must end where they began, which also shows that none is
  // skipped into a shorter loop.
  for (let i = 0; i < eventColours.length; i++) colour = nextColour(colour);
  expect(colour).toBe("plum");
});

it("creates the group with the trimmed name and opens its page in its place", async () => {
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("POST", "/groups", refused("You have too many groups"));
  const app = renderApp("/groups/new");
  expect((await screen.findByLabelText("Create group")).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.changeText(screen.getByLabelText("Group name"), "   ");
  // The keyboard's submit bypasses the disabled button, so this reaches the form's own check for a
  // blank name.
  fireEvent(screen.getByLabelText("Group name"), "submitEditing");
  expect(await screen.findByText("Give the group a name.")).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText("Group name"), "  Thursday games ");
  expect(screen.queryByText("Give the group a name.")).toBeNull();
  fireEvent.press(screen.getByLabelText("Shuffle"));
  fireEvent.press(screen.getByText("Create group"));
  expect(await screen.findByText("You have too many groups")).toBeTruthy();

  fake
    .on("POST", "/groups", { status: 201, json: groupDetail().group })
    .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() });
  fireEvent.press(screen.getByText("Create group"));
  await waitFor(() => expect(app.getPathname()).toBe(`/groups/${GROUP_ID}`));
  // The refused attempt and the retry send the same body: spaces trimmed, and one shuffle on from
  // the starting teal.
  expect(fake.sentTo("POST", "/groups").map((r) => r.body)).toEqual([
    { name: "Thursday games", colour: "deep", pattern: "bubbles" },
    { name: "Thursday games", colour: "deep", pattern: "bubbles" },
  ]);
});
