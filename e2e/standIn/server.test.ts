/**
 * @jest-environment node
 */
import { DEMO_EMAIL, SAMPLE_SHARE_TOKEN, seedIds } from "./seed/world";
import { standInForTest, type TestClient } from "./testing";

let api: TestClient;
beforeAll(async () => {
  api = await standInForTest();
});
afterAll(() => api.close());

it("signs the demo person in and answers their profile", async () => {
  const token = await api.signIn(DEMO_EMAIL);
  const me = await api.call("GET", "/auth/me", { token });
  expect(me.status).toBe(200);
  expect(me.body).toMatchObject({ email: DEMO_EMAIL, name: "Sam Rivers" });
});

it("shows the sample invite to anyone", async () => {
  const shared = await api.call("GET", `/share/${SAMPLE_SHARE_TOKEN}/event`);
  expect(shared.status).toBe(200);
  expect(shared.body).toMatchObject({ title: "Summer picnic", hostName: "Sam" });
});

describe("the links a world hands out", () => {
  const tokenPath = (kind: string) => new RegExp(`^/${kind}/[A-Za-z0-9_-]{16,64}$`);

  async function linksOf(client: TestClient) {
    const sam = await client.signIn(DEMO_EMAIL);
    const shared = await client.call("GET", `/share/${SAMPLE_SHARE_TOKEN}/event`);
    const group = await client.call("POST", "/groups", { token: sam, body: { name: "Links" } });
    const organiser = await client.call("POST", `/groups/${group.body.id}/organisers/invites`, {
      token: sam,
      body: {},
    });
    const host = await client.call("POST", `/events/${seedIds.events.picnic.id}/hosts/invites`, {
      token: sam,
      body: {},
    });
    return [
      ["e", shared.body.shareUrl],
      ["g", group.body.inviteUrl],
      ["o", organiser.body.url],
      ["h", host.body.url],
    ] as const;
  }

  it("point at the page's own address when no site is set, so the app there opens them", async () => {
    for (const [kind, link] of await linksOf(api)) {
      const url = new URL(link);
      expect([kind, url.origin]).toEqual([kind, api.origin]);
      expect(url.pathname).toMatch(tokenPath(kind));
    }
  });

  it("point at the site when one is set", async () => {
    const sited = await standInForTest({ siteUrl: "https://site.example" });
    try {
      for (const [kind, link] of await linksOf(sited)) {
        expect([kind, new URL(link).origin]).toEqual([kind, "https://site.example"]);
      }
    } finally {
      await sited.close();
    }
  });
});
