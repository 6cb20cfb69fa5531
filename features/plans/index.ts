// What other features and the routes use of plans.
export { AddLinkScreen } from "./AddLinkScreen";
export type { AddLinkScreenProps } from "./AddLinkScreen";
export { EventPlanCard } from "./EventPlanCard";
export type { EventPlanCardProps } from "./EventPlanCard";
export { MissingPlanScreen, PLAN_MISSING } from "./MissingPlanScreen";
export { NewListScreen } from "./NewListScreen";
export { PlanScreen } from "./PlanScreen";
export { planSummaryLine } from "./planRules";
export {
  addOptionRoute,
  isOrganiser,
  newListRoute,
  planApiPath,
  planKey,
  planParentKey,
  planRoute,
} from "./viewer";
export type { EventHostViewer, GuestViewer, OrganiserViewer, Viewer } from "./viewer";
