/*
 * Exercises the draft provider through useDraft, with the stored text under one key as the second
 * thing to observe. Tests of loading put text into storage before rendering and look at what the
 * draft becomes; tests of changes wait until the provider is ready, call its functions inside act,
 * and then wait for storage to follow, since writes finish later than the state. The key is
 * shared, so storage is emptied before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { emptyDateVote } from "../dateOption";
import { DraftProvider, useDraft } from "./DraftProvider";
import { emptyDraft } from "./eventDraft";

const KEY = "ovlar.event-draft";

function wrapper({ children }: { children: ReactNode }) {
  return <DraftProvider>{children}</DraftProvider>;
}

/**
 * Resolves once the first read is over. Text that a test wants loaded has to be stored before this
 * call.
 */
async function renderDraft() {
  const view = renderHook(() => useDraft(), { wrapper });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls counted so far, without which the checks that removeItem was not called
  // could see those of an earlier test.
  jest.clearAllMocks();
});

describe("loading", () => {
  it("starts empty and not ready, writing nothing before the read", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...emptyDraft, title: "Quiz" }));
    const view = renderHook(() => useDraft(), { wrapper });
    // Read straight after the first render, while the stored text is still on its way.
    expect(view.result.current.ready).toBe(false);
    expect(view.result.current.draft).toEqual(emptyDraft);
    // An empty draft is kept as no stored value, so saving the starting state before the read
    // ended would delete "Quiz".
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    await waitFor(() => expect(view.result.current.ready).toBe(true));
    expect(view.result.current.draft.title).toBe("Quiz");
  });

  it("lays an older draft over the empty one, reading its old location field", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ title: "Picnic", location: "Hall" }));
    const { result } = await renderDraft();
    // The old text lacks newer fields, which come from emptyDraft, and its `location` turns up as
    // addressLine.
    expect(result.current.draft).toEqual({ ...emptyDraft, title: "Picnic", addressLine: "Hall" });
    expect(result.current.draft.dateVote).toEqual(emptyDateVote);
  });

  it("prefers the address line over the old location", async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ title: "Picnic", addressLine: "Park", location: "Hall" }),
    );
    const { result } = await renderDraft();
    expect(result.current.draft.addressLine).toBe("Park");
    // The old field must not linger on the draft beside the one that replaced it.
    expect(result.current.draft).not.toHaveProperty("location");
  });

  // The second text parses without error but yields a string, so catching parse errors alone would
  // not be enough.
  it.each([
    ["not JSON", "{not json"],
    ["JSON but no record", '"Quiz"'],
  ])("treats a stored value that is %s as no draft and removes it", async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    const { result } = await renderDraft();
    expect(result.current.draft).toEqual(emptyDraft);
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
  });

  it("changes nothing when the provider goes away before the read ends", async () => {
    // Unreadable text is used on purpose: a read that still took effect after unmounting would
    // remove it, so finding it untouched shows that nothing happened.
    await AsyncStorage.setItem(KEY, "{not json");
    const view = renderHook(() => useDraft(), { wrapper });
    view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe("{not json");
  });

  it("is ready with the empty draft when the read fails", async () => {
    // Only the next read is rejected; ready must still become true, or renderDraft would time out.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk"));
    const { result } = await renderDraft();
    expect(result.current.draft).toEqual(emptyDraft);
  });
});

describe("changes", () => {
  it("writes the draft as it changes and removes it when the last field is cleared", async () => {
    const { result } = await renderDraft();
    act(() => result.current.update({ title: "Quiz night" }));
    await waitFor(async () =>
      expect(await stored()).toEqual({ ...emptyDraft, title: "Quiz night" }),
    );
    // A title of spaces alone counts as empty, so the draft equals no draft and its stored value
    // goes.
    act(() => result.current.update({ title: "  " }));
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
  });

  it("keeps fields not given and survives two changes in one handler", async () => {
    const { result } = await renderDraft();
    // Both calls run before a new render, so the second must build on the first one's result and
    // not on the draft last rendered; otherwise "Quiz" would be lost. The undefined postcode
    // counts as not given.
    act(() => {
      result.current.update({ title: "Quiz", places: 10 });
      result.current.update({ places: 20, postcode: undefined });
    });
    expect(result.current.draft).toEqual({ ...emptyDraft, title: "Quiz", places: 20 });
  });

  it("discards to the empty draft, and a change after it survives", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ title: "Old", places: 5 }));
    const { result } = await renderDraft();
    // The update has to start from the discarded state, or the old title and the 5 places would
    // come back.
    act(() => {
      result.current.discard();
      result.current.update({ description: "New" });
    });
    expect(result.current.draft).toEqual({ ...emptyDraft, description: "New" });
    await waitFor(async () =>
      expect(await stored()).toEqual({ ...emptyDraft, description: "New" }),
    );
  });

  it("drops a failed write", async () => {
    const { result } = await renderDraft();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("full"));
    act(() => result.current.update({ title: "Quiz" }));
    // Only the first write fails. The next change writes the draft again, so storage catches up
    // without a retry.
    act(() => result.current.update({ title: "Quiz night" }));
    await waitFor(async () => expect(await stored()).toMatchObject({ title: "Quiz night" }));
  });

  it("holds the sign-in flag in memory only", async () => {
    const { result } = await renderDraft();
    expect(result.current.saveAfterSignIn).toBe(false);
    act(() => result.current.setSaveAfterSignIn(true));
    expect(result.current.saveAfterSignIn).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe("useDraft", () => {
  it("fails outside its provider", () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one
    // and restored even if the check fails.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useDraft())).toThrow(
        "useDraft must be used inside DraftProvider",
      );
    } finally {
      quiet.mockRestore();
    }
  });

  it("gives screens inside the provider the draft", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ title: "Quiz night" }));
    function Title() {
      const { ready, draft } = useDraft();
      return <Text>{ready ? draft.title : "loading"}</Text>;
    }
    render(
      <DraftProvider>
        <Title />
      </DraftProvider>,
    );
    // The component shows "loading" until the read ends, so the title has to be waited for.
    expect(await screen.findByText("Quiz night")).toBeTruthy();
  });
});
