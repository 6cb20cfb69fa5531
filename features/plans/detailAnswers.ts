// An option's answers to its list's details: as chips and rows to show, as the
// texts of the option form, and back from those texts to the answers sent.
import type { PlanDetail, PlanDetailValue } from "../../contract";

/** A detail as the screens use it; suggested ones carry an id of their own form. */
export type DetailField = Pick<PlanDetail, "id" | "name" | "type" | "key">;

export type StoredAnswers = Readonly<Record<string, PlanDetailValue>>;

/** What the option form holds per detail id: typed text, or a yes/no. */
export type DraftAnswers = Readonly<Record<string, string | boolean>>;

export type SentAnswers = Record<string, PlanDetailValue | null>;

export type DetailRowText = { id: string; name: string; answer: string | null };

export function answerText(answer: PlanDetailValue | null | undefined): string | null {
  if (answer === undefined || answer === null) return null;
  if (typeof answer === "boolean") return answer ? "Yes" : "No";
  return String(answer);
}

// Details whose number reads as a counted word, matched on the name.
function countedWord(name: string, n: number): string | null {
  switch (name.toLowerCase()) {
    case "sleeps":
      return `Sleeps ${n}`;
    case "bedrooms":
      return n === 1 ? "1 bedroom" : `${n} bedrooms`;
    case "bathrooms":
      return n === 1 ? "1 bathroom" : `${n} bathrooms`;
    default:
      return null;
  }
}

/** Short facts for an option card: "Sleeps 6", "Hot tub", "View: sea". */
export function detailChips(details: readonly DetailField[], answers: StoredAnswers): string[] {
  const chips: string[] = [];
  for (const detail of details) {
    const answer = answers[detail.id];
    if (answer === undefined || answer === false) continue;
    if (answer === true) {
      chips.push(detail.name);
      continue;
    }
    const word = typeof answer === "number" ? countedWord(detail.name, answer) : null;
    chips.push(word ?? `${detail.name}: ${String(answer)}`);
  }
  return chips;
}

/** One row per detail of the list; null where the option has no answer. */
export function detailRows(
  details: readonly DetailField[],
  answers: StoredAnswers,
): DetailRowText[] {
  return details.map((detail) => ({
    id: detail.id,
    name: detail.name,
    answer: answerText(answers[detail.id]),
  }));
}

/** Stored answers as the form's texts: numbers become text. */
export function draftsOf(answers: StoredAnswers): Record<string, string | boolean> {
  const drafts: Record<string, string | boolean> = {};
  for (const [id, answer] of Object.entries(answers)) {
    drafts[id] = typeof answer === "number" ? String(answer) : answer;
  }
  return drafts;
}

/** A number field's text while typing: commas become points, one point, digits only. */
export function numberInput(text: string): string {
  const kept = text.replace(/,/g, ".").replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  if (point === -1) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
}

/** The answers to send: one entry for every detail of the list, null where unanswered. */
export function answersFrom(details: readonly DetailField[], drafts: DraftAnswers): SentAnswers {
  const sent: SentAnswers = {};
  for (const detail of details) {
    const draft = drafts[detail.id];
    if (draft === undefined) {
      sent[detail.id] = null;
    } else if (typeof draft === "boolean") {
      sent[detail.id] = draft;
    } else {
      const trimmed = draft.trim();
      if (detail.type !== "number") {
        sent[detail.id] = trimmed === "" ? null : trimmed;
      } else {
        const value = /\d/.test(trimmed) ? Number(trimmed) : Number.NaN;
        sent[detail.id] = Number.isFinite(value) ? value : null;
      }
    }
  }
  return sent;
}
