/*
 * Opens the suggestion form for a group member, either blank or tied to an idea named in the
 * query.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, paramText, tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { GROUP_GONE } from "../../../features/groups/MissingGroupScreen";
import { MissingGroupScreen, SuggestIdeaScreen } from "../../../features/groups/areaScreens";

export default function SuggestIdeaRoute() {
  const params = useLocalSearchParams<{ token?: string | string[]; idea?: string | string[] }>();
  const inviteToken = tokenParam(params.token);
  const asked = paramText(params.idea);
  // Three outcomes: undefined when the idea is left out or empty, the id when it is valid, and
  // null when it is given but refused. The check below stops on null alone, so undefined still
  // opens the form.
  const ideaId = asked === undefined || asked === "" ? undefined : idParam(asked);
  if (inviteToken === null || ideaId === null) {
    return <MissingGroupScreen title="Suggest something" message={GROUP_GONE} />;
  }
  return (
    <RequireSignIn next={`/g/${inviteToken}`}>
      <SuggestIdeaScreen inviteToken={inviteToken} ideaId={ideaId} />
    </RequireSignIn>
  );
}
