/*
 * Renders the blocked people route against a fake fetch and checks what the person sees and which
 * requests go out. The fake's answers are set up before rendering, and some tests swap them
 * afterwards to make a later read or unblock turn out differently. Most expectations wait for the
 * screen to settle, since the list and the unblock requests are answered asynchronously.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { BlockedPerson } from "../../contract";
import { keys } from "../../core/query";
import { installFakeFetch } from "../../test-utils";
import { NOBODY_BLOCKED } from "./BlockedPeopleScreen";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

const person = (userId: string, name: string | null): BlockedPerson => ({
  userId,
  name,
  blockedAt: "2025-03-01T10:00:00.000Z",
});

/**
 * Two people share a name on purpose: a screen that told rows apart by name would unblock the
 * wrong one or mix up the rows.
 */
const ALEX_1 = person("11111111-1111-4111-8111-111111111111", "Alex");
const ALEX_2 = person("22222222-2222-4222-8222-222222222222", "Alex");
const NAMELESS = person("33333333-3333-4333-8333-333333333333", null);

/**
 * Uses queryAll so that no match gives an empty list instead of throwing, which lets a test expect
 * zero buttons.
 */
const unblockButtons = () => screen.queryAllByRole("button", { name: /^Unblock / });

describe("BlockedPeopleScreen", () => {
  it("sends a signed-out person Home", async () => {
    const app = await renderAccountRoutes("/account/blocked");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("says so when nobody is blocked", async () => {
    installFakeFetch().on("GET", "/me/blocks", { json: [] });
    await renderAccountRoutes("/account/blocked", { signedIn: true });
    expect(await screen.findByRole("header", { name: "Blocked people" })).toBeOnTheScreen();
    expect(await screen.findByText(NOBODY_BLOCKED)).toBeOnTheScreen();
    expect(unblockButtons()).toHaveLength(0);
  });

  it("lists every blocked person in the server's order, a nameless one as someone", async () => {
    // The ids run 1, 3, 2 and the names Alex, null, Alex, so sorting by id or by name would give
    // another order than the one expected below.
    installFakeFetch().on("GET", "/me/blocks", { json: [ALEX_1, NAMELESS, ALEX_2] });
    await renderAccountRoutes("/account/blocked", { signedIn: true });
    expect(await screen.findByText("Someone without a name")).toBeOnTheScreen();
    expect(screen.getAllByText("Alex")).toHaveLength(2);
    expect(unblockButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      "Unblock Alex",
      "Unblock them",
      "Unblock Alex",
    ]);
  });

  it("unblocks by user id and shows the list the server gives next", async () => {
    // The first read takes the once answer with both people, and reads after it take the on answer
    // with ALEX_1 alone.
    const api = installFakeFetch()
      .on("GET", "/me/blocks", { json: [ALEX_1] })
      .once("GET", "/me/blocks", { json: [ALEX_1, ALEX_2] })
      .on("DELETE", `/me/blocks/${ALEX_2.userId}`, { status: 204, text: "" });
    await renderAccountRoutes("/account/blocked", { signedIn: true });
    await waitFor(() => expect(unblockButtons()).toHaveLength(2));
    // Index 1 is ALEX_2, the second row. The two presses follow each other without waiting, so the
    // second meets a request that is still running.
    fireEvent.press(unblockButtons()[1]!);
    fireEvent.press(unblockButtons()[1]!);

    await waitFor(() => expect(unblockButtons()).toHaveLength(1));
    // One path in the list proves both things: the second press sent nothing, and the id sent was
    // that of the pressed row, not of the other Alex.
    expect(api.sentTo("DELETE", /^\/me\/blocks\//).map((r) => r.path)).toEqual([
      `/me/blocks/${ALEX_2.userId}`,
    ]);
    // One read for opening the screen and one after the unblock, so the shorter list came from the
    // server.
    expect(api.sentTo("GET", "/me/blocks")).toHaveLength(2);
  });

  it("shows a failed unblock above the list and clears it when the next one starts", async () => {
    // Counts the DELETE requests: the first, at 0, is answered with a 500 and the next with a 204.
    let tries = 0;
    installFakeFetch()
      .on("GET", "/me/blocks", { json: [ALEX_1] })
      .on("DELETE", `/me/blocks/${ALEX_1.userId}`, () =>
        tries++ === 0
          ? { status: 500, json: { error: { code: "OOPS", message: "Couldn't unblock." } } }
          : { status: 204, text: "" },
      );
    await renderAccountRoutes("/account/blocked", { signedIn: true });
    fireEvent.press(await screen.findByRole("button", { name: "Unblock Alex" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Couldn't unblock.");
    // A failed unblock must leave the row in place, so there is something to press again.
    expect(screen.getByText("Alex")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Unblock Alex" }));
    // The fake list still holds ALEX_1 after the successful unblock, so the test watches the
    // message go and not the row.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(tries).toBe(2);
  });

  it("keeps a list read before when reading it again fails, and says it once, also when an unblock fails the same way", async () => {
    const api = installFakeFetch().on("GET", "/me/blocks", { json: [ALEX_1, NAMELESS] });
    const app = await renderAccountRoutes("/account/blocked", { signedIn: true });
    await waitFor(() => expect(unblockButtons()).toHaveLength(2));

    // Swapped in after the first list has loaded, so the screen has data to keep when the next
    // read and the unblock both fail.
    api
      .on("GET", "/me/blocks", { networkError: true })
      .on("DELETE", `/me/blocks/${ALEX_1.userId}`, { networkError: true });
    await act(async () => {
      await app.client.refetchQueries({ queryKey: keys.blocked() });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    expect(screen.getByText("Alex")).toBeOnTheScreen();
    expect(screen.getByText("Someone without a name")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Unblock Alex" }));
    await waitFor(() => expect(api.sentTo("DELETE", /^\/me\/blocks\//)).toHaveLength(1));
    // The request has been sent but its failure may not be drawn yet. Letting pending promise
    // callbacks run gives a second message the chance to appear before the count below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);

    // The new answer leaves Alex out, so that row disappearing shows the retry drew a fresh list
    // and did not just hide the message.
    api.on("GET", "/me/blocks", { json: [NAMELESS] });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText("Alex")).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("offers another try when the list fails to load", async () => {
    // The first read fails and the next one succeeds with an empty list.
    const api = installFakeFetch()
      .on("GET", "/me/blocks", { json: [] })
      .once("GET", "/me/blocks", { networkError: true });
    await renderAccountRoutes("/account/blocked", { signedIn: true });
    expect(await screen.findByLabelText("Loading blocked people")).toBeOnTheScreen();
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText(NOBODY_BLOCKED)).toBeOnTheScreen();
    // The failed read and the one from the button make two, so nothing was retried without a
    // press.
    expect(api.sentTo("GET", "/me/blocks")).toHaveLength(2);
  });
});
