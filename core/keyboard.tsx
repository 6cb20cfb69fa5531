// The keyboard on phones: scroll views keep the focused field above it and
// footers ride on it.
export {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
  type KeyboardAwareScrollViewRef,
} from "react-native-keyboard-controller";
