/*
 * Shows the where screen within the create folder's layout.
 */
import { WhereScreen } from "../../features/create/areaScreens";

export default function WhereRoute() {
  return <WhereScreen />;
}
