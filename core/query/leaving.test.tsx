// A read that a screen started ends with the screen: leaving it aborts the
// request instead of letting it run on for nobody.
import { act, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";

import { setAuthToken } from "../api";
import { tokenStorage } from "../session";
import { queryClient } from ".";
import { renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";

const original = globalThis.fetch;
let sent: { path: string; signal: AbortSignal | undefined }[] = [];

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  sent = [];
  // Every read hangs, as on a server that has stopped answering.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // `fetch` takes a string, a URL or a Request; whichever comes is brought to its address, and
    // the pathname then drops host and query.
    const href = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    sent.push({ path: new URL(href).pathname, signal: init?.signal ?? undefined });
    // The promise ignores the abort and never settles, so the recorded signal is the one place
    // where leaving can show.
    return new Promise<Response>(() => {});
  }) as typeof fetch;
  tokenStorage.set("test-session");
});

afterEach(() => {
  globalThis.fetch = original;
  queryClient.clear();
  setAuthToken(null);
});

const INVITE = "Invite_Token_0123456789";
const ID = "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b";

it.each([
  ["/account/blocked", "/me/blocks"],
  ["/calendar", "/me/calendar"],
  [`/h/${INVITE}`, `/me/host-invites/${INVITE}`],
  [`/o/${INVITE}`, `/me/organiser-invites/${INVITE}`],
  [`/tickets/${ID}`, "/me/tickets"],
  [`/events/plan/${ID}`, `/events/${ID}`],
])("leaving %s aborts its read of %s", async (url, path) => {
  renderApp(url);
  await waitFor(() => expect(sent.map((r) => r.path)).toContain(path));
  const read = sent.find((r) => r.path === path)!;
  // Also proves that a signal was passed at all: a missing one gives undefined, which is not
  // false. Being unaborted here ties the later abort to leaving.
  expect(read.signal?.aborted).toBe(false);
  // Replacing takes the screen away; a push could keep it mounted underneath, with its read still
  // in use.
  act(() => router.replace("/help"));
  await screen.findByText(/help/i);
  await waitFor(() => expect(read.signal?.aborted).toBe(true));
});
