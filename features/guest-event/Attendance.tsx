// Who is going to an invite, as its guest page shows it.
import type { SharedEvent, WhoIsGoing } from "../../contract";
import { neededText } from "./attendance";
import { WhoIsGoingCard } from "./WhoIsGoingCard";

type AttendanceEvent = Pick<SharedEvent, "places" | "minPlaces">;

/** The week's lines: places, the minimum, who is out and the subs. None without a week. */
export function attendanceDetails(event: AttendanceEvent, who: WhoIsGoing): string[] {
  const week = who.week;
  if (week === null) return [];
  const lines: string[] = [];
  const places = week.places ?? event.places;
  if (places !== null) lines.push(`${who.going} of ${places} places`);
  const needed = neededText(who.going, week.minPlaces ?? event.minPlaces);
  if (needed !== null) lines.push(needed);
  if (week.out > 0) {
    lines.push(`Out this week: ${week.outNames.length > 0 ? week.outNames.join(", ") : week.out}`);
  }
  if (week.subs > 0) {
    lines.push(`Subs: ${week.subNames.length > 0 ? week.subNames.join(", ") : week.subs}`);
  }
  return lines;
}

export type AttendanceProps = {
  event: AttendanceEvent;
  who: WhoIsGoing;
  onPress?: () => void;
};

export function Attendance({ event, who, onPress }: AttendanceProps) {
  return (
    <WhoIsGoingCard
      going={who.going}
      names={who.names}
      details={attendanceDetails(event, who)}
      onPress={onPress}
    />
  );
}
