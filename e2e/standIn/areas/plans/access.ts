/// <reference types="node" />
// Who may read and write a plan, by its parent. Plans hang off an event or
// a group idea; the groups area tells how a group idea's plan is reached.
import type { Context } from "../../routeTable";

export type PlanAccess = {
  /** The key plan records are kept under: "event:<id>" or "idea:<id>". */
  key: string;
  /** Hosts and organisers manage lists; guests and members tick and add. */
  manages: boolean;
  personId: string;
  /**
   * Whether a participant takes part: may tick and add (a guest who has
   * replied, a member). Taken as yes when left out.
   */
  joined?: boolean;
};

export type IdeaPlanRequest =
  | { as: "organiser"; groupId: string; ideaId: string }
  | { as: "member"; inviteToken: string; ideaId: string };

type IdeaPlanAccess = (ctx: Context, request: IdeaPlanRequest) => PlanAccess;

let ideaAccess: IdeaPlanAccess = () => {
  throw new Error("the groups area has not registered idea plans");
};

/** The groups area registers this on load: 404 for an unknown idea, 403/404 for an outsider. */
export function setIdeaPlanAccess(access: IdeaPlanAccess): void {
  ideaAccess = access;
}

export function ideaPlanAccess(ctx: Context, request: IdeaPlanRequest): PlanAccess {
  return ideaAccess(ctx, request);
}
