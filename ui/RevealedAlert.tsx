// A form's problem text that scrolls itself into view: under a long form it
// would otherwise appear out of sight of the button that was pressed.
import { useEffect, useRef } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { useRevealInScreen } from "./Screen";

export type RevealedAlertProps = {
  text: string;
  /** Changes each time the problem is given again, so a repeat is brought back into view too. */
  shownAt: number;
  style?: StyleProp<TextStyle>;
};

/** Announced as an alert and scrolled into the screen's view each time it is shown. */
export function RevealedAlert({ text, shownAt, style }: RevealedAlertProps) {
  const reveal = useRevealInScreen();
  const ref = useRef<Text | null>(null);
  useEffect(() => {
    if (ref.current !== null) reveal?.(ref.current);
  }, [reveal, text, shownAt]);
  return (
    <Text ref={ref} accessibilityRole="alert" style={style}>
      {text}
    </Text>
  );
}
