// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const AddGuestScreen = from("AddGuestScreen");
export const EditEventScreen = from("EditEventScreen");
export const EventDetailScreen = from("EventDetailScreen");
export const GuestListScreen = from("GuestListScreen");
export const HostsScreen = from("HostsScreen");
export const InvitePeopleScreen = from("InvitePeopleScreen");
export const MissingEventScreen = from("MissingEventScreen");
export const MoveDateScreen = from("MoveDateScreen");
export const NotInScreen = from("NotInScreen");
export const SendOffersScreen = from("SendOffersScreen");
