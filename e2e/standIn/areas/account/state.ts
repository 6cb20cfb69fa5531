// What only this area of the stand-in keeps.
export type AccountState = Record<string, never>;

export function createAccountState(): AccountState {
  return {};
}
