// What the routes and other features use of the host's event management.
export { AddGuestScreen } from "./AddGuestScreen";
export { CoHostSwitches } from "./CoHostSwitches";
export { AttendanceCounts, PaidSummary, PaidTick, ReplyCounts } from "./Counts";
export { EditEventScreen } from "./EditEventScreen";
export { changesFor, formFromEvent, lastDateFor, problemWith, repeatUntilFor } from "./editForm";
export type { EditForm } from "./editForm";
export { EventDetailScreen, MissingEventScreen } from "./EventDetailScreen";
export { EVENT_GONE } from "./eventGone";
export { EventFeatures } from "./EventFeatures";
export { EventQuestions } from "./EventQuestions";
export { EventUpdates, formatUpdateTime } from "./EventUpdates";
export type { EventUpdatesProps } from "./EventUpdates";
export { GuestListScreen, GuestRow } from "./GuestListScreen";
export { HostsScreen, PersonRow } from "./HostsScreen";
export type { PersonRowProps } from "./HostsScreen";
export { InvitePeopleScreen } from "./InvitePeopleScreen";
export type { InviteTarget } from "./InvitePeopleScreen";
export { inviteSummary } from "./inviteSummary";
export { ListScreen } from "./ListScreen";
export { MoveDateScreen } from "./MoveDateScreen";
export { NotInCard } from "./NotInCard";
export { blockedLine, namesLine, notInLine, nudgePreview } from "./notIn";
export { MemberRow, NotInScreen } from "./NotInScreen";
// Offers keep their own `closesAtFor`; the vote-by one of the app core is another.
export {
  closesAtFor,
  defaultClosingDay,
  offerCounts,
  offerState,
  offerTargets,
} from "./offerRules";
export { OffersSection } from "./OffersSection";
export { coHostMayCancel, hostsLine, isCoHost, isNotOwner, mayInvite, switchOn } from "./rights";
export { SendOffersForm, SendOffersScreen } from "./SendOffersScreen";
export { ShareControls } from "./ShareControls";
export type { ShareControlsProps } from "./ShareControls";
export { COPIED_MS, SharePill } from "./SharePill";
export type { SharePillProps } from "./SharePill";
export { shareHostInvite, shareInvite } from "./shareTexts";
export { StillShortCard } from "./StillShortCard";
export { needMoreMessage, shortWhy } from "./stillShort";
export { fromWallTime, toWallTime } from "./wallTime";
export type { WallTime } from "./wallTime";
