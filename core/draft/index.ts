export {
  DESCRIPTION_MAX_LENGTH,
  LOCATION_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  bestCoordinates,
  draftFromEvent,
  effectivePattern,
  emptyDraft,
  endIsValid,
  featuresFor,
  hasContent,
  hasTitle,
  isInPast,
  locationText,
} from "./eventDraft";
export type { Coordinates, DraftChange, EventDraft, PendingCreate } from "./eventDraft";
export { DraftProvider, useDraft } from "./DraftProvider";
export type { DraftContext } from "./DraftProvider";
export { patternForTitle } from "./patternForTitle";
export {
  customKey,
  defaultTripLists,
  startTripLists,
  tripListRequests,
  tripLists,
} from "./tripLists";
export type { TripList, TripListDraft, TripListId, TripListRequest } from "./tripLists";
