import * as SecureStore from "expo-secure-store";

export const SESSION_TOKEN_KEY = "ovlar.session-token";

/** The session token in the phone's secure storage; failures reach the caller. */
export const tokenStorage = {
  async get(): Promise<string | null> {
    return (await SecureStore.getItemAsync(SESSION_TOKEN_KEY)) ?? null;
  },
  set(token: string): Promise<void> {
    return SecureStore.setItemAsync(SESSION_TOKEN_KEY, token);
  },
  clear(): Promise<void> {
    return SecureStore.deleteItemAsync(SESSION_TOKEN_KEY);
  },
};
