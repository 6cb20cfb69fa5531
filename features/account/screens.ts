// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { AcceptHostInviteScreen } from "./AcceptInviteScreen";
export { AcceptOrganiserInviteScreen } from "./AcceptInviteScreen";
export { AccountScreen } from "./AccountScreen";
export { BlockedPeopleScreen } from "./BlockedPeopleScreen";
export { ChangeNameScreen } from "./ChangeNameScreen";
export { HelpScreen } from "./HelpScreen";
export { MyOfferScreen } from "./MyOfferScreen";
export { OpenInviteScreen } from "./OpenInviteScreen";
export { ReportScreen } from "./ReportScreen";
