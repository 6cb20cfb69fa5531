// What only this area of the stand-in keeps.
export type TicketsState = Record<string, never>;

export function createTicketsState(): TicketsState {
  return {};
}
