// What only this area of the stand-in keeps.
export type HostState = Record<string, never>;

export function createHostState(): HostState {
  return {};
}
