// The "Details" and "Photos" tabs of both event pages, and the photos tab's
// footer button.
import type { ReactElement } from "react";

import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { UnderlineTabs } from "../../ui/UnderlineTabs";
import type { EventTab } from "./eventTab";
import type { EventPhotos } from "./usePhotos";

const Plus = lineIcon("plus");

export type EventTabsProps = {
  value: EventTab;
  onChange: (tab: EventTab) => void;
  photos: EventPhotos;
};

export function EventTabs({ value, onChange, photos }: EventTabsProps) {
  // No count before the album has been read; the bar leaves out a count of 0.
  const count = photos.query.data === undefined ? undefined : photos.list.total;
  return (
    <UnderlineTabs
      label="Event"
      options={[
        { value: "details", label: "Details" },
        { value: "photos", label: "Photos", count },
      ]}
      value={value}
      onChange={(tab) => onChange(tab === "photos" ? "photos" : "details")}
    />
  );
}

/** "Add photos" for the page's footer: only on the photos tab of an album with photos. */
export function addPhotosFooter(
  tab: EventTab,
  photos: EventPhotos,
  onPress: () => void,
): ReactElement | null {
  if (tab !== "photos" || photos.list.photos.length === 0) return null;
  return <PrimaryButton compact label="Add photos" icon={Plus} onPress={onPress} />;
}
