import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

// The in-memory secure store of jest.setup.ts.
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** Empties the key-value and secure stores (between tests). */
export async function resetDeviceStorage(): Promise<void> {
  secureStore.clear();
  await AsyncStorage.clear();
}

/** What the secure store holds under the key, or null. */
export function secureValue(key: string): string | null {
  return secureStore.get(key) ?? null;
}

export function setSecureValue(key: string, value: string): void {
  secureStore.set(key, value);
}

/** What key-value storage holds under each key, null where nothing. */
export async function storedValues(...names: string[]): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    names.map(async (name) => [name, await AsyncStorage.getItem(name)] as const),
  );
  return Object.fromEntries(entries);
}
