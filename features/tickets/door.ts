// The texts of door check-in, shared with the order and ticket screens.
import type { CheckInResult, DoorCount } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";
import { colors } from "../../core/theme";
import type { NotifyKind } from "../../ui/haptics";

/**
 * `h23` counts hours from 00 to 23, so five past midnight reads 00:05 and never 24:05.
 */
const CLOCK = { hour: "2-digit", minute: "2-digit", hourCycle: "h23" } as const;

/** "19:05" on the zone's clock; on the device's clock when the zone is not known. */
export function doorTime(at: string, zone: string): string {
  // Parsed before the try, so both branches format the same instant and differ only in zone.
  const instant = Date.parse(at);
  // A zone name the runtime doesn't know makes the formatter throw; without the catch, one bad
  // zone would break the whole card.
  try {
    return dateTimeFormat("en-GB", { ...CLOCK, timeZone: zone }).format(instant);
  } catch {
    return dateTimeFormat("en-GB", CLOCK).format(instant);
  }
}

export function doorCountText(count: DoorCount): string {
  return `${count.in} of ${count.total} in`;
}

export type DoorTone = "good" | "warn" | "bad";

/**
 * Keyed by `DoorTone`, so a new tone doesn't compile until it has colours, a duration and a
 * haptic. A good card stays 5 seconds, the others 4.
 */
export const toneLooks: Record<
  DoorTone,
  { ground: string; ink: string; showsForMs: number; haptic: NotifyKind }
> = {
  good: { ground: colors.primaryWash, ink: colors.primary, showsForMs: 5000, haptic: "success" },
  warn: {
    ground: colors.attentionWash,
    ink: colors.attention,
    showsForMs: 4000,
    haptic: "warning",
  },
  bad: { ground: colors.errorWash, ink: colors.error, showsForMs: 4000, haptic: "error" },
};

export type CheckInText = { tone: DoorTone; title: string; line: string | null };

const NO_ENTRY = "This ticket doesn't get in.";

/** The result card's tone, title and line for a check-in answer. */
export function checkInText(answer: CheckInResult, zone: string): CheckInText {
  // There is no default case: each result returns its own card, so a result added to the contract
  // shows up as a type error here.
  switch (answer.result) {
    case "valid": {
      const { ticket } = answer;
      // Names are compared as plain text. Tom's ticket bought by Priya reads "General admission ·
      // Bought by Priya"; Priya's own shows the type alone.
      const line =
        ticket.buyerName === ticket.holderName
          ? ticket.typeName
          : `${ticket.typeName} · Bought by ${ticket.buyerName}`;
      return { tone: "good", title: ticket.holderName, line };
    }
    case "already": {
      const { ticket } = answer;
      // The time may be null even for an already used ticket; the title then leaves it out.
      const title =
        ticket.checkedInAt === null
          ? "Already checked in"
          : `Already checked in at ${doorTime(ticket.checkedInAt, zone)}`;
      return { tone: "warn", title, line: `${ticket.holderName} · ${ticket.typeName}` };
    }
    // This and the next two cases put the reason in the title and share one line, so staff see the
    // same verdict for each.
    case "refunded":
      return { tone: "bad", title: "Refunded", line: NO_ENTRY };
    case "cancelled":
      return { tone: "bad", title: "Cancelled", line: NO_ENTRY };
    case "unpaid":
      return { tone: "bad", title: "Payment didn't finish", line: NO_ENTRY };
    case "otherEvent":
      return {
        tone: "bad",
        title:
          answer.eventTitle === null
            ? "This ticket is for another event"
            : `This ticket is for ${answer.eventTitle}`,
        line: null,
      };
    case "unknown":
      return { tone: "bad", title: "That's not an Ovlar ticket", line: null };
  }
}
