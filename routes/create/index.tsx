/*
 * Shows the kind screen at the create folder's own address.
 */
import { KindScreen } from "../../features/create/areaScreens";

export default function KindRoute() {
  return <KindScreen />;
}
