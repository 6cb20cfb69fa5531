// What other features use of sign-in, the profile and the safety menu.
export { AcceptHostInviteScreen, AcceptOrganiserInviteScreen } from "./AcceptInviteScreen";
export { AccountScreen } from "./AccountScreen";
export { BlockedPeopleScreen, NOBODY_BLOCKED } from "./BlockedPeopleScreen";
export { ChangeNameScreen, NameForm } from "./ChangeNameScreen";
export { CodeScreen, codeDigits } from "./CodeScreen";
export { EmailField } from "./EmailField";
export { EmailScreen } from "./EmailScreen";
export { HandOverFirstSheet } from "./HandOverFirstSheet";
export { HelpScreen } from "./HelpScreen";
export { MyOfferScreen } from "./MyOfferScreen";
export { NameField } from "./NameField";
export { NameScreen } from "./NameScreen";
export {
  HOST_NAME_HINT,
  HOST_NAME_MAX_LENGTH,
  loadProfile,
  saveHostName,
  useProfile,
} from "./profile";
export { answeredText } from "./offers";
export { OpenInviteScreen } from "./OpenInviteScreen";
export { NO_TARGET, ReportScreen } from "./ReportScreen";
export {
  blockAuthor,
  blockName,
  loadBlockedPeople,
  openReport,
  parseTarget,
  sendReport,
  unblock,
  useBlockedPeople,
} from "./safety";
export { SafetyMenuButton } from "./SafetyMenuButton";
export { SignInLayout } from "./SignInLayout";
export { finishSignIn, markCreatePending, signInReturn, takeCreatePending } from "./signInReturn";
export { SITE_URL, openSitePage, sitePageUrl } from "./siteLinks";
export { SUPPORT_EMAIL, openHelp, sendSupportRequest, supportMailto, topicLabels } from "./support";
export { openInAppBrowser, setBrowserOpener } from "./inAppBrowser";
export { useSafetyActions } from "./useSafetyActions";
