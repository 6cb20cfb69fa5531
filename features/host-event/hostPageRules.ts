// What the host's event page shows and offers, worked out from its reads.
import type { DateStatus, Event, EventFollowing, GuestList } from "../../contract";
import { canSaveAsUsual } from "../groups/usuals";
import { attendance, neededText, placesApply } from "../guest-event/attendance";
import { firstWord } from "./names";
import { coHostMayCancel } from "./rights";

/** The items of the "More actions" menu, in their order; each runs on the page. */
export type MoreAction =
  | "checkIn"
  | "runAgain"
  | "saveAsUsual"
  | "skipWeek"
  | "offerPlaces"
  | "hosts"
  | "cancel"
  | "delete";

/**
 * Pushes in display order, so moving a push moves the item on screen. Only runAgain and hosts are
 * unconditional; status, kind, group and role decide the rest.
 */
export function moreActions(event: Event): MoreAction[] {
  const active = event.status === "active";
  const items: MoreAction[] = [];
  if (event.ticketed && active) items.push("checkIn");
  items.push("runAgain");
  if (canSaveAsUsual(event)) items.push("saveAsUsual");
  // An open event, or one with dates still to decide, gets no skipWeek even when it repeats
  // weekly.
  if (active && event.repeatsWeekly && event.kind === "invite" && !event.datesToDecide) {
    items.push("skipWeek");
  }
  // Status isn't asked here, so a cancelled term keeps this item. A null repeatUntil means a run
  // without an end, which has none.
  if (
    event.groupId !== null &&
    event.kind === "invite" &&
    event.repeatsWeekly &&
    event.repeatUntil !== null
  ) {
    items.push("offerPlaces");
  }
  items.push("hosts");
  // The status check stands apart from the right to cancel, so once the event is cancelled even
  // its owner loses this item, while delete stays.
  if (active && coHostMayCancel(event)) items.push("cancel");
  if (event.role === "owner") items.push("delete");
  return items;
}

export type DateAction = "skip" | "move" | "putBack";

/** What the menu of one coming date offers, by how that date stands. */
export function dateActions(status: DateStatus): DateAction[] {
  const items: DateAction[] = [];
  // "on" gives skip and move, "skipped" gives move and putBack, and "moved" passes both checks and
  // gives all three.
  if (status !== "skipped") items.push("skip");
  items.push("move");
  if (status !== "on") items.push("putBack");
  return items;
}

/**
 * The leading space matters: both skip texts append this straight after a full stop.
 */
const LAST_ONE_MOVES =
  " It still runs the same number of weeks, so the last one moves back a week.";

/**
 * An open event returns before repeatUntil is looked at, so its text never speaks of the last week
 * moving, even when the run has an end.
 */
export function skipDateMessage(event: Pick<Event, "kind" | "repeatUntil">): string {
  if (event.kind === "open") {
    return "Followers who get emails are told it's off, and calendars show it as cancelled. The other dates stay on.";
  }
  const base =
    "When it comes round, it moves straight on to the week after, and everyone on the list who gave an email is told it's off.";
  return event.repeatUntil === null ? base : base + LAST_ONE_MOVES;
}

export type Confirmation = "again" | "skip" | "delete" | "cancel";

export type ConfirmTexts = { title: string; message: string; keep: string; confirm: string };

/**
 * The switch has no default on purpose of its return type: with strict null checks, a new
 * Confirmation without a case fails to compile instead of returning undefined.
 */
export function confirmTexts(
  confirmation: Confirmation,
  event: Pick<Event, "ticketed" | "repeatUntil">,
): ConfirmTexts {
  switch (confirmation) {
    case "again":
      return {
        title: "Replace your unfinished event?",
        message: "You've started another event, and this would replace it.",
        keep: "Keep it",
        confirm: "Replace it",
      };
    case "skip":
      return {
        title: "Skip this week?",
        message:
          "It moves on to the week after. Everyone on the list who gave an email is told this week's off." +
          (event.repeatUntil === null ? "" : LAST_ONE_MOVES),
        keep: "Keep this week",
        confirm: "Skip this week",
      };
    case "delete":
      return {
        title: "Delete this event?",
        message:
          "It goes for good, and its link stops working. Everyone who's coming is told it's off, if they have the app or gave an email.",
        keep: "Keep event",
        confirm: "Delete event",
      };
    case "cancel":
      // Only the message and the confirm button differ, because cancelling a ticketed event also
      // refunds people.
      return event.ticketed
        ? {
            title: "Cancel this event?",
            message:
              "Every ticket stops working, everyone who paid gets a full refund, and everyone is emailed that it's off. You can't undo this.",
            keep: "Keep event",
            confirm: "Cancel and refund everyone",
          }
        : {
            title: "Cancel this event?",
            message:
              "Everyone who's coming is told, if they have the app or gave an email. You can't undo this.",
            keep: "Keep event",
            confirm: "Cancel event",
          };
  }
}

/**
 * The figure in going is the list's own count, while names is built from its guest rows, so
 * nothing here forces the two to agree. The label repeats the figures as one line of text.
 */
export type WhoIsGoing = { going: number; names: string[]; details: string[]; label: string };

const subsWord = (n: number) => (n === 1 ? "sub" : "subs");

/** The who-is-going card's figures for the host. */
export function whoIsGoing(
  event: Pick<Event, "repeatsWeekly" | "places" | "minPlaces">,
  list: GuestList,
): WhoIsGoing {
  const going = list.going;
  const names = list.guests.filter((g) => g.reply === "going").map((g) => firstWord(g.name));
  // Without places rules the two counts are enough and the rows aren't split. A zero is left out
  // of details but kept in the label: "2 going, 0 can't make it".
  if (!placesApply(event)) {
    return {
      going,
      names,
      details: list.notGoing > 0 ? [`${list.notGoing} can't make it`] : [],
      label: `${going} going, ${list.notGoing} can't make it`,
    };
  }
  const split = attendance(list.guests);
  // With 3 going and 8 places this is "3 of 8", used by both details and label; without a limit it
  // is just "3", and details gets no places line.
  const inText = event.places === null ? String(going) : `${going} of ${event.places}`;
  const details: string[] = [];
  if (event.places !== null) details.push(`${inText} places`);
  // Null means there is nothing to say about a minimum. With 1 going and a minimum of 4 the line
  // is "Needs 4 to go ahead: 3 short".
  const needed = neededText(going, event.minPlaces);
  if (needed !== null) details.push(needed);
  if (split.out.length > 0) {
    details.push(`Out this week: ${split.out.map((g) => firstWord(g.name)).join(", ")}`);
  }
  if (split.subs.length > 0) {
    details.push(`Subs: ${split.subs.map((g) => firstWord(g.name)).join(", ")}`);
  }
  // Zero takes the plural, so the label can say "0 subs".
  const subs = `${split.subs.length} ${subsWord(split.subs.length)}`;
  const label = event.repeatsWeekly
    ? `${inText} in, ${split.out.length} out this week, ${subs}`
    : `${inText} in, ${subs}`;
  return { going, names, details, label };
}

/** Whether anyone has replied, followed, or put the event in a calendar. */
export function someoneAnswered(
  event: Pick<Event, "kind">,
  guests: GuestList | undefined,
  following: EventFollowing | undefined,
): boolean {
  // An open event is judged by its following alone and an invite by its guest list alone. If the
  // read that matters has no data, the answer is false, so a caller can't tell "nobody" from "not
  // known".
  if (event.kind === "open") {
    return following !== undefined && following.followers + following.calendars > 0;
  }
  // The counts leave out subs and regulars out this week, who have answered too.
  return guests !== undefined && (guests.going + guests.notGoing > 0 || guests.guests.length > 0);
}
