// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const EditGroupScreen = from("EditGroupScreen");
export const GroupMembersScreen = from("GroupMembersScreen");
export const HostGroupScreen = from("HostGroupScreen");
export const MemberGroupScreen = from("MemberGroupScreen");
export const MemberListScreen = from("MemberListScreen");
export const MissingGroupScreen = from("MissingGroupScreen");
export const NewGroupScreen = from("NewGroupScreen");
export const NextTermScreen = from("NextTermScreen");
export const OrganisersScreen = from("OrganisersScreen");
export const PlanUsualScreen = from("PlanUsualScreen");
export const SuggestIdeaScreen = from("SuggestIdeaScreen");
export const UsualFormScreen = from("UsualFormScreen");
export const UsualSourceScreen = from("UsualSourceScreen");
