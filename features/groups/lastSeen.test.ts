/*
 * Tests the per-link record of when a group was last shown, calling its functions directly without
 * rendering the app. Records are written through markSeen or, to imitate those kept under the
 * token itself, straight into AsyncStorage. Reads go through lastSeen, which renames such old
 * records before it looks. A helper then searches the stored keys and values to show that no token
 * is left behind.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { lastSeen, lastSeenKey, markSeen } from "./lastSeen";

const TOKEN = "grp_token_123456789";

beforeEach(async () => {
  await resetDeviceStorage();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it("keeps one UTC instant per group link", async () => {
  expect(await lastSeen(TOKEN)).toBeNull();
  await markSeen(TOKEN, new Date("2025-03-08T19:30:05.000Z"));
  expect(await AsyncStorage.getItem(lastSeenKey(TOKEN))).toBe("2025-03-08T19:30:05.000Z");
  expect(await lastSeen(TOKEN)).toBe("2025-03-08T19:30:05.000Z");
  expect(await lastSeen("another_token_12345")).toBeNull();
});

it("never fails to its caller", async () => {
  // Once each: the storage mock's functions outlive restoreAllMocks.
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk"));
  jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("disk"));
  await expect(markSeen(TOKEN)).resolves.toBeUndefined();
  // Meets two failures in turn: listing the keys fails inside the renaming, which is swallowed,
  // and the read that follows then fails and gives null.
  await expect(lastSeen(TOKEN)).resolves.toBeNull();
});

/** Every stored key and value that holds a group link's token. */
async function keptTokens(...tokens: string[]) {
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  // A stored value may be null by its type, hence the optional call; null counts as no match.
  return [...keys, ...values].filter((text) => tokens.some((token) => text?.includes(token)));
}

describe("a group link's token, a secret that lets anyone in", () => {
  const OTHER = "other_group_token_42";

  it("is never stored: the record's key is a one-way name of it", async () => {
    await markSeen(TOKEN, new Date("2025-03-08T19:30:05.000Z"));
    expect(await keptTokens(TOKEN)).toEqual([]);
    expect(lastSeenKey(TOKEN)).not.toBe(lastSeenKey(OTHER));
    expect(await lastSeen(TOKEN)).toBe("2025-03-08T19:30:05.000Z");
  });

  it("of records kept under it before, is dropped, every group's, with their times kept", async () => {
    await AsyncStorage.setItem(`ovlar.group-seen.${TOKEN}`, "2025-03-08T19:30:05.000Z");
    await AsyncStorage.setItem(`ovlar.group-seen.${OTHER}`, "2025-01-02T10:00:00.000Z");
    await AsyncStorage.setItem("ovlar.swipe-hint-seen", "1");
    // Reading one group moves the other group's record too, since the renaming goes over every key
    // with the old prefix. The swipe-hint key lacks that prefix and stays.
    expect(await lastSeen(TOKEN)).toBe("2025-03-08T19:30:05.000Z");
    expect(await keptTokens(TOKEN, OTHER)).toEqual([]);
    expect(await lastSeen(OTHER)).toBe("2025-01-02T10:00:00.000Z");
    expect(await AsyncStorage.getItem("ovlar.swipe-hint-seen")).toBe("1");
  });

  it("kept under its old key beside a newer record, gives way to the newer one", async () => {
    await markSeen(TOKEN, new Date("2025-03-08T19:30:05.000Z"));
    // Newer means already kept under the hashed name, as the dates themselves aren't compared: the
    // 2024 value is not copied over, yet its key is still removed.
    await AsyncStorage.setItem(`ovlar.group-seen.${TOKEN}`, "2024-01-01T00:00:00.000Z");
    expect(await lastSeen(TOKEN)).toBe("2025-03-08T19:30:05.000Z");
    expect(await keptTokens(TOKEN)).toEqual([]);
  });
});
