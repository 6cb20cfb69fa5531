// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { AddLinkScreen } from "./AddLinkScreen";
export { MissingPlanScreen } from "./MissingPlanScreen";
export { NewListScreen } from "./NewListScreen";
export { PlanScreen } from "./PlanScreen";
