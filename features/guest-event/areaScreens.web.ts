// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const GroupGuestListScreen = from("GroupGuestListScreen");
export const GuestEventScreen = from("GuestEventScreen");
export const MissingGuestListScreen = from("MissingGuestListScreen");
export const MissingInviteScreen = from("MissingInviteScreen");
