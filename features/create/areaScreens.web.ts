// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const CreateEventLayout = from("CreateEventLayout");
export const DecideScreen = from("DecideScreen");
export const KindScreen = from("KindScreen");
export const MapScreen = from("MapScreen");
export const ReviewScreen = from("ReviewScreen");
export const WhatScreen = from("WhatScreen");
export const WhereScreen = from("WhereScreen");
