// How many photos, in words: the album's count line, batches, chips and uploads.

/** "1 photo", else "<n> photos". */
export function photoCount(n: number): string {
  return n === 1 ? "1 photo" : `${n} photos`;
}
