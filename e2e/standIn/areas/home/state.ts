// What only this area of the stand-in keeps: each person's calendar feed.
export type StoredFeed = { token: string; includeProposed: boolean };

export type HomeState = {
  /** Person id to their feed, made the first time they ask for it. */
  feeds: Map<string, StoredFeed>;
};

export function createHomeState(): HomeState {
  return { feeds: new Map() };
}
