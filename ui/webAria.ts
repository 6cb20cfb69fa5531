// The browser build hears only aria attributes: react-native-web drops
// `accessibilityState` and `accessibilityValue`, which are what the phones'
// screen readers read.
import { Platform } from "react-native";

/**
 * The given aria attributes in the browser build, nothing on the phones, so
 * a widget can say its state to both without changing what the phones hear.
 */
export function webAria<T extends object>(attributes: T): T | undefined {
  return Platform.OS === "web" ? attributes : undefined;
}
