/*
 * Opens the new-group form; it takes nothing from the address.
 */
import { NewGroupScreen } from "../../features/groups/areaScreens";

export default function NewGroupRoute() {
  return <NewGroupScreen />;
}
