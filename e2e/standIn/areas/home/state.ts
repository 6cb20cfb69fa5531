// What only this area of the stand-in keeps.
export type HomeState = Record<string, never>;

export function createHomeState(): HomeState {
  return {};
}
