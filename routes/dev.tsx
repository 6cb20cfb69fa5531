/*
 * Puts DevOnlyScreen at /dev, with no check in the route itself.
 */
import { DevOnlyScreen } from "../features/home/areaScreens";

export default function DevRoute() {
  return <DevOnlyScreen />;
}
