import { useIsFocused } from "expo-router";
import { useState, type ReactNode } from "react";

/**
 * Renders a screen only once it has been shown: a screen put under another
 * (Home under the path sign-in returns to) is built, and reads, when the
 * person first comes back to it.
 */
export function BuiltWhenShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Once shown it stays built, as any screen under another does.
  if (focused && !shown) setShown(true);
  return shown || focused ? <>{children}</> : null;
}
