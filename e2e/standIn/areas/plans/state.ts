// What only this area of the stand-in keeps: the plans of events and group
// ideas, by their access key ("event:<id>", "idea:<id>").
import type {
  PlanDetail,
  PlanDetailValue,
  PlanFacts,
  PlanListKind,
  PlanListMode,
  PlanPriceBasis,
} from "../../../../contract";

export type StoredPlanOption = {
  id: string;
  url: string | null;
  title: string | null;
  imageUrl: string | null;
  price: string | null;
  priceBasis: PlanPriceBasis;
  note: string | null;
  details: Record<string, PlanDetailValue>;
  /** Facts read from the link, kept to fill details added later. */
  facts: PlanFacts;
  addedById: string;
  /** Added by someone who manages the plan (shown as the organiser's). */
  addedByManager: boolean;
  tickedBy: string[];
  picked: boolean;
  createdAt: string;
};

export type StoredPlanList = {
  id: string;
  title: string;
  kind: PlanListKind;
  mode: PlanListMode;
  details: PlanDetail[];
  winners: number | null;
  maxOptions: number | null;
  maxTicksPerMember: number | null;
  membersAdd: boolean;
  closesAt: string | null;
  remindVoters: boolean;
  options: StoredPlanOption[];
};

export type StoredPlan = { lists: StoredPlanList[] };

export type PlansState = { plans: Map<string, StoredPlan> };

export function createPlansState(): PlansState {
  return { plans: new Map() };
}
