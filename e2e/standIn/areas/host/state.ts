// What only this area of the stand-in keeps.
export type HostState = {
  /** "<event id> <person id>" of each host who muted an event's alerts. */
  muted: Set<string>;
  /** "<event id> <member id>" of each group member nudged about an event. */
  nudged: Set<string>;
  /** Update id to how many followers it was sent to. */
  emailed: Map<string, number>;
};

export function createHostState(): HostState {
  return { muted: new Set(), nudged: new Set(), emailed: new Map() };
}
