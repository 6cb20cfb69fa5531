// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { EditGroupScreen } from "./EditGroupScreen";
export { GroupMembersScreen } from "./GroupMembersScreen";
export { HostGroupScreen } from "./HostGroupScreen";
export { MemberGroupScreen } from "./MemberGroupScreen";
export { MemberListScreen } from "./MemberListScreen";
export { MissingGroupScreen } from "./MissingGroupScreen";
export { NewGroupScreen } from "./NewGroupScreen";
export { NextTermScreen } from "./NextTermScreen";
export { OrganisersScreen } from "./OrganisersScreen";
export { PlanUsualScreen } from "./PlanUsualScreen";
export { SuggestIdeaScreen } from "./SuggestIdeaScreen";
export { UsualFormScreen } from "./UsualFormScreen";
export { UsualSourceScreen } from "./UsualSourceScreen";
