// The phone's side of dropping a shrunk copy: the image manipulator writes
// each into the cache folder, and nothing else clears it.
import { deleteAsync, getInfoAsync } from "expo-file-system/legacy";

export function removeShrunkCopy(uri: string): Promise<void> {
  return deleteAsync(uri, { idempotent: true });
}

/** The copy's size in bytes, as the file system tells it. */
export async function shrunkCopyBytes(uri: string): Promise<number | null> {
  const info = await getInfoAsync(uri);
  return info.exists && typeof info.size === "number" ? info.size : null;
}
