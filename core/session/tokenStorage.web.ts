export const SESSION_TOKEN_KEY = "ovlar.session-token";

// A browser has no secure store; its own storage keeps the token so that a
// reload stays signed in. Failures (storage turned off) reach the caller.
function storage(): Storage {
  return globalThis.localStorage;
}

export const tokenStorage = {
  async get(): Promise<string | null> {
    return storage().getItem(SESSION_TOKEN_KEY);
  },
  async set(token: string): Promise<void> {
    storage().setItem(SESSION_TOKEN_KEY, token);
  },
  async clear(): Promise<void> {
    storage().removeItem(SESSION_TOKEN_KEY);
  },
};
