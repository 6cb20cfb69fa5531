/*
 * Places the button on a small content screen inside the account routes and works through its
 * menu: the order of entries, reporting, and blocking with its confirmation. The content screen
 * reads an event through the query cache, which makes the reload after a block visible as a second
 * GET. Held answers let the blocking test stop between the steps and check that the screen is left
 * last.
 */
import { useQuery } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { useState } from "react";
import { Text, View } from "react-native";

import type { SafetyTarget } from "../../contract";
import { apiGet } from "../../core/api";
import { MENU_CLOSE_MS } from "../../ui/ActionMenu";
import { lineIcon } from "../../ui/icons";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { z } from "zod";
import { SafetyMenuButton } from "./SafetyMenuButton";
import { BLOCK_MESSAGE } from "./useSafetyActions";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

const EVENT: SafetyTarget = { type: "event", shareToken: "TokenAbc" };
const leave = jest.fn();

/**
 * Returns a component with the author and the menu setting already bound, because the route table
 * takes a component and passes it no such props.
 */
function contentScreen(author: string | null, withOwnEntry = false) {
  return function ContentScreen() {
    const [problem, setProblem] = useState<string | null>(null);
    // Stays in use for as long as the screen is mounted, so it counts as content on screen that a
    // block has to read again.
    const event = useQuery({
      queryKey: ["share", "TokenAbc", "event"],
      queryFn: () => apiGet("/share/TokenAbc/event", z.object({ title: z.string() })),
    });
    return (
      <View>
        <Text>{event.data?.title ?? "loading"}</Text>
        {problem !== null ? <Text testID="problem">{problem}</Text> : null}
        <SafetyMenuButton
          target={EVENT}
          what="event"
          author={author}
          actions={
            withOwnEntry
              ? [{ label: "Leave group", icon: lineIcon("log-out"), onPress: leave }]
              : []
          }
          onBlocked={() => router.back()}
          onProblem={setProblem}
        />
      </View>
    );
  };
}

/**
 * Pushes the content over Home so that onBlocked's router.back() ends at "/". Waiting for "Party"
 * means the first GET has been answered, so any later one is a reload.
 */
async function openContent(author: string | null, withOwnEntry = false) {
  const app = await renderAccountRoutes("/", {
    signedIn: true,
    screens: { "content/index": contentScreen(author, withOwnEntry) },
  });
  await screen.findByTestId("probe");
  act(() => router.push("/content"));
  expect(await screen.findByText("Party")).toBeOnTheScreen();
  return app;
}

/**
 * Opens the menu, presses an entry and moves the clock past the menu's closing time, so that what
 * the entry leads to is there when this returns. It relies on Jest's fake timers.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole("button", { name: /^More for this / }));
  fireEvent.press(screen.getByRole("button", { name: label }));
  await act(async () => {
    jest.advanceTimersByTime(MENU_CLOSE_MS);
  });
}

/**
 * Keeps the order on screen and filters by first word, so the "More" button and other controls
 * don't get into the comparison.
 */
const menuLabels = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => /^(Leave|Report|Block)/.test(l));

describe("SafetyMenuButton", () => {
  it("lists the screen's own entries, then report and block", async () => {
    installFakeFetch().on("GET", "/share/TokenAbc/event", { json: { title: "Party" } });
    // The spaces around the name are there to be trimmed: the entry must read "Block Alex".
    await openContent("  Alex ", true);
    fireEvent.press(screen.getByRole("button", { name: "More for this event" }));
    expect(menuLabels()).toEqual(["Leave group", "Report event", "Block Alex"]);
  });

  it("opens the report screen with the target and the noun", async () => {
    installFakeFetch().on("GET", "/share/TokenAbc/event", { json: { title: "Party" } });
    const app = await openContent("Alex");
    await choose("Report event");
    expect(await screen.findByText("What's wrong with this event?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/report");
    // The target travels as JSON text in one parameter, the form the report screen parses.
    expect(app.getSearchParams()).toEqual({ target: JSON.stringify(EVENT), what: "event" });
  });

  // No name, an empty one and one of spaces are treated alike. %j prints them as JSON, which keeps
  // the three test titles apart.
  it.each([null, "", "   "])('names an author %j "them"', async (author) => {
    installFakeFetch().on("GET", "/share/TokenAbc/event", { json: { title: "Party" } });
    await openContent(author);
    await choose("Block them");
    expect(screen.getByText("Block them?")).toBeOnTheScreen();
    expect(screen.getByText(BLOCK_MESSAGE)).toBeOnTheScreen();
  });

  it('closes the confirmation without a request on "Don\'t block"', async () => {
    const api = installFakeFetch().on("GET", "/share/TokenAbc/event", { json: { title: "Party" } });
    await openContent("Alex");
    await choose("Block Alex");
    fireEvent.press(screen.getByRole("button", { name: "Don't block" }));
    await act(async () => undefined);
    // The question is gone and, as checked next, no block was posted: declining ends the matter on
    // the device.
    expect(screen.queryByText("Block Alex?")).toBeNull();
    expect(api.sentTo("POST", "/me/blocks")).toHaveLength(0);
  });

  it("blocks once, reloads what is on screen, and only then leaves the content", async () => {
    // Both are replaced when their request arrives, which lets the test answer the block and the
    // reload separately.
    let reload: (answer: FakeAnswer) => void = () => undefined;
    let blocked: () => void = () => undefined;
    // The first GET gets "Party" at once so the screen can open; the next one waits until reload
    // is called. The block waits for blocked in the same way.
    const api = installFakeFetch()
      .on("GET", "/share/TokenAbc/event", () => new Promise<FakeAnswer>((r) => (reload = r)))
      .once("GET", "/share/TokenAbc/event", { json: { title: "Party" } })
      .on(
        "POST",
        "/me/blocks",
        () => new Promise<FakeAnswer>((r) => (blocked = () => r({ status: 204, text: "" }))),
      );
    const app = await openContent("Alex");
    await choose("Block Alex");
    fireEvent.press(screen.getByRole("button", { name: "Block" }));
    // The confirmation closes on the press, not on the answer, which is why the menu can be used
    // again while the block is still running.
    expect(screen.queryByText("Block Alex?")).toBeNull();
    // Asking again while the first block runs sends nothing more.
    await choose("Block Alex");
    fireEvent.press(screen.getByRole("button", { name: "Block" }));
    await act(async () => undefined);
    // Two confirmations, one request: the second was dropped because the first had not been
    // answered.
    expect(api.sentTo("POST", "/me/blocks").map((r) => r.body)).toEqual([{ target: EVENT }]);

    await act(async () => blocked());
    await waitFor(() => expect(api.sentTo("GET", "/share/TokenAbc/event")).toHaveLength(2));
    // The block has succeeded but its reload is still open, so the person must still be on the
    // content. Leaving here would mean onBlocked ran too early.
    expect(app.getPathname()).toBe("/content");

    // Answering the reload is the last thing the flow waits for; after it the screen goes back to
    // Home.
    await act(async () => reload({ json: { title: "Party" } }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(api.sentTo("POST", "/me/blocks")).toHaveLength(1);
  });

  it("hands a failed block to the screen once and stays on the content", async () => {
    const api = installFakeFetch()
      .on("GET", "/share/TokenAbc/event", { json: { title: "Party" } })
      .on("POST", "/me/blocks", { networkError: true });
    const app = await openContent("Alex");
    await choose("Block Alex");
    fireEvent.press(screen.getByRole("button", { name: "Block" }));
    // Matches just the start of the message, as the API's address follows and depends on the
    // setup.
    expect(await screen.findByTestId("problem")).toHaveTextContent(/^Can't reach the API at /);
    // Without an answer the block may have gone through: what is on screen is read again.
    await waitFor(() => expect(api.sentTo("GET", "/share/TokenAbc/event")).toHaveLength(2));
    // The reload above must not be taken for a retry: the block itself is sent once.
    expect(api.sentTo("POST", "/me/blocks")).toHaveLength(1);
    expect(app.getPathname()).toBe("/content");
  });
});
