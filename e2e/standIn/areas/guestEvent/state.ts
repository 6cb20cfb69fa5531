// What only this area of the stand-in keeps.
export type GuestEventState = Record<string, never>;

export function createGuestEventState(): GuestEventState {
  return {};
}
