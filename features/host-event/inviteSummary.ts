// What became of the people invited in one go, as one short notice.
import type { InviteOutcome } from "../../contract";

/**
 * The added string lets an outcome outside InviteOutcome through; inviteSummary then leaves that
 * person out of the text.
 */
export type InviteEntry = { name: string; outcome: InviteOutcome | string };

/**
 * No names give "", one name stands alone, and A, B, C become "A, B and C".
 */
function joinNames(names: readonly string[]): string {
  if (names.length < 2) return names.join("");
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;
}

export function inviteSummary(entries: readonly InviteEntry[]): string {
  // Gathers outcome by outcome, keeping entry order only within each, so everyone who replied is
  // named before anyone who joined.
  const named = (...outcomes: string[]) =>
    outcomes.flatMap((outcome) => entries.filter((e) => e.outcome === outcome).map((e) => e.name));
  const invited = named("invited");
  const already = named("alreadyInvited");
  const inAlready = named("replied", "joined");
  const skipped = named("skipped");
  const sentences: string[] = [];
  if (invited.length > 0) sentences.push(`Invited ${joinNames(invited)}.`);
  if (already.length > 0) {
    sentences.push(
      `${joinNames(already)} ${already.length === 1 ? "was" : "were"} already invited.`,
    );
  }
  if (inAlready.length > 0) {
    sentences.push(`${joinNames(inAlready)} ${inAlready.length === 1 ? "is" : "are"} already in.`);
  }
  if (skipped.length > 0) sentences.push(`Couldn't invite ${joinNames(skipped)}.`);
  return sentences.join(" ");
}
