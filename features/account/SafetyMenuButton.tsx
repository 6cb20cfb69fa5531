import { useState } from "react";

import { ActionMenu, type MenuAction } from "../../ui/ActionMenu";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { useSafetyActions, type SafetyProps } from "./useSafetyActions";

const MoreIcon = lineIcon("more-horizontal");

export type SafetyMenuButtonProps = SafetyProps & {
  /** The screen's own entries, listed above report and block. */
  actions?: readonly MenuAction[];
};

/** The "More" button of content another person made, with report and block. */
export function SafetyMenuButton({ actions = [], ...safety }: SafetyMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const { actions: safetyActions, dialog } = useSafetyActions(safety);
  return (
    <>
      <IconButton
        icon={MoreIcon}
        label={`More for this ${safety.what}`}
        onPress={() => setOpen(true)}
      />
      <ActionMenu
        visible={open}
        actions={[...actions, ...safetyActions]}
        onClose={() => setOpen(false)}
      />
      {dialog}
    </>
  );
}
