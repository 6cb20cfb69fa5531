// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { CalendarScreen } from "./CalendarScreen";
export { DevOnlyScreen } from "./DevOnlyScreen";
export { HomeScreen } from "./HomeScreen";
export { MissingPageScreen } from "./MissingPageScreen";
