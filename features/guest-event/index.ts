// What other features and the routes use of the guest event page.
export {
  attendance,
  attendanceSections,
  inHeading,
  neededText,
  placesApply,
  stillShort,
} from "./attendance";
export type { AttendanceGuest, GuestSection, Shortfall } from "./attendance";
export { ABOUT_LINES, AboutCard } from "./AboutCard";
export type { AboutCardProps } from "./AboutCard";
export { AddressRow } from "./AddressRow";
export type { AddressRowProps } from "./AddressRow";
export { Attendance, attendanceDetails } from "./Attendance";
export { calendarLink } from "./calendarLink";
export type { CalendarLinks } from "./calendarLink";
export {
  COMING_DATES,
  comingEventDates,
  comingRow,
  followingLine,
  formatComingDate,
} from "./comingDates";
export type { ComingEvent, ComingRow } from "./comingDates";
export { ComingUpCard } from "./ComingUpCard";
export type { ComingUpCardProps } from "./ComingUpCard";
export { ComingUpList } from "./ComingUpList";
export type { ComingUpListProps } from "./ComingUpList";
export { DateVoteCard } from "./DateVoteCard";
export type { DateVoteCardProps, DateVoteViewer } from "./DateVoteCard";
export { DayOptionRow } from "./DayOptionRow";
export type { DayOptionRowProps } from "./DayOptionRow";
export { barPercent } from "./dateVoteTexts";
export { DropOutSheet } from "./DropOutSheet";
export { EventPolls } from "./EventPolls";
export type { EventPollsProps } from "./EventPolls";
export { FollowCard } from "./FollowCard";
export type { FollowCardProps } from "./FollowCard";
export { dropOutSteps, lateCutOff } from "./dropOutSteps";
export type { DropOutChoice } from "./dropOutSteps";
export {
  EVENT_GONE,
  GroupGuestListScreen,
  MissingGuestListScreen,
  guestListSections,
} from "./GroupGuestListScreen";
export { GroupLink } from "./GroupLink";
export {
  groupGuestSections,
  ideaByLine,
  ideaCountLine,
  interestedLine,
  isNew,
  memberReplyLabel,
  membersLabel,
  unnamedLine,
} from "./groupTexts";
export {
  GuestEventScreen,
  INVITE_GONE,
  MissingInviteScreen,
  hostNamesOf,
  placesLeftOf,
  posterHostLine,
  tabInForce,
} from "./GuestEventScreen";
export { GuestPolls } from "./GuestPolls";
export type { GuestPollsProps } from "./GuestPolls";
export { GuestQuestions } from "./GuestQuestions";
export type { GuestQuestionsProps } from "./GuestQuestions";
export { GuestReply, Row } from "./GuestReply";
export type { GuestReplyProps, ReplyBarEvent } from "./GuestReply";
export { LinkReplyCard } from "./LinkReplyCard";
export type { LinkReplyCardProps } from "./LinkReplyCard";
export { mapsLinks } from "./mapsLinks";
export type { MapsLinks } from "./mapsLinks";
export { OpenEventCard } from "./OpenEventCard";
export type { OpenEventCardProps } from "./OpenEventCard";
export { isCalendarLink } from "./outsideLinks";
export { PickDaysSheet } from "./PickDaysSheet";
export type { HostRange, PickDaysSheetProps } from "./PickDaysSheet";
export { OptionBar, PollCard } from "./PollCard";
export type { OptionBarProps, PollCardProps } from "./PollCard";
export {
  emptyPollDraft,
  MAX_POLL_ANSWERS,
  MIN_POLL_ANSWERS,
  POLL_ANSWER_MAX_LENGTH,
  POLL_QUESTION_MAX_LENGTH,
  pollProblem,
  pollTemplates,
  withSpareRow,
} from "./pollForm";
export type { PollDraft, PollTemplate } from "./pollForm";
export { PollForm } from "./PollForm";
export type { PollFormProps } from "./PollForm";
export { pollPercent } from "./pollRules";
export { replyRequest, sendReply } from "./replyRequest";
export type { ReplyChoice } from "./replyRequest";
export { replyCounts, replyStatus } from "./replyWording";
export { writeStanding } from "./standing";
export { UpdateCard } from "./UpdateCard";
export type { UpdateCardProps } from "./UpdateCard";
export { formatUpdateTime } from "./updateTime";
export { useVoting } from "./useVoting";
export type { VotesByPoll, Voting } from "./useVoting";
export { WhoIsGoingCard } from "./WhoIsGoingCard";
