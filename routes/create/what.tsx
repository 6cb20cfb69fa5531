/*
 * Shows the what screen within the create folder's layout.
 */
import { WhatScreen } from "../../features/create/areaScreens";

export default function WhatRoute() {
  return <WhatScreen />;
}
