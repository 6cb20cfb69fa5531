// What a group page writes into the event draft before opening the wizard.
import { groupColourAfter, type EventColour } from "../../contract";
import type { DraftChange } from "../../core/draft";
import { splitEvents } from "../../core/eventTime";

/** The colour after the latest coming event's in its family, else the group's own. */
function nextColour(latest: { colour: EventColour } | undefined, groupColour: EventColour) {
  return latest === undefined ? groupColour : groupColourAfter(latest.colour);
}

/** From the member's page: the invite travels too. */
export function memberPlanDraft(
  group: {
    groupId: string;
    name: string;
    colour: EventColour;
    upcoming: readonly { colour: EventColour }[];
  },
  inviteToken: string,
): DraftChange {
  return {
    groupId: group.groupId,
    groupName: group.name,
    groupInvite: inviteToken,
    colour: nextColour(group.upcoming[group.upcoming.length - 1], group.colour),
    pattern: "bubbles",
  };
}

/** From the organisers' page: exactly these four fields. */
export function hostPlanDraft(
  group: { id: string; name: string; colour: EventColour },
  events: readonly { colour: EventColour; startsAt: string; endsAt: string | null }[],
  now: Date,
): DraftChange {
  const { upcoming } = splitEvents(events, now);
  return {
    groupId: group.id,
    groupName: group.name,
    colour: nextColour(upcoming[upcoming.length - 1], group.colour),
    pattern: "bubbles",
  };
}
