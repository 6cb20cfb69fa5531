import { platformUpdates } from "./platformUpdates";

/** The over-the-air update service, as the app uses it. */
export type UpdatesService = {
  /** Whether updates are enabled in this build. */
  enabled: boolean;
  /** The id of the running update, or null for the code the app shipped with. */
  updateId: string | null;
  /** Whether a downloaded update waits to run. */
  isPending(): boolean;
  /** Calls back whenever the pending state may have changed; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Restarts the app into the pending update. */
  reload(): Promise<void>;
};

let current: UpdatesService = platformUpdates;

export function updatesService(): UpdatesService {
  return current;
}

/** Puts another service behind the seam (tests, the web build); null restores the platform's. */
export function setUpdatesService(service: UpdatesService | null): void {
  current = service ?? platformUpdates;
}
