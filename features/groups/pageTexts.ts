// The texts and page choices of both group pages' pagers, and of their rows.
import { dateTimeFormat } from "../../core/formatters";

/** The line under "Nothing planned yet" on a member's page. */
export function memberNothingLine(member: boolean, membersSuggest: boolean): string {
  if (member) {
    return membersSuggest
      ? "Plan something, or suggest it and see who's in."
      : "The organiser will add what's next here.";
  }
  return membersSuggest
    ? "Join to suggest something to do."
    : "Join to hear when something's planned.";
}

/** A member gets the ideas page where suggesting is allowed or there is something to see. */
export function hasMemberIdeasPage(
  member: boolean,
  membersSuggest: boolean,
  ideas: number,
): boolean {
  return member && (membersSuggest || ideas > 0);
}

export function memberIdeasLabel(ideas: number): string {
  if (ideas === 0) return "Suggest one";
  return ideas === 1 ? "1 idea" : `${ideas} ideas`;
}

/** The line under "Nothing planned yet" on the organisers' page. */
export function hostNothingLine(openIdeas: number, membersSuggest: boolean): string {
  if (openIdeas === 1) return "Plan an event, or turn the idea into one.";
  if (openIdeas > 1) return `Plan an event, or turn one of the ${openIdeas} ideas into one.`;
  return membersSuggest
    ? "Plan an event, or invite people so they can suggest ideas."
    : "Plan an event, and the group hears about it.";
}

export function hostIdeasLabel(openIdeas: number): string {
  if (openIdeas === 0) return "None yet";
  return `${openIdeas} to look at`;
}

/** The held page position within the pages there are now. */
export function clampIndex(index: number, pages: number): number {
  return Math.max(0, Math.min(index, pages - 1));
}

/** "App · Joined 14 Mar · gets emails". */
export function memberLine(
  member: { inApp: boolean; joinedAt: string; hasEmail: boolean },
  locale?: string,
): string {
  const joined = dateTimeFormat(locale, { day: "numeric", month: "short" }).format(
    Date.parse(member.joinedAt),
  );
  const how = member.inApp ? "App" : "Web link";
  return `${how} · Joined ${joined}${member.hasEmail ? " · gets emails" : ""}`;
}
