// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { AddGuestScreen } from "./AddGuestScreen";
export { EditEventScreen } from "./EditEventScreen";
export { EventDetailScreen } from "./EventDetailScreen";
export { GuestListScreen } from "./GuestListScreen";
export { HostsScreen } from "./HostsScreen";
export { InvitePeopleScreen } from "./InvitePeopleScreen";
export { MissingEventScreen } from "./EventDetailScreen";
export { MoveDateScreen } from "./MoveDateScreen";
export { NotInScreen } from "./NotInScreen";
export { SendOffersScreen } from "./SendOffersScreen";
