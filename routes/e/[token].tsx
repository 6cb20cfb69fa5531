/*
 * Opens an event for a guest from the share token in the path and an optional guest token in g. A
 * null share token ends at the missing-invite screen, ahead of the sign-in check.
 */
import { useLocalSearchParams } from "expo-router";

import { guestTokenFrom } from "../../core/links";
import { tokenParam } from "../../core/routeParams";
import { RequireSignIn } from "../../core/session";
import { GuestEventScreen, MissingInviteScreen } from "../../features/guest-event/areaScreens";

export default function GuestEventRoute() {
  const params = useLocalSearchParams<{ token?: string | string[]; g?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingInviteScreen />;
  const guestToken = guestTokenFrom(params.g);
  // Carries the guest token through sign-in, as in /e/abc?g=xyz; without it the return would lose
  // g.
  const next = guestToken === null ? `/e/${shareToken}` : `/e/${shareToken}?g=${guestToken}`;
  return (
    <RequireSignIn next={next}>
      <GuestEventScreen shareToken={shareToken} guestToken={guestToken} />
    </RequireSignIn>
  );
}
