import AsyncStorage from "@react-native-async-storage/async-storage";

import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { lastSeen, markSeen } from "./lastSeen";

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
  expect(await AsyncStorage.getItem(`ovlar.group-seen.${TOKEN}`)).toBe("2025-03-08T19:30:05.000Z");
  expect(await lastSeen(TOKEN)).toBe("2025-03-08T19:30:05.000Z");
  expect(await lastSeen("another_token_12345")).toBeNull();
});

it("never fails to its caller", async () => {
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValue(new Error("disk"));
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValue(new Error("disk"));
  await expect(markSeen(TOKEN)).resolves.toBeUndefined();
  await expect(lastSeen(TOKEN)).resolves.toBeNull();
});
