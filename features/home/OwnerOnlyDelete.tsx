// Only an event's owner can swipe it away.
import type { ReactNode } from "react";

import type { EventSummary } from "../../contract";
import { SwipeToDelete } from "../../ui/SwipeToDelete";

export type OwnerOnlyDeleteProps = {
  event: Pick<EventSummary, "role">;
  label: string;
  onDelete: () => void;
  children: ReactNode;
};

export function OwnerOnlyDelete({ event, label, onDelete, children }: OwnerOnlyDeleteProps) {
  // Any role other than owner gets the children back in a bare fragment, so no swipe control is
  // mounted around the row and onDelete can't fire from here.
  if (event.role !== "owner") return <>{children}</>;
  return (
    <SwipeToDelete label={label} onDelete={onDelete}>
      {children}
    </SwipeToDelete>
  );
}
