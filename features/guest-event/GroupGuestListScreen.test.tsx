/*
 * Drives the guest list screen through the app's routes, with a fake server answering the list and
 * event reads. The tests cover the sign-in detour, how replies are grouped and counted, what shows
 * when a read fails for the first time or after an earlier success, and how few rows are drawn.
 * The query cache, the auth token and the online state are shared by the whole process, so each is
 * put back around the tests that change it. Signed-in tests need the session token stored before
 * `renderApp` runs.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { GroupGuest } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { signInReturn } from "../account/signInReturn";
import { SHARE, sharedEvent } from "./testFixtures";

const GUESTS = `/me/events/${SHARE}/guests`;
const EVENT = `/share/${SHARE}/event`;

/**
 * Counts across the whole file, so no two guests share an id: the third one made ends in
 * 000000000003. The screen uses the id as the row key, and a repeated id would confuse the list.
 */
let n = 0;
function guest(name: string | null, over: Partial<GroupGuest> = {}): GroupGuest {
  n += 1;
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    name,
    reply: "going",
    onList: false,
    sub: false,
    ...over,
  };
}

/**
 * Each call installs a new fake, so calling it again in mid-test replaces the answers for reads
 * still to come. The event matters to the list twice: its title is the subtitle, and its places
 * rules choose the sections.
 */
function serve(guests: GroupGuest[], event = sharedEvent()): FakeFetch {
  return installFakeFetch()
    .on("GET", GUESTS, { json: { guests } })
    .on("GET", EVENT, { json: event });
}

// Leaves the app signed out with nothing cached or stored. The nested `beforeEach` runs after this
// one, so the token it stores survives the reset.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("signed out, goes to sign-in with the way back, which then ends on Home", async () => {
  installFakeFetch();
  const app = renderApp(`/e/guests/${SHARE}`);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  expect(app.getSearchParams()).toEqual({ next: `/e/guests/${SHARE}` });
  // Asked directly rather than by signing in: the path carried in `next` is one that the return
  // step answers with Home and no page pushed on top.
  expect(signInReturn(`/e/guests/${SHARE}`, false)).toEqual({ to: "home", push: null });
});

describe("signed in", () => {
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  it("lists going and can't make it, with the nameless counted", async () => {
    // Three of the four are going, so the heading counts 3, but only Priya and Tom get rows. The
    // guest without a name becomes "1 more".
    serve([guest("Priya"), guest(null), guest("Tom"), guest("Alex", { reply: "not_going" })]);
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("3 going")).toBeTruthy();
    expect(screen.getByText("Who's going")).toBeTruthy();
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    expect(screen.getByText("Priya")).toBeTruthy();
    expect(screen.getByText("1 more")).toBeTruthy();
    expect(screen.getByText("1 can't make it")).toBeTruthy();
  });

  it("sorts by attendance where places apply", async () => {
    // With places on the event, a `not_going` guest who is on the list falls under "Out this
    // week". Neither guest has a name, so the line reads "2 people" instead of "1 more", and the
    // empty "In" section gets no heading.
    serve(
      [
        guest(null, { reply: "not_going", onList: true }),
        guest(null, { reply: "not_going", onList: true }),
      ],
      sharedEvent({ repeatsWeekly: true, places: 8 }),
    );
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("Out this week")).toBeTruthy();
    expect(screen.getByText("2 people")).toBeTruthy();
    expect(screen.queryByText(/^In/)).toBeNull();
  });

  it("says so when nobody has replied", async () => {
    serve([]);
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("No replies yet.")).toBeTruthy();
    expect(screen.queryByText(/^\d+ going$/)).toBeNull();
  });

  it("a 404 says the event is gone, without a way to retry", async () => {
    installFakeFetch()
      .on("GET", GUESTS, { status: 404, json: { error: { code: "NOT_FOUND", message: "No" } } })
      .on("GET", EVENT, { status: 404, json: { error: { code: "NOT_FOUND", message: "No" } } });
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    // The button is drawn only when the status isn't 404, since asking again for a gone event
    // would bring the same answer.
    expect(screen.queryByText("Try again")).toBeNull();
  });

  it("'Try again' reads the guest list again, and only that", async () => {
    const fake = installFakeFetch()
      .on("GET", GUESTS, { networkError: true })
      .on("GET", EVENT, { json: sharedEvent() });
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    fake.on("GET", GUESTS, { json: { guests: [guest("Priya")] } });
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("Priya")).toBeTruthy();
    // The button calls `list.refetch()`, so the event's single request is the one from opening the
    // screen.
    expect(fake.sentTo("GET", EVENT)).toHaveLength(1);
  });

  describe("a list read before whose reading again fails", () => {
    afterEach(() => onlineManager.setOnline(true));

    // Both reads fail, yet one line and one button must show. The guests are still held and the
    // error isn't a 404, so the full block stays away and `useReadFailure` is given both reads to
    // tell as one.
    const failAll = async (fake: FakeFetch) => {
      fake.on("GET", GUESTS, { networkError: true }).on("GET", EVENT, { networkError: true });
      await act(async () => {
        await queryClient.invalidateQueries();
      });
      expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
      expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
      expect(screen.getByText("Priya")).toBeTruthy();
      expect(screen.getByText("1 going")).toBeTruthy();
      expect(screen.getByText("Summer picnic")).toBeTruthy();
    };

    it("keeps the rows and the title, says so once, and comes right by itself when the connection is back", async () => {
      const fake = serve([guest("Priya")]);
      renderApp(`/e/guests/${SHARE}`);
      expect(await screen.findByText("Priya")).toBeTruthy();
      onlineManager.setOnline(false);
      await failAll(fake);

      // The new answers are in place before the connection returns, and nothing is pressed: Tom
      // can appear only because reconnecting reads the list again.
      serve([guest("Priya"), guest("Tom")]);
      await act(async () => onlineManager.setOnline(true));
      expect(await screen.findByText("Tom")).toBeTruthy();
      expect(screen.getByText("2 going")).toBeTruthy();
      expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
      expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    });

    it("reads the list and the event again with Try again, and the line goes", async () => {
      const fake = serve([guest("Priya")]);
      renderApp(`/e/guests/${SHARE}`);
      expect(await screen.findByText("Priya")).toBeTruthy();
      await failAll(fake);

      // The changed title is the proof that this button reads the event too, not just the list.
      serve([guest("Priya")], sharedEvent({ title: "Picnic, moved" }));
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      expect(await screen.findByText("Picnic, moved")).toBeTruthy();
      expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    });
  });

  it("draws a long list a window at a time, not every row at once", async () => {
    // One heading and 1000 names make 1001 rows. The heading's count comes from the data, so it is
    // right even though the last rows aren't mounted.
    serve(Array.from({ length: 1000 }, (_, i) => guest(`Person ${i + 1}`)));
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("1000 going")).toBeTruthy();
    expect(screen.getByText("Person 1")).toBeTruthy();
    expect(screen.queryByText("Person 1000")).toBeNull();
  });

  it("a read again redraws only the rows that changed", async () => {
    const names = ["Ana", "Bo", "Cy", "Di", "Ed", "Flo"];
    const guests = names.map((name) => guest(name));
    const fake = serve(guests);
    renderApp(`/e/guests/${SHARE}`);
    expect(await screen.findByText("Flo")).toBeTruthy();
    // A host element's props are made anew each time its row draws.
    const before = screen.getByText("Ed").props as object;
    // Only Ana's name changes, and the ids stay the same, so each row keeps its key. Ed's
    // `NameRow` gets equal `text` and `muted`, which lets `memo` skip it.
    fake.on("GET", GUESTS, {
      json: { guests: [{ ...guests[0]!, name: "Ana Lopez" }, ...guests.slice(1)] },
    });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ["share", SHARE, "guests"] });
    });
    expect(await screen.findByText("Ana Lopez")).toBeTruthy();
    expect(screen.getByText("6 going")).toBeTruthy();
    // `toBe` compares identity: equal props in a new object would mean that the row had drawn
    // again.
    expect(screen.getByText("Ed").props).toBe(before);
  });

  it("a token that cannot be an event's shows the gone state and sends nothing", async () => {
    const fake = installFakeFetch();
    renderApp("/e/guests/nope");
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    expect(fake.sent.filter((r) => r.path.startsWith("/me/events"))).toEqual([]);
  });
});
