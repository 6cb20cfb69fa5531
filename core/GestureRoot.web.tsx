// The browser build has no gesture kit (its swipe row is on the responder
// system), so its root is a plain view.
import { View, type ViewProps } from "react-native";

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
