// The built-in plan lists of a trip and the requests that create them on a
// new event.
import type { z } from "zod";

import {
  MAX_PLAN_LISTS,
  hostPlanSchema,
  type createPlanListSchema,
  type PlanListKind,
  type PlanListMode,
} from "../../contract";
import { apiPath, apiPost } from "../api";
import type { CalendarDate } from "../calendarDate";
import { closesAtFor, noDeadline, type VoteDeadline } from "../voteBy";

export type TripListId = "stay" | "travel" | "do" | "eat" | "around";

export type TripList = {
  id: TripListId;
  title: string;
  kind: PlanListKind;
  mode: PlanListMode;
};

export type TripListRequest = z.input<typeof createPlanListSchema>;

export const tripLists: readonly TripList[] = [
  { id: "stay", title: "Where to stay", kind: "stay", mode: "pick" },
  { id: "travel", title: "Getting there", kind: "travel", mode: "pick" },
  { id: "do", title: "Things to do", kind: "activity", mode: "interest" },
  { id: "eat", title: "Places to eat", kind: "food", mode: "interest" },
  { id: "around", title: "Getting around", kind: "transport", mode: "pick" },
];

export const defaultTripLists: readonly TripListId[] = ["stay", "travel", "do"];

/** The deadline key of a host's own list. */
export function customKey(title: string): string {
  return `custom:${title}`;
}

export type TripListDraft = {
  planLists: readonly TripListId[];
  customLists: readonly string[];
  listDeadlines: Readonly<Record<string, VoteDeadline>>;
  date: CalendarDate | null;
};

/** Built-in lists in their own order, then the host's own; at most MAX_PLAN_LISTS. */
export function tripListRequests(
  chosen: readonly TripListId[],
  customTitles: readonly string[] = [],
  deadlines: Readonly<Record<string, VoteDeadline>> = {},
  firstDay: CalendarDate | null = null,
  now: Date = new Date(),
  zone?: string,
): TripListRequest[] {
  const pick = (title: string, kind: PlanListKind, key: string): TripListRequest => {
    const deadline = deadlines[key] ?? noDeadline;
    return {
      title,
      kind,
      mode: "pick",
      closesAt: closesAtFor(deadline.voteBy, firstDay, now, zone),
      remindVoters: deadline.remind,
    };
  };
  const builtIn = tripLists
    .filter((list) => chosen.includes(list.id))
    .map((list): TripListRequest =>
      list.mode === "pick"
        ? pick(list.title, list.kind, list.id)
        : { title: list.title, kind: list.kind, mode: "interest" },
    );
  const own = customTitles.map((title) => pick(title, "other", customKey(title)));
  return [...builtIn, ...own].slice(0, MAX_PLAN_LISTS);
}

/** Creates the draft's lists on the new event one after another; a failed one is skipped. */
export async function startTripLists(eventId: string, draft: TripListDraft): Promise<void> {
  const requests = tripListRequests(
    draft.planLists,
    draft.customLists,
    draft.listDeadlines,
    draft.date,
    new Date(),
  );
  const path = apiPath`/events/${eventId}/plan/lists`;
  for (const request of requests) {
    try {
      await apiPost(path, request, hostPlanSchema);
    } catch {
      // The event keeps whichever lists were made; the host can add the rest.
    }
  }
}
