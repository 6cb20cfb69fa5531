/*
 * Runs the browser's token store against a Map-backed storage put in place of
 * `globalThis.localStorage`. The store looks the global up on each call, so a test can swap it
 * after the import, and afterEach puts the first one back.
 */
import { SESSION_TOKEN_KEY, tokenStorage } from "./tokenStorage.web";

function fakeLocalStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");

function useLocalStorage(storage: Storage | undefined) {
  // Without `configurable` neither the next swap nor the delete would work.
  Object.defineProperty(globalThis, "localStorage", { value: storage, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "localStorage", original);
  else delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe("the browser's token store", () => {
  it("keeps the token in the browser's storage under the session key", async () => {
    const storage = fakeLocalStorage();
    useLocalStorage(storage);
    await expect(tokenStorage.get()).resolves.toBeNull();
    await tokenStorage.set("tok-1");
    expect(storage.getItem(SESSION_TOKEN_KEY)).toBe("tok-1");
    await expect(tokenStorage.get()).resolves.toBe("tok-1");
    await tokenStorage.clear();
    expect(storage.getItem("ovlar.session-token")).toBeNull();
  });

  it("passes a storage failure on to the caller", async () => {
    // Reading a method of undefined throws, and the async methods turn that into a rejection.
    useLocalStorage(undefined);
    await expect(tokenStorage.get()).rejects.toThrow();
    await expect(tokenStorage.set("tok-1")).rejects.toThrow();
  });
});
