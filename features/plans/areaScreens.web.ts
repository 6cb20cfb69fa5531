// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const AddLinkScreen = from("AddLinkScreen");
export const MissingPlanScreen = from("MissingPlanScreen");
export const NewListScreen = from("NewListScreen");
export const PlanScreen = from("PlanScreen");
