// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const AcceptHostInviteScreen = from("AcceptHostInviteScreen");
export const AcceptOrganiserInviteScreen = from("AcceptOrganiserInviteScreen");
export const AccountScreen = from("AccountScreen");
export const BlockedPeopleScreen = from("BlockedPeopleScreen");
export const ChangeNameScreen = from("ChangeNameScreen");
export const HelpScreen = from("HelpScreen");
export const MyOfferScreen = from("MyOfferScreen");
export const OpenInviteScreen = from("OpenInviteScreen");
export const ReportScreen = from("ReportScreen");
