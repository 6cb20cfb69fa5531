// Everything a host does to the event as a whole from its page: the "More
// actions" menu, the Share sheet, the menu of one coming date and the
// confirmations before each destructive step.
import { useRouter } from "expo-router";
import { useCallback, useState, type ReactNode } from "react";

import {
  dateChangeListSchema,
  eventSchema,
  type ComingDate,
  type DateStatus,
  type Event,
  type GroupListItem,
} from "../../contract";
import { apiDeleteNoContent, apiPath, apiPost, apiPostNoContent } from "../../core/api";
import { draftFromEvent, hasContent, useDraft } from "../../core/draft";
import { lastFailure, useProblemLine, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { ActionMenu, type MenuAction } from "../../ui/ActionMenu";
import { saveAsUsualAction } from "../groups/saveAsUsual";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import { Sheet } from "../../ui/Sheet";
import {
  confirmTexts,
  dateActions,
  moreActions,
  skipDateMessage,
  type Confirmation,
  type ConfirmTexts,
  type MoreAction,
} from "./hostPageRules";
import { leaveForHome } from "./leaveForHome";
import { mayInvite } from "./rights";
import { ShareControls } from "./ShareControls";

/**
 * Built once at module level so each icon component keeps its identity between renders. Made
 * inside the hook, every render would yield new component types and React would remount the icons.
 */
const icons = {
  checkIn: lineIcon("maximize"),
  runAgain: lineIcon("repeat"),
  skip: lineIcon("skip-forward"),
  offer: lineIcon("send"),
  hosts: lineIcon("users"),
  cancel: lineIcon("x-circle"),
  delete: lineIcon("trash-2"),
  move: lineIcon("clock"),
  putBack: lineIcon("rotate-ccw"),
};

/** A coming date as the date cards hand it over. */
export type PickedDate = Pick<ComingDate, "date" | "status">;

/**
 * `event` may be undefined while `id` is already known. Until it arrives the menus have no items,
 * the confirmation dialog and Share sheet stay away, and `pickDate` does nothing.
 */
export type HostActionsInput = {
  id: string;
  event: Event | undefined;
  /** The event's group among the person's groups, or none. */
  group: GroupListItem | null;
  /** Run just before the page goes away for good (the event was deleted). */
  onLeave?: () => void;
};

/**
 * The functions here only set state. What they open appears only if the caller also renders
 * `surfaces`.
 */
export type HostActions = {
  openMenu: () => void;
  openShare: () => void;
  /** Opens the menu of one coming date of an active event. */
  pickDate: (date: PickedDate) => void;
  /** The still-short card's call-off. */
  askSkipWeek: () => void;
  /** The last failed action's message, or null. */
  error: string | null;
  /** The menus, sheet and dialogs, hidden until opened. */
  surfaces: ReactNode;
};

/**
 * Runs in three steps: a menu press either navigates or sets a state that opens a dialog, the
 * dialog's confirm starts one of two writes, and a failed write comes back as `error`. `dateWrite`
 * changes a single coming date; `eventWrite` handles delete, skip-week and cancel.
 */
export function useHostActions({ id, event, group, onLeave }: HostActionsInput): HostActions {
  const router = useRouter();
  const { draft, discard, update } = useDraft();
  const [menuOpen, setMenuOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // The date doubles as the open flag: non-null shows the date menu for that date, null hides it.
  // `toSkip` works the same way for the skip dialog.
  const [picked, setPicked] = useState<PickedDate | null>(null);
  const [toSkip, setToSkip] = useState<PickedDate | null>(null);
  const [asking, setAsking] = useState<Confirmation | null>(null);
  const [lastAsked, setLastAsked] = useState<Confirmation | null>(null);

  // `asking` decides whether the dialog shows and is cleared when it closes; `lastAsked` is never
  // cleared, only replaced by the next question. Set both together, or the dialog opens with the
  // previous question's words.
  const ask = (confirmation: Confirmation) => {
    setAsking(confirmation);
    setLastAsked(confirmation);
  };

  // Each date is its own control: skipping one date never holds another's.
  // The answer's dates go into the cache by the table of changes. A failure
  // stays with its write: the page opened again tells it.
  const dateWrite = useWrite<{ date: Date; status: Extract<DateStatus, "skipped" | "on"> }>({
    name: ["date", id],
    // The ISO text names the instant, so two Date objects for the same moment share one control,
    // which the objects themselves would not.
    control: ({ date }) => date.toISOString(),
    what: ({ status }) => (status === "skipped" ? "Skipping a date" : "Putting a date back on"),
    send: ({ date, status }) =>
      apiPost(
        apiPath`/events/${id}/dates`,
        { date: date.toISOString(), status },
        dateChangeListSchema,
      ),
  });
  // `clearError` is declared further down. That works because this function is only called from
  // presses, after the render has reached that declaration.
  const changeDate = (date: Date, status: Extract<DateStatus, "skipped" | "on">) => {
    clearError();
    void dateWrite.run({ date, status });
  };

  // The old draft is dropped before the event's values go in, and both come before the push. The
  // group fields are spread last, so they win over anything `draftFromEvent` gives: with `group`
  // null, both are null even if the event has a group.
  const runAgain = () => {
    if (event === undefined) return;
    discard();
    update({
      ...draftFromEvent(event),
      groupId: group?.id ?? null,
      groupName: group?.name ?? null,
    });
    router.push("/create/what");
  };

  // "again" is excluded because it sends nothing to the server; `confirm` routes it to `runAgain`.
  const eventWrite = useWrite<Exclude<Confirmation, "again">>({
    name: ["event", id],
    // Delete, skip and cancel are each their own control under this event's name.
    control: (confirmation) => confirmation,
    what: (confirmation) =>
      confirmation === "delete"
        ? "Deleting the event"
        : confirmation === "skip"
          ? "Calling off this week"
          : "Cancelling the event",
    // The last branch takes whatever is neither "delete" nor "skip". A new confirmation kind needs
    // its own branch here and in `what`, or it would cancel the event.
    send: async (confirmation) => {
      if (confirmation === "delete") await apiDeleteNoContent(apiPath`/events/${id}`);
      else if (confirmation === "skip")
        await apiPost(apiPath`/events/${id}/skip-week`, {}, eventSchema);
      else await apiPostNoContent(apiPath`/events/${id}/cancel`);
    },
    // Only a delete that went through leaves the page. After a skip or cancel, or a failed delete,
    // the host stays.
    onSuccess: (_, confirmation) => {
      if (confirmation !== "delete") return;
      onLeave?.();
      leaveForHome(router);
    },
  });
  const { dismiss: dismissDates } = dateWrite;
  const { dismiss: dismissEvent } = eventWrite;
  const dismissWrites = useCallback(() => {
    dismissDates();
    dismissEvent();
  }, [dismissDates, dismissEvent]);
  const { problem: error, clear: clearError } = useProblemLine(
    lastFailure(dateWrite.failure(), eventWrite.failure()),
    dismissWrites,
  );
  const send = (confirmation: Exclude<Confirmation, "again">) => {
    clearError();
    void eventWrite.run(confirmation);
  };

  // The dialog closes at once rather than waiting for the answer; a failure shows later through
  // `error`. `confirmation` keeps this render's value, so clearing the state first loses nothing.
  const confirm = () => {
    const confirmation = asking;
    setAsking(null);
    if (confirmation === null) return;
    if (confirmation === "again") runAgain();
    else send(confirmation);
  };

  // Returns a press handler instead of navigating, so calling it while the menu is built is
  // harmless.
  const go = (pathname: string) => () => router.push({ pathname, params: { id } });

  // A null result means no entry, and the menu filters it out.
  const menuItem = (action: MoreAction): MenuAction | null => {
    switch (action) {
      case "saveAsUsual":
        return event ? saveAsUsualAction(event) : null;
      case "checkIn":
        return {
          label: "Check people in",
          icon: icons.checkIn,
          onPress: go("/events/check-in/[id]"),
        };
      case "runAgain":
        return {
          label: "Run it again",
          icon: icons.runAgain,
          // Running again discards the draft, so the host is asked first only when there is
          // content to lose.
          onPress: () => (hasContent(draft) ? ask("again") : runAgain()),
        };
      case "skipWeek":
        return { label: "Skip this week", icon: icons.skip, onPress: () => ask("skip") };
      case "offerPlaces":
        return { label: "Offer places", icon: icons.offer, onPress: go("/events/offer/[id]") };
      case "hosts":
        return { label: "Hosts", icon: icons.hosts, onPress: go("/events/hosts/[id]") };
      case "cancel":
        return {
          label: "Cancel event",
          icon: icons.cancel,
          danger: true,
          onPress: () => ask("cancel"),
        };
      case "delete":
        return {
          label: "Delete event",
          icon: icons.delete,
          danger: true,
          onPress: () => ask("delete"),
        };
    }
  };

  const dateItems = (date: PickedDate): MenuAction[] =>
    dateActions(date.status).map((action) => {
      switch (action) {
        case "skip":
          // Skipping asks first, with the date copied to `toSkip` so the dialog does not depend on
          // the date menu staying open.
          return { label: "Skip this date", icon: icons.skip, onPress: () => setToSkip(date) };
        case "move":
          return {
            label: "Change the time",
            icon: icons.move,
            onPress: () =>
              router.push({
                pathname: "/events/move/[id]",
                params: { id, date: date.date.toISOString() },
              }),
          };
        case "putBack":
          return {
            label: "Put it back as it was",
            icon: icons.putBack,
            // Putting a date back is sent straight away, without a dialog.
            onPress: () => changeDate(date.date, "on"),
          };
      }
    });

  // The dialog keeps its words while it fades out.
  const texts: ConfirmTexts | null = event && lastAsked ? confirmTexts(lastAsked, event) : null;
  const surfaces = (
    <>
      <ActionMenu
        visible={menuOpen}
        actions={
          event
            ? moreActions(event)
                .map(menuItem)
                .filter((item): item is MenuAction => item !== null)
            : []
        }
        onClose={() => setMenuOpen(false)}
      />
      <ActionMenu
        visible={picked !== null}
        actions={picked ? dateItems(picked) : []}
        onClose={() => setPicked(null)}
      />
      <ConfirmDialog
        visible={toSkip !== null}
        title="Skip this date?"
        message={event ? skipDateMessage(event) : ""}
        keepLabel="Keep it on"
        confirmLabel="Skip it"
        onKeep={() => setToSkip(null)}
        onConfirm={() => {
          const date = toSkip;
          setToSkip(null);
          if (date !== null) changeDate(date.date, "skipped");
        }}
      />
      <ConfirmDialog
        visible={asking !== null && event !== undefined}
        title={texts?.title ?? ""}
        message={texts?.message ?? ""}
        keepLabel={texts?.keep ?? ""}
        confirmLabel={texts?.confirm ?? ""}
        onKeep={() => setAsking(null)}
        onConfirm={confirm}
      />
      {event ? (
        <Sheet
          visible={shareOpen}
          title="Share"
          hint="Anyone with the link can see it, without the app."
          onClose={() => setShareOpen(false)}
        >
          <ShareControls event={event} compact />
          {mayInvite(event) && !event.sharePagePending ? (
            <TextButton
              label="Invite people you know"
              onPress={() => {
                // Closed before navigating, so the sheet is not still open when the host comes
                // back.
                setShareOpen(false);
                router.push({ pathname: "/events/invite/[id]", params: { id } });
              }}
            />
          ) : null}
        </Sheet>
      ) : null}
    </>
  );

  return {
    openMenu: () => setMenuOpen(true),
    openShare: () => setShareOpen(true),
    // Ignored for an event that is not active, and also while the event is undefined.
    pickDate: (date) => {
      if (event?.status === "active") setPicked(date);
    },
    // Asks the same question as the menu's "Skip this week" and goes through `eventWrite`, not the
    // per-date write.
    askSkipWeek: () => ask("skip"),
    error,
    surfaces,
  };
}
