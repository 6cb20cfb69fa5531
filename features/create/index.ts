// What other features use of event creation: the form sections, the sheets,
// the plan-list choice and the place tools.
export { AllDayToggle } from "./AllDayToggle";
export type { AllDayToggleProps } from "./AllDayToggle";
export { CreateEventLayout } from "./CreateEventLayout";
export {
  NO_DATE_MESSAGE,
  deviceTimezone,
  draftTimes,
  repeatIntervalOf,
  saveDraft,
  toCreateEventRequest,
} from "./createRequest";
export type { CreateEventBody } from "./createRequest";
export { LOCATION_TIMEOUT_MS, findCurrentLocation } from "./currentLocation";
export type { LocationOutcome } from "./currentLocation";
export { DaysSheet } from "./DaysSheet";
export type { DaysSheetProps } from "./DaysSheet";
export { DecideScreen } from "./DecideScreen";
export { EndPicker } from "./EndPicker";
export type { EndPickerProps } from "./EndPicker";
export { endDayLabel } from "./endDay";
export { EndsStepper } from "./EndsStepper";
export type { EndsStepperProps } from "./EndsStepper";
export { EventDays, daysReady } from "./EventDays";
export { GroupChip } from "./GroupChip";
export { KindScreen } from "./KindScreen";
export { ListChoice } from "./ListChoice";
export type { ListChoiceProps } from "./ListChoice";
export { locationService, setLocationService } from "./locationService";
export type { LocationService } from "./locationService";
export { MapPicker } from "./MapPicker";
export type { MapPickerProps } from "./MapPicker";
export { MapScreen } from "./MapScreen";
export { DEFAULT_REGION, MAX_SPOT_DELTA, START_ZOOM, initialRegion, spotOf } from "./mapRegion";
export type { MapRegion } from "./mapRegion";
export {
  decimal,
  isFullPostcode,
  normalisePostcode,
  resolveSuggestion,
  reverseLookup,
  useLocationSuggestions,
  usePostcodeAddresses,
  usePostcodeLookup,
  useReverseLocation,
} from "./placeLookups";
export type { PostcodeState } from "./placeLookups";
export {
  LIST_NAME_MAX_LENGTH,
  addOwnList,
  isChoiceFull,
  listChoiceCount,
  planKinds,
  removeOwnList,
  setDeadline,
  tickList,
} from "./planKinds";
export type { ListChoiceChange, ListChoiceValue, PlanKind, SuggestedDetail } from "./planKinds";
export { NeededStepper, PlacesSetting, PlacesStepper } from "./PlacesSetting";
export type { PlacesSettingProps } from "./PlacesSetting";
export {
  MAX_PLACES,
  answerByChoices,
  answerByLabel,
  fewer,
  fewerNeeded,
  inWords,
  more,
  moreNeeded,
  numbersSummary,
  placesRulesOf,
  withPlaces,
} from "./placesRules";
export type { AnswerByChoice, PlacesRules } from "./placesRules";
export { RepeatChoice } from "./RepeatChoice";
export type { RepeatChoiceProps } from "./RepeatChoice";
export { fewerTimes, moreTimes, repeatChoices } from "./repeatRules";
export type { RepeatSetting } from "./repeatRules";
export { ReviewScreen } from "./ReviewScreen";
export { selectionTick } from "./selectionTick";
export { LOOKUP_DEBOUNCE_MS, useDebouncedLookup } from "./useDebouncedLookup";
export type { LookupResult } from "./useDebouncedLookup";
export { VoteBySheet } from "./VoteBySheet";
export type { VoteBySheetProps } from "./VoteBySheet";
export { WhatScreen } from "./WhatScreen";
export { WhereScreen } from "./WhereScreen";
export { WizardScreen } from "./WizardScreen";
