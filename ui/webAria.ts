// The browser build hears only aria attributes: react-native-web drops
// `accessibilityState` and `accessibilityValue`, which are what the phones'
// screen readers read.
import { Platform, type AccessibilityRole, type AccessibilityState, type Role } from "react-native";

/**
 * The given aria attributes in the browser build, nothing on the phones, so
 * a widget can say its state to both without changing what the phones hear.
 */
export function webAria<T extends object>(attributes: T): T | undefined {
  return Platform.OS === "web" ? attributes : undefined;
}

type StateRole = AccessibilityRole | Role | undefined;

// Roles whose choice a browser reads from aria-checked, and those that take aria-selected.
const CHECKED_ROLES = new Set(["checkbox", "switch", "radio", "menuitemcheckbox", "menuitemradio"]);
const SELECTED_ROLES = new Set(["tab", "option", "gridcell", "row", "treeitem"]);

export type WebState = {
  "aria-checked"?: boolean | "mixed";
  "aria-selected"?: boolean;
  "aria-current"?: boolean;
  "aria-disabled"?: boolean;
  "aria-busy"?: boolean;
  "aria-expanded"?: boolean;
};

/**
 * What an `accessibilityState` says, in the aria attributes a browser reads
 * for the element's role: a radio's "selected" is aria-checked, a tab's is
 * aria-selected, and a button, which takes neither, is the current one of
 * its set. Nothing on the phones, which read `accessibilityState` itself.
 */
export function webState(role: StateRole, state: AccessibilityState): WebState | undefined {
  const aria: WebState = {};
  const checkable = role !== undefined && CHECKED_ROLES.has(role);
  if (state.checked !== undefined && checkable) aria["aria-checked"] = state.checked;
  if (state.selected !== undefined) {
    if (role === "radio") aria["aria-checked"] ??= state.selected;
    else if (role !== undefined && SELECTED_ROLES.has(role)) aria["aria-selected"] = state.selected;
    else aria["aria-current"] = state.selected;
  }
  if (state.disabled !== undefined) aria["aria-disabled"] = state.disabled;
  if (state.busy !== undefined) aria["aria-busy"] = state.busy;
  if (state.expanded !== undefined) aria["aria-expanded"] = state.expanded;
  return webAria(aria);
}
