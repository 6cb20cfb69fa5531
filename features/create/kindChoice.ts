// The four kinds of the first step and what each does to the draft, so that
// every later step sees a consistent draft.
import { emptyDateVote } from "../../core/dateOption";
import { clampEnd, maxEndDays } from "../../core/eventEnd";
import {
  defaultTripLists,
  featuresFor,
  hasContent,
  type DraftChange,
  type EventDraft,
} from "../../core/draft";

export type KindCard = "oneOff" | "weekly" | "trip" | "open";

/** Undoes a trip's own fields; nothing when the draft is not a trip. */
function tripReset(draft: EventDraft): DraftChange {
  return draft.trip ? { trip: false, allDay: false, end: null, dateVote: emptyDateVote } : {};
}

// An all-day event cannot repeat or be open, and neither of those kinds shows
// a way to turn all-day off again, so they leave it behind here.
function allDayReset(draft: EventDraft): DraftChange {
  return draft.allDay ? { allDay: false, end: null } : {};
}

const noPlaces: DraftChange = {
  places: null,
  minPlaces: null,
  answerByMinutes: null,
  tellGroupWhenShort: false,
};

/** The change a kind card makes; an empty change for a trip chosen again. */
export function kindPatch(card: KindCard, draft: EventDraft): DraftChange {
  switch (card) {
    case "oneOff":
      return {
        kind: "invite",
        ...tripReset(draft),
        repeatsWeekly: false,
        repeatEvery: "week",
        ...noPlaces,
        ...featuresFor(draft, false),
      };
    case "weekly":
      return {
        kind: "invite",
        // A weekly date ends within a day, or the dates would overlap.
        ...(draft.end === null ? {} : { end: clampEnd(draft.end, maxEndDays(true)) }),
        ...allDayReset(draft),
        ...tripReset(draft),
        repeatsWeekly: true,
        repeatEvery: "week",
        ...featuresFor(draft, true),
      };
    case "trip":
      // Chosen again, a trip keeps its days, vote and lists.
      if (draft.trip) return {};
      return {
        kind: "invite",
        trip: true,
        allDay: true,
        end: null,
        dateVote: emptyDateVote,
        repeatsWeekly: false,
        repeatEvery: "week",
        ...noPlaces,
        ...featuresFor(draft, false),
        planLists: [...defaultTripLists],
      };
    case "open":
      return {
        kind: "open",
        ...allDayReset(draft),
        ...tripReset(draft),
        dateVote: emptyDateVote,
        ...noPlaces,
        ...featuresFor(draft, false),
      };
  }
}

/** The card drawn as chosen; none until the draft holds something of its own. */
export function selectedKind(draft: EventDraft): KindCard | null {
  if (!hasContent(draft)) return null;
  if (draft.trip) return "trip";
  if (draft.kind === "open") return "open";
  return draft.repeatsWeekly ? "weekly" : "oneOff";
}
