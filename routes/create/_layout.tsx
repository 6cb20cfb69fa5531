/*
 * Wraps the routes of the create folder in one shared layout.
 */
import { CreateEventLayout } from "../../features/create/areaScreens";

export default function CreateLayoutRoute() {
  return <CreateEventLayout />;
}
