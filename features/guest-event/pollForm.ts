// The draft of a new poll and the rules its form follows.

export type PollDraft = { question: string; options: string[] };

export const MIN_POLL_ANSWERS = 2;
export const MAX_POLL_ANSWERS = 6;
export const POLL_QUESTION_MAX_LENGTH = 200;
export const POLL_ANSWER_MAX_LENGTH = 80;

export const emptyPollDraft: PollDraft = { question: "", options: ["", ""] };

export type PollTemplate = { label: string; question: string; answers: string[] };

export const pollTemplates: readonly PollTemplate[] = [
  { label: "Yes or no", question: "", answers: ["Yes", "No"] },
  { label: "Pizza or curry?", question: "Pizza or curry?", answers: ["Pizza", "Curry"] },
  { label: "What time suits?", question: "What time suits?", answers: ["7pm", "8pm"] },
  { label: "Which day suits?", question: "Which day suits?", answers: ["Saturday", "Sunday"] },
];

export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** Pasted or typed line breaks become one space each: a question and its answers are one line. */
export function oneLine(text: string): string {
  return text.replace(/\r?\n/g, " ");
}

/** Blank rows at the end shrink to one spare row (while fewer than 6), never fewer than 2 rows. */
export function withSpareRow(options: readonly string[]): string[] {
  const rows = [...options];
  while (rows.length > 0 && isBlank(rows[rows.length - 1] ?? "")) rows.pop();
  if (rows.length < MAX_POLL_ANSWERS) rows.push("");
  while (rows.length < MIN_POLL_ANSWERS) rows.push("");
  return rows;
}

/** Why the draft cannot be asked yet, or null. */
export function pollProblem(question: string, options: readonly string[]): string | null {
  if (isBlank(question)) return "Type your question.";
  if (options.filter((option) => !isBlank(option)).length < MIN_POLL_ANSWERS) {
    return "Give at least two answers.";
  }
  return null;
}

/** What is sent: the question and the answers trimmed, blank answers left out. */
export function pollRequest(draft: PollDraft): { question: string; options: string[] } {
  return {
    question: draft.question.trim(),
    options: draft.options.map((option) => option.trim()).filter((option) => option !== ""),
  };
}

/** The draft a template chip starts. */
export function fromTemplate(template: PollTemplate): PollDraft {
  return { question: template.question, options: withSpareRow(template.answers) };
}

/** Every field blank: the template chips show. */
export function isEmptyDraft(draft: PollDraft): boolean {
  return isBlank(draft.question) && draft.options.every(isBlank);
}
