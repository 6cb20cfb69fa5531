// The screens of this area in the browser: each loads the area's module (its
// own chunk) when first drawn, so no other area's first screen waits for it.
import { areaScreens } from "../../core/areaScreens";
import type * as Screens from "./screens";

const from = areaScreens<typeof Screens>(() => import("./screens"));

export const AddPhotosScreen = from("AddPhotosScreen");
export const AllPhotosScreen = from("AllPhotosScreen");
export const MissingEventScreen = from("MissingEventScreen");
export const PhotoViewerScreen = from("PhotoViewerScreen");
export const PosterScreen = from("PosterScreen");
export const QrCodeScreen = from("QrCodeScreen");
