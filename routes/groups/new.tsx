import { NewGroupScreen } from "../../features/groups/NewGroupScreen";

export default function NewGroupRoute() {
  return <NewGroupScreen />;
}
