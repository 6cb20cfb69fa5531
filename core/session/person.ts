// Whose the things kept on the device for a person are (the event draft):
// the id of the person signed in; nobody once a session has ended. How it
// ended decides what of theirs stays: after it ran out their things are kept
// for their next sign-in, after a sign-out without what is secret or personal,
// after account deletion not at all. Kept so a restart knows it too, and so a
// browser's other tabs, which share the storage, know whose it now is.
import { keyValue } from "../storage/keyValue";

export const PERSON_KEY = "ovlar.person";

/** How a session ended, for the things kept of its person. */
export type SessionEnd = "ranOut" | "signedOut" | "deleted";

type Listener = (person: string | null, ended?: SessionEnd) => void;
const listeners = new Set<Listener>();

// Stored changes go one after another; a read of the stored person waits for
// those already asked for.
let writes: Promise<void> = Promise.resolve();

/** The person as stored; null when nobody is, or the store fails. */
export async function loadPerson(): Promise<string | null> {
  try {
    const stored = await keyValue.get(PERSON_KEY);
    return stored === null || stored === "" ? null : stored;
  } catch {
    return null;
  }
}

/** The person as stored once the changes already asked for have been made. */
export async function storedPerson(): Promise<string | null> {
  await writes;
  return loadPerson();
}

/**
 * Sets whose things are kept now and tells the listeners at once. The stored
 * person changes too, unless `store` says no: a session that is not the
 * stored one (another tab's took its place) leaves the storage as it is.
 */
export function setPerson(
  person: string | null,
  ended?: SessionEnd,
  store: Promise<boolean> = Promise.resolve(true),
): Promise<void> {
  for (const listener of [...listeners]) {
    try {
      listener(person, ended);
    } catch {
      // One holder's fault does not stop the others.
    }
  }
  writes = writes.then(async () => {
    if (!(await store.catch(() => false))) return;
    const write = person === null ? keyValue.remove(PERSON_KEY) : keyValue.set(PERSON_KEY, person);
    await write.catch(() => {});
  });
  return writes;
}

/** Runs the listener whenever the person changes; gives the unsubscribe. */
export function onPersonChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
