// The member's "More" menu of a group: leave it, report it or block its organiser.
import type { MutationKey } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";

import { apiPath, apiPostNoContent } from "../../core/api";
import { ActionMenu, MENU_CLOSE_MS, type MenuAction } from "../../ui/ActionMenu";
import { IconButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import { useSafetyActions } from "../account/useSafetyActions";
import { goBack } from "./goBack";
import { useLater } from "./useLater";
import { useLeavingWrite } from "../../core/query";

const MoreIcon = lineIcon("more-horizontal");
const LeaveIcon = lineIcon("log-out");

/** Leaving the group, whose failure the group page tells. */
export const leaveGroupWrite = (inviteToken: string): MutationKey => ["leave-group", inviteToken];

export type MemberGroupMenuProps = {
  inviteToken: string;
  /**
   * May be null or blank. It is used for the wording of the safety actions only; the group itself
   * is named by its token.
   */
  hostName: string | null;
  /**
   * Shows a text on the page's problem line, and null clears that line. The safety actions use it,
   * while a failed leave stays with its own write.
   */
  onProblem: (problem: string | null) => void;
};

/**
 * Joins two sources of actions in one menu. Leaving has its dialog and write here; the safety hook
 * brings its own actions together with the dialog they need, so safety.dialog must be drawn for
 * them to work.
 */
export function MemberGroupMenu({ inviteToken, hostName, onProblem }: MemberGroupMenuProps) {
  const router = useRouter();
  const later = useLater();
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Its failure stays with the write: the group page's line tells it.
  const leaving = useLeavingWrite({
    name: leaveGroupWrite(inviteToken),
    what: () => "Leaving the group",
    send: () => apiPostNoContent(apiPath`/me/groups/${inviteToken}/leave`),
    // The page is left only after the server has agreed, so a refused member is still there to
    // read why.
    onSuccess: () => goBack(router),
  });
  const safety = useSafetyActions({
    target: { type: "group", inviteToken },
    what: "group",
    author: hostName,
    onBlocked: () => goBack(router),
    onProblem,
  });

  // The dialog closes before the request is answered, so a failure told on the page isn't hidden
  // behind it.
  const leave = () => {
    setConfirming(false);
    void leaving.run();
  };

  // Built anew on each draw. Tapping "Leave group" sends nothing by itself: it only books the
  // dialog, and the request waits for onConfirm.
  const actions: MenuAction[] = [
    {
      label: "Leave group",
      icon: LeaveIcon,
      danger: true,
      // The dialog waits for the menu to be gone before it opens.
      onPress: () => later(MENU_CLOSE_MS, () => setConfirming(true)),
    },
    ...safety.actions,
  ];

  return (
    <>
      <IconButton icon={MoreIcon} label="More" onPress={() => setOpen(true)} />
      <ActionMenu visible={open} actions={actions} onClose={() => setOpen(false)} />
      <ConfirmDialog
        visible={confirming}
        title="Leave this group?"
        message="You'll stop seeing its events and ideas here, and stop getting its emails."
        keepLabel="Stay"
        confirmLabel="Leave"
        onKeep={() => setConfirming(false)}
        onConfirm={leave}
      />
      {safety.dialog}
    </>
  );
}
