/**
 * How long a request may take before it is given up as unreachable. A server
 * that takes the connection and never answers must not hold a spinner or a
 * button for ever. Uploads carry a photo over a phone's connection.
 */
export const REQUEST_TIME_LIMIT_MS = {
  read: 20_000,
  write: 20_000,
  upload: 120_000,
} as const;

export type RequestKind = keyof typeof REQUEST_TIME_LIMIT_MS;

/**
 * Runs `work` with a signal that aborts after the kind's limit (or when
 * `outer` aborts), and rejects with `onTimeout()` then, even if the work
 * itself ignores the signal.
 */
export async function withTimeLimit<T>(
  kind: RequestKind,
  outer: AbortSignal | undefined,
  onTimeout: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unlink = () => {};
  const givenUp = new Promise<never>((_, reject) => {
    const give = () => {
      controller.abort();
      reject(onTimeout());
    };
    timer = setTimeout(give, REQUEST_TIME_LIMIT_MS[kind]);
    if (outer) {
      if (outer.aborted) give();
      else {
        outer.addEventListener("abort", give, { once: true });
        unlink = () => outer.removeEventListener("abort", give);
      }
    }
  });
  // Never an unhandled rejection when the work wins.
  givenUp.catch(() => {});
  try {
    return await Promise.race([work(controller.signal), givenUp]);
  } finally {
    clearTimeout(timer);
    unlink();
  }
}
