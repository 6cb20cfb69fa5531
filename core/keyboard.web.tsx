// The keyboard in the browser: the page itself keeps a focused field in view,
// so the phones' keyboard library (and the animation library it brings) stays
// out of the web build.
import { forwardRef, type ReactNode } from "react";
import { ScrollView, View, type ScrollViewProps, type ViewProps } from "react-native";

export type KeyboardAwareScrollViewRef = ScrollView;

type AwareProps = ScrollViewProps & { bottomOffset?: number };

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

type StickyProps = ViewProps & { offset?: { closed?: number; opened?: number } };

export function KeyboardStickyView({ offset: _offset, ...props }: StickyProps) {
  return <View {...props} />;
}

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
