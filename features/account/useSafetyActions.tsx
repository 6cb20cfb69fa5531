import { useQueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";

import type { SafetyTarget } from "../../contract";
import { errorMessage } from "../../core/api";
import { useWrite } from "../../core/query";
import type { MenuAction } from "../../ui/ActionMenu";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import type { ReportNoun } from "./reportNoun";
import { blockAuthor, blockName, openReport } from "./safety";

const FlagIcon = lineIcon("flag");
const BanIcon = lineIcon("slash");

export const BLOCK_MESSAGE =
  "You won't see their events, groups, ideas or questions in the app, and they can't reply to or join yours. You can unblock them from Account.";

export type SafetyProps = {
  /** What is reported, and whose author is blocked. */
  target: SafetyTarget;
  /** The noun in "Report <what>". */
  what: ReportNoun;
  /** The author's display name; none or blank reads "them". */
  author?: string | null;
  /** Runs once a block went through and the screens have reloaded. */
  onBlocked?: () => void;
  /** Gets the text to show when a block fails. */
  onProblem: (message: string) => void;
};

/** The report and block entries for a screen's own menu, and the block confirmation. */
export function useSafetyActions({ target, what, author, onBlocked, onProblem }: SafetyProps): {
  actions: MenuAction[];
  dialog: ReactNode;
} {
  const client = useQueryClient();
  const [confirming, setConfirming] = useState(false);
  const name = blockName(author);

  // One block at a time, however often the menu is opened meanwhile.
  const blocking = useWrite<SafetyTarget>({
    name: ["block", JSON.stringify(target)],
    send: (blocked) => blockAuthor(blocked, client),
    onSuccess: () => onBlocked?.(),
    onError: (failure) => onProblem(errorMessage(failure)),
  });
  const block = () => {
    setConfirming(false);
    void blocking.run(target);
  };

  const actions: MenuAction[] = [
    { label: `Report ${what}`, icon: FlagIcon, onPress: () => openReport(target, what) },
    { label: `Block ${name}`, icon: BanIcon, danger: true, onPress: () => setConfirming(true) },
  ];

  const dialog = (
    <ConfirmDialog
      visible={confirming}
      title={`Block ${name}?`}
      message={BLOCK_MESSAGE}
      keepLabel="Don't block"
      confirmLabel="Block"
      onKeep={() => setConfirming(false)}
      onConfirm={block}
    />
  );

  return { actions, dialog };
}
