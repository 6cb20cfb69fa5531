import { Redirect } from "expo-router";
import type { ReactNode } from "react";

import { useAuth } from "./auth";

/**
 * Shows its children while the person is signed in; otherwise replaces the
 * path with "/sign-in", carrying `next` when given. Only shown inside the
 * load gate, so the session is known by then.
 */
export function RequireSignIn({ next, children }: { next?: string; children: ReactNode }) {
  const { signedIn } = useAuth();
  if (signedIn) return <>{children}</>;
  return (
    <Redirect href={next === undefined ? "/sign-in" : { pathname: "/sign-in", params: { next } }} />
  );
}

/** For the person's own screens: a signed-out person goes to "/" instead. */
export function RequireSignInOrHome({ children }: { children: ReactNode }) {
  const { signedIn } = useAuth();
  return signedIn ? <>{children}</> : <Redirect href="/" />;
}
