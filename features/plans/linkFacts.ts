// The built-in facts a link preview found on a stay's page, as answers to the
// list's details, or as details the list does not have yet.
import {
  MAX_PLAN_DETAILS,
  planFactKeySchema,
  planFacts,
  type PlanDetailValue,
  type PlanFactKey,
  type PlanFacts,
  type PlanListKind,
} from "../../contract";
import { answersFrom, draftsOf, type DetailField, type DraftAnswers } from "./detailAnswers";

export type LinkFacts = { added: DetailField[]; drafts: Record<string, string | boolean> };

const NEW_PREFIX = "new:";

/** The id of a suggested detail that answers a fact. */
export function newDetailId(key: PlanFactKey): string {
  return `${NEW_PREFIX}${key}`;
}

export function linkFacts(
  facts: PlanFacts | null | undefined,
  kind: PlanListKind,
  details: readonly DetailField[],
): LinkFacts {
  const added: DetailField[] = [];
  const answers: Record<string, number | boolean> = {};
  if (kind !== "stay" || !facts) return { added, drafts: {} };

  for (const key of planFactKeySchema.options) {
    const value = facts[key];
    if (value === undefined) continue;
    const fact = planFacts[key];
    const match =
      details.find((detail) => detail.key === key) ??
      details.find((detail) => detail.name.toLowerCase() === fact.name.toLowerCase());
    if (match) {
      if (match.type === fact.type) answers[match.id] = value;
      continue;
    }
    // A removed suggestion still counts, so room is not handed out twice.
    if (details.length + added.length >= MAX_PLAN_DETAILS) continue;
    const id = newDetailId(key);
    added.push({ id, name: fact.name, type: fact.type, key });
    answers[id] = value;
  }
  return { added, drafts: draftsOf(answers) };
}

/** The facts to send for the suggested details that were answered. */
export function factsFrom(suggested: readonly DetailField[], answers: DraftAnswers): PlanFacts {
  const sent = answersFrom(suggested, answers);
  const facts: Record<string, PlanDetailValue> = {};
  for (const detail of suggested) {
    const key = planFactKeySchema.safeParse(detail.key);
    const answer = sent[detail.id];
    if (key.success && answer !== null && answer !== undefined) facts[key.data] = answer;
  }
  return facts as PlanFacts;
}
