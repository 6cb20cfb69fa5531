// When this device last showed a group to the person as a member, per group
// link. It outlives sign-out on purpose: it is about the device, not the session.
import { keyValue } from "../../core/storage/keyValue";

const PREFIX = "ovlar.group-seen.";

export const lastSeenKey = (inviteToken: string) => PREFIX + inviteToken;

/** The stored ISO instant, or null when there is none or it cannot be read. */
export async function lastSeen(inviteToken: string): Promise<string | null> {
  try {
    return await keyValue.get(lastSeenKey(inviteToken));
  } catch {
    return null;
  }
}

/** Stores the present instant; a failed write is dropped. */
export async function markSeen(inviteToken: string, now: Date = new Date()): Promise<void> {
  try {
    await keyValue.set(lastSeenKey(inviteToken), now.toISOString());
  } catch {
    // Only the new marks of a later visit depend on it.
  }
}
