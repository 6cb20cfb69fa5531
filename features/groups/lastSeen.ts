// When this device last showed a group to the person as a member, per group
// link. It outlives sign-out on purpose: it is about the device, not the session.
// The link's token lets anyone into the group, so a record is stored under a
// one-way name of it, never under the token itself.
import { keyValue } from "../../core/storage/keyValue";
import { sha256Hex } from "./sha256";

const PREFIX = "ovlar.group-seen.";
// A token never holds ":", so a named record can't be taken for an old one.
const NAMED = `${PREFIX}sha256:`;

export const lastSeenKey = (inviteToken: string) => NAMED + sha256Hex(inviteToken);

/** Records kept under the token itself, as earlier versions did, move to the token's name. */
async function renameOldRecords(): Promise<void> {
  const old = (await keyValue.keys()).filter(
    (key) => key.startsWith(PREFIX) && !key.startsWith(NAMED),
  );
  for (const key of old) {
    const named = lastSeenKey(key.slice(PREFIX.length));
    const [value, newer] = await Promise.all([keyValue.get(key), keyValue.get(named)]);
    if (value !== null && newer === null) await keyValue.set(named, value);
    await keyValue.remove(key);
  }
}

/** The stored ISO instant, or null when there is none or it cannot be read. */
export async function lastSeen(inviteToken: string): Promise<string | null> {
  try {
    await renameOldRecords();
  } catch {
    // Tried again at the next read.
  }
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
