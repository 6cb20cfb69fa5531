import AsyncStorage from "@react-native-async-storage/async-storage";

/**
 * The app's key-value storage for caches and flags. Callers decide what to
 * do with a failure; most background writes ignore it.
 */
export const keyValue = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  /** Every key stored. */
  keys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  },
};
