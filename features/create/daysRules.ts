// The when section's rules for invites: a fixed day, a trip's range, or a
// vote on proposed options, and the draft changes each choice makes.
import { MAX_DATE_RANGES } from "../../contract";
import { MAX_END_DAYS } from "../../core/eventEnd";
import { isVoting, sameOption, withOptions, type DateOption } from "../../core/dateOption";
import type { DraftChange, EventDraft } from "../../core/draft";

/** A trip's nights: the end's days, 0 without an end. */
export function tripNights(draft: Pick<EventDraft, "end">): number {
  return draft.end?.days ?? 0;
}

/** Whether the when section is complete. */
export function daysReady(draft: EventDraft): boolean {
  if (isVoting(draft)) return draft.dateVote.options.length >= 2;
  if (draft.trip) {
    const nights = tripNights(draft);
    return nights >= 1 && nights <= MAX_END_DAYS;
  }
  return true;
}

export type DaysHeading = { heading: string; hint: string | null };

export function daysHeading(draft: EventDraft): DaysHeading {
  if (draft.dateVote.on) {
    return {
      heading: "Which days could work?",
      hint: "Add a few. Everyone ticks the ones they can do.",
    };
  }
  if (draft.trip) return { heading: "Which days?", hint: "Tap the first day, then the last." };
  if (draft.repeatsWeekly) return { heading: "When is the first one?", hint: null };
  return { heading: "When is it?", hint: null };
}

// The day already picked becomes the first option, so nothing is lost.
function seedOptions(draft: EventDraft): DateOption[] {
  if (draft.date === null) return [];
  if (!draft.trip) return [{ start: draft.date, nights: 0 }];
  const nights = tripNights(draft);
  return nights >= 1 ? [{ start: draft.date, nights }] : [];
}

/** The change of turning the vote on or off; null when it already is so. */
export function votingPatch(draft: EventDraft, on: boolean): DraftChange | null {
  const vote = draft.dateVote;
  if (vote.on === on) return null;
  if (!on) return { dateVote: { ...vote, on: false } };
  const options = vote.options.length > 0 ? vote.options : seedOptions(draft);
  return { dateVote: { ...vote, on: true, options }, ...withOptions(options, draft.trip) };
}

function optionsPatch(draft: EventDraft, options: DateOption[]): DraftChange {
  return { dateVote: { ...draft.dateVote, options }, ...withOptions(options, draft.trip) };
}

/** Adds an option; null when an equal one is listed or the vote is full. */
export function addOptionPatch(draft: EventDraft, option: DateOption): DraftChange | null {
  const options = draft.dateVote.options;
  if (options.length >= MAX_DATE_RANGES) return null;
  if (options.some((listed) => sameOption(listed, option))) return null;
  return optionsPatch(draft, [...options, option]);
}

export function removeOptionPatch(draft: EventDraft, option: DateOption): DraftChange {
  return optionsPatch(
    draft,
    draft.dateVote.options.filter((listed) => !sameOption(listed, option)),
  );
}
