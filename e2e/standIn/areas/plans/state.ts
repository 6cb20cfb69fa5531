// What only this area of the stand-in keeps.
export type PlansState = Record<string, never>;

export function createPlansState(): PlansState {
  return {};
}
