import { setAuthToken } from "../core/api";
import { queryClient } from "../core/query";
import { tokenStorage } from "../core/session";
import { resetDeviceStorage } from "./deviceStorage";

/**
 * Each test of the file starts from an empty cache and empty device stores
 * with `session` stored as the signed-in token, and leaves no session behind.
 */
export function signedInEachTest(session = "test-session"): void {
  beforeEach(async () => {
    setAuthToken(null);
    queryClient.clear();
    await resetDeviceStorage();
    await tokenStorage.set(session);
  });

  afterEach(() => {
    queryClient.clear();
    setAuthToken(null);
  });
}
