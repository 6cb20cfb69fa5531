// The option form's values while a person types: plain texts until sent.
import type { PlanListKind, PlanPriceBasis } from "../../contract";
import { planKinds } from "../create/planKinds";

export type OptionValues = {
  title: string;
  price: string;
  /** Null until chosen: the list kind's default applies. */
  priceBasis: PlanPriceBasis | null;
  note: string;
  /** Detail id to the answer being edited; no key means unanswered. */
  details: Readonly<Record<string, string | boolean>>;
};

export const noOptionValues: OptionValues = {
  title: "",
  price: "",
  priceBasis: null,
  note: "",
  details: {},
};

/** The kind's price bases, its default first. */
export function basesOf(kind: PlanListKind): readonly PlanPriceBasis[] {
  return planKinds[kind].priceBases;
}

/** The chosen basis, else the kind's default. */
export function basisOf(
  values: Pick<OptionValues, "priceBasis">,
  kind: PlanListKind,
): PlanPriceBasis {
  return values.priceBasis ?? basesOf(kind)[0] ?? "each";
}
