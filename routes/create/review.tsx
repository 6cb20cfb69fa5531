/*
 * Shows the review screen within the create folder's layout.
 */
import { ReviewScreen } from "../../features/create/areaScreens";

export default function ReviewRoute() {
  return <ReviewScreen />;
}
