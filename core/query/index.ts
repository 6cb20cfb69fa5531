export { keys } from "./keys";
export type { QueryKeyParts } from "./keys";
export { persistOptions, queryPersister, readRestoredAgain } from "./persister";
export { queryClient } from "./queryClient";
export { usePullToRefresh, useReloadOnFocus } from "./reload";
export { putInCache, readAgainFor, rereadAfterWrites } from "./cacheWrite";
export { changesOf, writeChanges } from "./changes";
export { useWrite } from "./useWrite";
export type { Write, WriteOptions } from "./useWrite";
