/*
 * Shows the missing-page screen for a path no other route matches.
 */
import { MissingPageScreen } from "../features/home/areaScreens";

export default function NotFoundRoute() {
  return <MissingPageScreen />;
}
