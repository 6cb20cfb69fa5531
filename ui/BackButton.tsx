import { useRouter } from "expo-router";

import { IconButton } from "./buttons";
import { lineIcon } from "./icons";

const ChevronLeft = lineIcon("chevron-left");

/** Goes back one screen; on the first screen of the stack (opened from a link) goes home. */
export function BackButton() {
  const router = useRouter();
  return (
    <IconButton
      icon={ChevronLeft}
      label="Back"
      onPress={() => {
        if (router.canGoBack()) router.back();
        else router.replace("/");
      }}
    />
  );
}
