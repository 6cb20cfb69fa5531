// Idempotency keys: a request sent again with its key makes nothing new on
// a server that keeps keys. Drawn to the key rules of the contract.
export const KEY_LENGTH = 24;
const KEY_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
// The largest multiple of 62 below 256: bytes from here on would favour the first letters.
const FAIR_BYTES = 248;

function randomBytes(count: number): number[] {
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === "function") {
    return Array.from(source.getRandomValues(new Uint8Array(count)));
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

/** A fresh idempotency key: 24 letters and digits, each drawn uniformly. */
export function newIdempotencyKey(): string {
  let key = "";
  while (key.length < KEY_LENGTH) {
    for (const byte of randomBytes(KEY_LENGTH)) {
      if (byte < FAIR_BYTES && key.length < KEY_LENGTH) key += KEY_ALPHABET[byte % 62];
    }
  }
  return key;
}
