// Whether the server answers again, as the requests themselves find it. The
// phones tell the cache nothing when the connection comes back, so an answer
// to any request, after a read that got none, is taken as that sign.

type Listener = () => void;

const listeners = new Set<Listener>();
let answers = 0;
const unanswered = new WeakMap<object, number>();

/** The error of a read that got no answer at all: it couldn't go out. */
export function markUnanswered(error: object): void {
  unanswered.set(error, answers);
}

/** A request got an answer, of any status. */
export function requestAnswered(): void {
  answers += 1;
  for (const listener of [...listeners]) listener();
}

/** Whether the error is of a read that got no answer, and the server has answered since. */
export function answeredSince(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const before = unanswered.get(error);
  return before !== undefined && answers > before;
}

/** Called on every answer the server gives. */
export function onAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
