// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { GroupGuestListScreen } from "./GroupGuestListScreen";
export { GuestEventScreen } from "./GuestEventScreen";
export { MissingGuestListScreen } from "./GroupGuestListScreen";
export { MissingInviteScreen } from "./GuestEventScreen";
