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
export { Attendance, attendanceDetails } from "./Attendance";
export { comingEventDates, formatComingDate } from "./comingDates";
export { DropOutSheet } from "./DropOutSheet";
export { dropOutSteps, lateCutOff } from "./dropOutSteps";
export type { DropOutChoice } from "./dropOutSteps";
export {
  EVENT_GONE,
  GroupGuestListScreen,
  MissingGuestListScreen,
  guestListSections,
} from "./GroupGuestListScreen";
export { GroupLink } from "./GroupLink";
export { groupGuestSections, unnamedLine } from "./groupTexts";
export {
  GuestEventScreen,
  INVITE_GONE,
  MissingInviteScreen,
  hostNamesOf,
  placesLeftOf,
  posterHostLine,
  tabInForce,
} from "./GuestEventScreen";
export { GuestReply, Row } from "./GuestReply";
export type { GuestReplyProps, ReplyBarEvent } from "./GuestReply";
export { replyRequest, sendReply } from "./replyRequest";
export type { ReplyChoice } from "./replyRequest";
export { replyCounts, replyStatus } from "./replyWording";
export { writeStanding } from "./standing";
export { WhoIsGoingCard } from "./WhoIsGoingCard";
