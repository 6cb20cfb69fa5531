// The event's place is one text: the address line and the postcode joined by
// ", ". The server holds it to LOCATION_MAX_LENGTH, so the line gives way.
import { cutText } from "../../core/cutText";
import { LOCATION_MAX_LENGTH, type EventDraft } from "../../core/draft";

type Place = Pick<EventDraft, "addressLine" | "postcode">;

const joined = (line: string, postcode: string) =>
  [line.trim(), postcode.trim()].filter((part) => part !== "").join(", ");

export const PLACE_TOO_LONG =
  "The address and postcode are too long together. Shorten the address.";

/** Room left for the address line beside the postcode. */
export function addressRoom(postcode: string): number {
  const code = postcode.trim();
  return Math.max(0, LOCATION_MAX_LENGTH - (code === "" ? 0 : code.length + 2));
}

/** The address line, cut where needed so that it fits beside the postcode. */
export function fitAddressLine(line: string, postcode: string): string {
  const room = addressRoom(postcode);
  const trimmed = line.trim();
  return trimmed.length <= room ? line : cutText(trimmed, room).trimEnd();
}

export function placeTooLong(draft: Place): boolean {
  return joined(draft.addressLine, draft.postcode).length > LOCATION_MAX_LENGTH;
}

/** The place text as sent, never over the limit. */
export function placeText(draft: Place): string {
  return joined(fitAddressLine(draft.addressLine, draft.postcode), draft.postcode);
}
