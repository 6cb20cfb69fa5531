import { CalendarScreen } from "../features/home/areaScreens";

// The screen sends a signed-out person home itself, also when a session ends while it shows.
export default function CalendarRoute() {
  return <CalendarScreen />;
}
