// "Save as a usual", the entry the host's event page adds to its "More
// actions" menu right after "Run it again".
import { router } from "expo-router";

import type { Event } from "../../contract";
import type { MenuAction } from "../../ui/ActionMenu";
import { lineIcon } from "../../ui/icons";
import { saveAsUsualPath } from "./paths";
import { canSaveAsUsual } from "./usuals";

const SaveIcon = lineIcon("bookmark");

export const SAVE_AS_USUAL = "Save as a usual";

/** The menu entry for this event, or null when it may not be saved as a usual. */
export function saveAsUsualAction(
  event: Pick<Event, "id" | "groupId" | "kind" | "ticketed" | "role">,
): MenuAction | null {
  if (!canSaveAsUsual(event)) return null;
  return {
    label: SAVE_AS_USUAL,
    icon: SaveIcon,
    onPress: () => router.push(saveAsUsualPath(event.id)),
  };
}
