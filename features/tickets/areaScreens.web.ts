// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"), "tickets");

export const CheckInScreen = from("CheckInScreen");
export const GetTicketsScreen = from("GetTicketsScreen");
export const MissingScreen = from("MissingScreen");
export const MyTicketScreen = from("MyTicketScreen");
export const OrderScreen = from("OrderScreen");
export const SalesScreen = from("SalesScreen");
export const TicketTypeScreen = from("TicketTypeScreen");
