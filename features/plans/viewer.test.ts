/*
 * Checks what each of the four viewer roles turns into: whether it organises, its API path, its
 * cache keys and its screen path. One table puts every role through the same five helpers, and the
 * tests after it cover key separation, encoding and the screens below a plan.
 */
import {
  addOptionRoute,
  isOrganiser,
  newListRoute,
  planApiPath,
  planKey,
  planParentKey,
  planRoute,
  type Viewer,
} from "./viewer";

const host: Viewer = { role: "host", groupId: "g-1", ideaId: "i-1" };
const member: Viewer = { role: "member", inviteToken: "inv_tok", ideaId: "i-1" };
const eventHost: Viewer = { role: "eventHost", eventId: "e-1" };
const guest: Viewer = { role: "guest", shareToken: "share-tok" };

it.each([
  [
    host,
    true,
    "/groups/g-1/ideas/i-1/plan",
    ["plans", "i-1", "host"],
    ["groups", "g-1"],
    "/groups/g-1/plan/i-1",
  ],
  [
    member,
    false,
    "/me/groups/inv_tok/ideas/i-1/plan",
    ["plans", "i-1", "member"],
    ["shared-groups", "inv_tok"],
    "/g/inv_tok/plan/i-1",
  ],
  [eventHost, true, "/events/e-1/plan", ["events", "e-1", "plan"], null, "/events/plan/e-1"],
  [
    guest,
    false,
    "/me/events/share-tok/plan",
    ["share", "share-tok", "plan"],
    null,
    "/e/plan/share-tok",
  ],
])("%o", (viewer, organiser, api, key, parent, route) => {
  // A null parent key is expected for both event roles, as only an idea's plan belongs to a cached
  // group.
  expect(isOrganiser(viewer)).toBe(organiser);
  expect(planApiPath(viewer)).toBe(api);
  expect(planKey(viewer)).toEqual(key);
  expect(planParentKey(viewer)).toEqual(parent);
  expect(planRoute(viewer)).toBe(route);
});

// Both viewers share the idea id i-1, so only the last part of the key separates them. Without it,
// one form of the plan could be read from the cache as the other.
it("keeps an organiser's and a member's copy of one idea's plan apart", () => {
  expect(planKey(host)).not.toEqual(planKey(member));
});

// An unencoded slash or question mark would split the token into another path segment or a query.
it("encodes the values it puts into paths", () => {
  const odd: Viewer = { role: "guest", shareToken: "a/b?c" };
  expect(planApiPath(odd)).toBe("/me/events/a%2Fb%3Fc/plan");
  expect(addOptionRoute(odd, "l&1")).toBe("/e/plan/a%2Fb%3Fc/add?list=l%261");
});

it("puts the add and new-list screens under the plan's path", () => {
  expect(addOptionRoute(eventHost, "list-1")).toBe("/events/plan/e-1/add?list=list-1");
  expect(newListRoute({ role: "host", groupId: "g-1", ideaId: "i-1" })).toBe(
    "/groups/g-1/plan/i-1/new-list",
  );
});
