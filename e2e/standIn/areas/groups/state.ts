// What only this area of the stand-in keeps.
export type GroupsState = Record<string, never>;

export function createGroupsState(): GroupsState {
  return {};
}
