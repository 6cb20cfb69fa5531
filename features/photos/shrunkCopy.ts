// The phone's side of dropping a shrunk copy: the image manipulator writes
// each into the cache folder, and nothing else clears it.
import { deleteAsync } from "expo-file-system/legacy";

export function removeShrunkCopy(uri: string): Promise<void> {
  return deleteAsync(uri, { idempotent: true });
}
