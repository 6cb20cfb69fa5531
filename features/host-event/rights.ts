// What the host's side of an event offers each kind of host. The server
// checks every right again; these rules only decide what the screens show.
import type { EventHosts, EventRole } from "../../contract";

/** The fields of a host's event record these rules read; missing flags count as on. */
export type RightsEvent = {
  role?: EventRole;
  coHostsCanCancel?: boolean | null;
  coHostsCanInvite?: boolean | null;
  ticketed?: boolean;
};

/** A permission flag as its switch shows it: missing counts as on. */
export function switchOn(flag: boolean | null | undefined): boolean {
  return flag ?? true;
}

function roleOf(event: RightsEvent): EventRole {
  return event.role ?? "owner";
}

/** Only the owner cancels an event with tickets, whatever the co-host switch says. */
export function coHostMayCancel(event: RightsEvent): boolean {
  if (roleOf(event) === "owner") return true;
  return switchOn(event.coHostsCanCancel) && event.ticketed !== true;
}

export function isNotOwner(event: RightsEvent): boolean {
  return roleOf(event) !== "owner";
}

export function isCoHost(event: RightsEvent): boolean {
  return roleOf(event) === "coHost";
}

/** Whether the page offers "Invite people you know". */
export function mayInvite(event: RightsEvent): boolean {
  return roleOf(event) === "owner" || switchOn(event.coHostsCanInvite);
}

/** The subtitle of the page's "Hosts" link. */
export function hostsLine(hosts: EventHosts | null | undefined): string {
  if (hosts === null || hosts === undefined) return "Who is hosting, and who can help";
  const others = [hosts.owner, ...hosts.coHosts].filter((host) => !host.isYou);
  const [only] = others;
  if (only === undefined) return "Just you";
  if (others.length === 1) return `You and ${only.name ?? "someone"}`;
  return `You and ${others.length} others`;
}
