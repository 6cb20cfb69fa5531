// What other features use of sign-in, the profile and the safety menu.
export { BlockedPeopleScreen, NOBODY_BLOCKED } from "./BlockedPeopleScreen";
export { CodeScreen, codeDigits } from "./CodeScreen";
export { EmailField } from "./EmailField";
export { EmailScreen } from "./EmailScreen";
export { NameField } from "./NameField";
export { NameScreen } from "./NameScreen";
export {
  HOST_NAME_HINT,
  HOST_NAME_MAX_LENGTH,
  loadProfile,
  saveHostName,
  useProfile,
} from "./profile";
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
export { openInAppBrowser, setBrowserOpener } from "./inAppBrowser";
export { useSafetyActions } from "./useSafetyActions";
