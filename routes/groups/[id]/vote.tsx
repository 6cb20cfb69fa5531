import { useLocalSearchParams, useRouter } from "expo-router";

import { useDraft } from "../../../core/draft";
import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen } from "../../../features/groups/MissingGroupScreen";
import { hostGroupPath } from "../../../features/groups/paths";
import { SuggestIdeaScreen } from "../../../features/groups/SuggestIdeaScreen";

export default function GroupVoteRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useRouter();
  const { discard } = useDraft();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Let the group pick" />;
  const done = () => {
    discard();
    router.dismissTo(hostGroupPath(id));
  };
  return <SuggestIdeaScreen groupId={id} onDone={done} />;
}
