// What the route table and other features use of Home and the calendar.
export { CALENDAR_FEED_KEY } from "./calendarFeed";
export { CalendarScreen } from "./CalendarScreen";
export { DevOnlyScreen } from "./DevOnlyScreen";
export { HomeScreen, SignedInHome } from "./HomeScreen";
export { openCalendar } from "./tips";
