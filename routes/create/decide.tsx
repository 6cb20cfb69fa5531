/*
 * Shows the decide screen within the create folder's layout.
 */
import { DecideScreen } from "../../features/create/areaScreens";

export default function DecideRoute() {
  return <DecideScreen />;
}
