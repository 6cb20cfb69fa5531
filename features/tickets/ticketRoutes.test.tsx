/*
 * Renders the app at ticket addresses and checks where each one ends up and which requests were
 * sent. With a session, a malformed id or token shows a message; without one, the screens lead to
 * sign-in. In both cases no event or share data may be requested.
 */
import { screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, ORDER_ID, SHARE } from "./testFixtures";

// The token, the query cache and the device storage outlive a single test, so each is reset before
// the next render.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

describe("a link whose id or token cannot be right", () => {
  // Runs after the outer beforeEach, so the session is stored once the reset is done and not wiped
  // by it.
  beforeEach(() => tokenStorage.set("test-session"));

  it.each([
    ["/e/tickets/short", "This event doesn't exist."],
    ["/e/tickets/has.a.dot.in.it.here", "This event doesn't exist."],
    ["/events/sales/not-an-id", "This event doesn't exist."],
    ["/events/check-in/not-an-id", "This event doesn't exist."],
    ["/events/ticket-type/not-an-id", "This event doesn't exist."],
    [`/events/order/not-an-id?orderId=${ORDER_ID}`, "This event doesn't exist."],
    [`/events/order/${EVENT_ID}`, "This order doesn't exist."],
    [`/events/order/${EVENT_ID}?orderId=1234`, "This order doesn't exist."],
  ])("%s says %j and reads nothing", async (url, text) => {
    const fake = installFakeFetch();
    renderApp(url);
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the message has appeared; requests to other paths are allowed.
    expect(fake.sent.filter((r) => /^\/(events|share|me\/events|features)/.test(r.path))).toEqual(
      [],
    );
  });
});

describe("signed out", () => {
  it.each([
    `/e/tickets/${SHARE}`,
    `/events/sales/${EVENT_ID}`,
    `/events/order/${EVENT_ID}?orderId=${ORDER_ID}`,
    `/events/ticket-type/${EVENT_ID}`,
    `/events/check-in/${EVENT_ID}`,
  ])("%s goes to sign-in without a way back", async (url) => {
    const fake = installFakeFetch();
    const app = renderApp(url);
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    // Empty parameters show that the address first asked for is not carried along to sign-in.
    expect(app.getSearchParams()).toEqual({});
    expect(fake.sent.filter((r) => /^\/(events|share|features)/.test(r.path))).toEqual([]);
  });
});
