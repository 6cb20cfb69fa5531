// Shared set-up of this feature's screen tests: a stored draft, the stored
// copy read back, presses and the passing of time.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import type { EventDraft } from "../../core/draft";
import { DRAFT_KEY } from "../../core/draft/draftStorage";
import { queryClient } from "../../core/query";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { takeCreatePending } from "../account/signInReturn";
import { setLocationService } from "./locationService";
import { day, draftOf } from "./testDraft";

export const NOW = new Date("2030-07-01T09:00:00.000Z");
/** A draft that passes the later steps' guards. */
export const READY = { title: "Dinner at mine", date: day("2030-07-05") };

/** Fresh storage, session, cache and clock for every test of the file. */
export function prepareScreenTests(now: Date = NOW): void {
  beforeEach(async () => {
    jest.useFakeTimers({ now });
    setAuthToken(null);
    queryClient.clear();
    takeCreatePending();
    await resetDeviceStorage();
  });
  afterEach(() => {
    setLocationService(null);
    queryClient.clear();
    setAuthToken(null);
  });
}

/** Stores a draft before the app starts, as a restart would find it. */
export async function storeDraft(change: Partial<EventDraft>): Promise<void> {
  await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(draftOf(change)));
}

export async function storedDraft(): Promise<Partial<EventDraft> | null> {
  const text = await AsyncStorage.getItem(DRAFT_KEY);
  return text === null ? null : (JSON.parse(text) as Partial<EventDraft>);
}

export function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole("button", { name }));
}

export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
