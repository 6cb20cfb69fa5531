/*
 * Fits expo-updates to the app's service shape; the pending flag is read anew on each call, and
 * listeners get no event.
 */
import * as Updates from "expo-updates";

import type { UpdatesService } from "./updatesService";

export const platformUpdates: UpdatesService = {
  enabled: Updates.isEnabled,
  updateId: Updates.updateId ?? null,
  isPending: () => Updates.latestContext.isUpdatePending,
  onChange(listener) {
    const subscription = Updates.addUpdatesStateChangeListener(() => listener());
    return () => subscription.remove();
  },
  reload: () => Updates.reloadAsync(),
};
