/**
 * @jest-environment node
 */
import { pendingInviteListSchema } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";
import { groupSeed } from "./seed";

/**
 * Checks the seeded in-app invite through the API alone, from waiting to joined or declined. Every
 * test starts on a new world with the demo person signed in, so answering the invite in one can't
 * affect another. The shared helper reads the pending list before or after the step being tested.
 */
const { people, home } = seedIds;

let api: TestClient;
let sam: string;
beforeEach(async () => {
  // Each test answers the invite, so each gets a world of its own.
  api = await standInForTest();
  // The sign-in result is passed as the token of the later calls.
  sam = await api.signIn(people.demo.email);
});
afterEach(() => api.close());

/**
 * Other kinds of invite are seeded for Home too, so they are filtered out once the whole answer
 * has passed its schema.
 */
async function groupInvites() {
  const answer = await api.call("GET", "/me/pending-invites", { token: sam });
  expect(answer.status).toBe(200);
  return pendingInviteListSchema.parse(answer.body).filter((invite) => invite.kind === "group");
}

describe("the seeded invite to a group", () => {
  it("waits for the demo person, for a group they are not in, by its link", async () => {
    // Comparing with a one-element array also proves there is no second group invite.
    expect(await groupInvites()).toEqual([
      expect.objectContaining({
        id: home.groupInvite.id,
        token: groupSeed.runners.token,
        title: groupSeed.runners.name,
        // Invites carry the first name of whoever sent them.
        invitedByName: "Alex",
      }),
    ]);
    const view = await api.call("POST", `/me/groups/${groupSeed.runners.token}/view`, {
      token: sam,
      body: {},
    });
    // A null me shows that the viewer isn't a member.
    expect(view.body).toMatchObject({ name: groupSeed.runners.name, me: null });
    const mine = await api.call("GET", "/me/groups", { token: sam });
    // Asked after the view, so it also shows that looking at a group doesn't join it.
    expect(mine.body.map((group: { name: string }) => group.name)).not.toContain(
      groupSeed.runners.name,
    );
  });

  it("is settled by joining the group", async () => {
    const joined = await api.call("POST", `/me/groups/${groupSeed.runners.token}/join`, {
      token: sam,
    });
    expect(joined.status).toBeLessThan(300);
    expect(await groupInvites()).toEqual([]);
  });

  it("goes when declined", async () => {
    // Declining goes by the invite's own id, whereas joining goes by the group's token.
    const declined = await api.call(
      "POST",
      `/me/pending-invites/group/${home.groupInvite.id}/decline`,
      { token: sam },
    );
    expect(declined.status).toBeLessThan(300);
    expect(await groupInvites()).toEqual([]);
  });
});
