/*
 * Lists the members of a group for someone holding its invite token, once signed in.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { GROUP_GONE } from "../../../features/groups/MissingGroupScreen";
import { MemberListScreen, MissingGroupScreen } from "../../../features/groups/areaScreens";

export default function MemberListRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const inviteToken = tokenParam(params.token);
  if (inviteToken === null) return <MissingGroupScreen title="Members" message={GROUP_GONE} />;
  // The path for after sign-in is the group's page, not this list. It is built from the checked
  // token, so it can't contain "null".
  return (
    <RequireSignIn next={`/g/${inviteToken}`}>
      <MemberListScreen inviteToken={inviteToken} />
    </RequireSignIn>
  );
}
