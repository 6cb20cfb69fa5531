/**
 * @jest-environment node
 */
import { DEMO_EMAIL, SAMPLE_SHARE_TOKEN } from "./seed/world";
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
