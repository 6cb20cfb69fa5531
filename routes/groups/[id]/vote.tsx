/*
 * Lets a host put an idea to the group, using the same form as the member's suggestion page.
 */
import { useLocalSearchParams, useRouter } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen, SuggestIdeaScreen } from "../../../features/groups/areaScreens";
import { hostGroupPath } from "../../../features/groups/paths";

export default function GroupVoteRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useRouter();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Let the group pick" />;
  // The person's own unfinished event stays: this form never fills it.
  const done = () => router.dismissTo(hostGroupPath(id));
  // Given a groupId in place of an invite token, and an onDone that goes back to the group's page.
  return <SuggestIdeaScreen groupId={id} onDone={done} />;
}
