// In the browser a shrunk copy is an object URL, held in memory until revoked.
export async function removeShrunkCopy(uri: string): Promise<void> {
  if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
}
