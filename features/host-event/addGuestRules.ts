// The add-guest form: who is being added, and what the button says.
import { guestEmailSchema, type AddGuest } from "../../contract";
import { firstWord } from "./names";

export function emailOk(email: string): boolean {
  return guestEmailSchema.safeParse(email.trim()).success;
}

export function addGuestLabel(name: string, email: string): string {
  const first = firstWord(name);
  return emailOk(email) && first !== "" ? `Add ${first} and send the link` : "Add to the list";
}

/** The body by name; an e-mail goes as typed (trimmed), for the server to judge. */
export function addByNameBody(name: string, email: string): AddGuest {
  const trimmed = email.trim();
  return trimmed === "" ? { name: name.trim() } : { name: name.trim(), email: trimmed };
}

/** The line under the fields once the e-mail is accepted. */
export function linkNote(name: string): string {
  const first = firstWord(name);
  return first === ""
    ? "They get the link by email and can change their reply."
    : `${first} gets the link by email and can change their reply.`;
}
