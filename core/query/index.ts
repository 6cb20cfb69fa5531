export { keys } from "./keys";
export type { QueryKeyParts } from "./keys";
export { persistOptions, queryPersister, readRestoredAgain } from "./persister";
export { queryClient } from "./queryClient";
export { usePullToRefresh, useReloadOnFocus } from "./reload";
export { putInCache, readAgainFor, rereadAfterWrites } from "./cacheWrite";
export { changesOf, writeChanges } from "./changes";
export { useWrite } from "./useWrite";
export type { Write, WriteOptions } from "./useWrite";
export { useLeavingWrite } from "./useLeavingWrite";
export type { LeavingWriteOptions } from "./useLeavingWrite";
export { usePressWrite } from "./usePressWrite";
export { lastFailure, useProblemLine, useWriteFailures } from "./writeFailures";
export type { Failure, ProblemLine, WriteFailures } from "./writeFailures";
export type { PressWrite, PressWriteOptions } from "./usePressWrite";
export { freshSince, useFresh, useVisitStart } from "./fresh";
export type { FreshRead } from "./fresh";
export {
  ReadFailureLine,
  ReadFailureScope,
  useOwnRead,
  useReadFailure,
  useSaidAbove,
} from "./readFailure";
export type { ReadFailure, WatchedRead } from "./readFailure";
export { whenBack } from "./whenBack";
