// The organisers' "More" menu of a group: its other screens and, for the
// owner, deleting it.
import type { MutationKey } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";

import { apiDeleteNoContent, apiPath } from "../../core/api";
import { ActionMenu, MENU_CLOSE_MS, type MenuAction } from "../../ui/ActionMenu";
import { IconButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import { goBack } from "./goBack";
import { groupSubPath } from "./paths";
import { useLater } from "./useLater";
import { useLeavingWrite } from "../../core/query";

/** Deleting the group, whose failure the group page tells. */
export const deleteGroupWrite = (id: string): MutationKey => ["delete-group", id];

const MoreIcon = lineIcon("more-horizontal");
const EditIcon = lineIcon("edit-2");
const TermIcon = lineIcon("calendar");
const MembersIcon = lineIcon("users");
const OrganisersIcon = lineIcon("user-check");
const DeleteIcon = lineIcon("trash-2");

export type HostGroupMenuProps = {
  id: string;
  /** Offers "Delete group"; true when not given. */
  owner?: boolean;
};

export function HostGroupMenu({ id, owner = true }: HostGroupMenuProps) {
  const router = useRouter();
  const later = useLater();
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The group's reads are dropped by the table of changes once it has gone.
  // Its failure stays with the write: the group page's line tells it.
  const deleting = useLeavingWrite({
    name: deleteGroupWrite(id),
    what: () => "Deleting the group",
    send: () => apiDeleteNoContent(apiPath`/groups/${id}`),
    onSuccess: () => goBack(router),
  });

  // The menu has closed by the time an entry runs; its step waits once more.
  const step = (run: () => void) => () => later(MENU_CLOSE_MS, run);
  const push = (page: Parameters<typeof groupSubPath>[1]) =>
    step(() => router.push(groupSubPath(id, page)));

  const actions: MenuAction[] = [
    { label: "Edit group", icon: EditIcon, onPress: push("edit") },
    { label: "Set up next term", icon: TermIcon, onPress: push("next-term") },
    { label: "Members", icon: MembersIcon, onPress: push("members") },
    { label: "Organisers", icon: OrganisersIcon, onPress: push("organisers") },
    ...(owner
      ? [
          {
            label: "Delete group",
            icon: DeleteIcon,
            danger: true,
            onPress: step(() => setConfirming(true)),
          },
        ]
      : []),
  ];

  const remove = () => {
    setConfirming(false);
    void deleting.run();
  };

  return (
    <>
      <IconButton icon={MoreIcon} label="More" onPress={() => setOpen(true)} />
      <ActionMenu visible={open} actions={actions} onClose={() => setOpen(false)} />
      <ConfirmDialog
        visible={confirming}
        title="Delete this group?"
        message="Members lose the group and its ideas. Its events stay, as events of their own."
        keepLabel="Keep group"
        confirmLabel="Delete group"
        onKeep={() => setConfirming(false)}
        onConfirm={remove}
      />
    </>
  );
}
