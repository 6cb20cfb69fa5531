// What the guest's ask form checks and says.
import { questionTextSchema } from "../../contract";

/** Why the question cannot be sent, or null. */
export function questionProblem(text: string): string | null {
  if (questionTextSchema.safeParse(text).success) return null;
  return text.trim() === ""
    ? "Write your question first."
    : "Questions can be up to 500 characters.";
}

export function sentNote(pushOn: boolean): string {
  return `Sent. The answer will show here, and ${pushOn ? "as a notification" : "by email"}.`;
}
