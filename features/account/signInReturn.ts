// Where a finished sign-in goes. `next` arrives as a route parameter, so
// anyone can craft it: only the few forms below are ever followed.
import { isSafeNext } from "../../core/routeParams";

/** What the code and name steps need of the router. */
export type SignInRouter = {
  dismissTo: (href: string) => void;
  push: (href: string) => void;
};

// Set by the create review when it sends a signed-out person to sign in, so
// that "create" re-runs the create request only for that run.
let createPending = false;

/** The review sent the person to sign in with `next` "create". */
export function markCreatePending(): void {
  createPending = true;
}

/** Whether the review is waiting for this sign-in; clears the mark. */
export function takeCreatePending(): boolean {
  const pending = createPending;
  createPending = false;
  return pending;
}

const eventOrGroup = /^\/[eg]\/[A-Za-z0-9_-]+$/;

export type SignInReturn =
  | { to: "review" }
  /** Home, with the path pushed on top of it when there is one. */
  | { to: "home"; push: string | null };

/** The way back for a `next`; "create" counts only when the review is waiting. */
export function signInReturn(next: string | undefined, createWaiting: boolean): SignInReturn {
  if (next === "create") return createWaiting ? { to: "review" } : { to: "home", push: null };
  if (!isSafeNext(next)) return { to: "home", push: null };
  if (eventOrGroup.test(next) || next === "/invite") return { to: "home", push: next };
  return { to: "home", push: null };
}

/** Closes the sign-in screens and carries the person on. */
export function finishSignIn(
  router: SignInRouter,
  next: string | undefined,
  setSaveAfterSignIn: (value: boolean) => void,
): void {
  const way = signInReturn(next, takeCreatePending());
  if (way.to === "review") {
    setSaveAfterSignIn(true);
    router.dismissTo("/create/review");
    return;
  }
  router.dismissTo("/");
  if (way.push !== null) router.push(way.push);
}
