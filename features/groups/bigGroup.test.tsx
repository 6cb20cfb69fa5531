// A group may have any number of members: both member lists draw only the
// rows near the screen, not one row per member at once.
import { screen } from "expo-router/testing-library";

import { installFakeFetch, renderApp } from "../../test-utils";
import { signedInEachTest } from "../../test-utils/signedIn";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  groupMember,
  notFound,
  sharedGroup,
  uuid,
} from "./testFixtures";

/**
 * Far more rows than fit near a screen, so drawing them all would clearly break the upper bound
 * below.
 */
const MANY = 600;
const names = Array.from({ length: MANY }, (_, i) => `Member ${i + 1}`);

signedInEachTest(SESSION);

// Each case brings its own server: the organisers' screen gets full member records inside the
// group, while the members' list gets a count and plain names.
it.each([
  [
    "the organisers' members screen",
    `/groups/${GROUP_ID}/members`,
    () =>
      installFakeFetch()
        .on("GET", /.*/, notFound)
        .on("GET", `/groups/${GROUP_ID}`, {
          json: groupDetail({
            members: names.map((name, i) => groupMember({ id: uuid(1000 + i), name })),
          }),
        }),
  ],
  [
    "the members' list",
    `/g/${INVITE}/members`,
    () =>
      installFakeFetch()
        .on("GET", /.*/, notFound)
        .on("POST", `/me/groups/${INVITE}/view`, {
          json: sharedGroup({ members: MANY, memberNames: names }),
        }),
  ],
])("%s draws the first rows, not every member", async (_screen, path, serve) => {
  serve();
  renderApp(path);
  expect(await screen.findByText("Member 1")).toBeTruthy();
  const drawn = screen.queryAllByText(/^Member \d+$/).length;
  // The lower bound rules out a list that drew next to nothing. With 600 members, 6 to 149 drawn
  // rows pass.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(MANY / 4);
  // The last name must be missing as well, which shows that the end of the list isn't drawn up
  // front.
  expect(screen.queryByText(`Member ${MANY}`)).toBeNull();
});
