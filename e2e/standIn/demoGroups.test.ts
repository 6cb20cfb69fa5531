/**
 * @jest-environment node
 */
import { demoGroups } from "./demoGroups";
import { seedIds } from "./seed/world";
import { standInForTest } from "./testing";

// demoGroups seeds a world of its own, so its ids and invite token match the served ones only
// while the seeds give fixed values. The first group of each list is the one it picks.
it("names the groups the demo person runs and belongs to, as a signed-in read gives them", async () => {
  const api = await standInForTest();
  try {
    const sam = await api.signIn(seedIds.people.demo.email);
    const [run] = (await api.call("GET", "/groups", { token: sam })).body;
    const [joined] = (await api.call("GET", "/me/groups", { token: sam })).body;
    expect(demoGroups()).toEqual({
      run: { id: run.id, name: run.name },
      joined: { inviteToken: joined.inviteToken, name: joined.name },
    });
  } finally {
    await api.close();
  }
});
