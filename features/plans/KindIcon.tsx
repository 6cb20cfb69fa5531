// The line icon that stands for a list's kind.
import { createElement } from "react";

import type { PlanListKind } from "../../contract";
import { lineIcon, type LineIcon, type LineIconProps } from "../../ui/icons";
import { planKinds } from "../create/planKinds";

/**
 * Built once at load, so each kind keeps the same component between renders. The cast restores the
 * key type that Object.fromEntries loses; planKinds must cover every kind.
 */
const icons = Object.fromEntries(
  Object.entries(planKinds).map(([kind, { icon }]) => [kind, lineIcon(icon)]),
) as Record<PlanListKind, LineIcon>;

export function KindIcon({ kind, ...props }: LineIconProps & { kind: PlanListKind }) {
  return createElement(icons[kind], props);
}
