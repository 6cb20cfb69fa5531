// In the browser a shrunk copy is an object URL, held in memory until revoked.
export async function removeShrunkCopy(uri: string): Promise<void> {
  if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
}

/** The copy's size in bytes: an object URL or data URL read back as a blob. */
export async function shrunkCopyBytes(uri: string): Promise<number | null> {
  return (await (await fetch(uri)).blob()).size;
}
