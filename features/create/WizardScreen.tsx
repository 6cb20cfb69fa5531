// The frame every step of the create wizard is drawn in: Close or Back, the
// step dots, the question, and the footer with the main button.
import { useRouter } from "expo-router";
import { useRef, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { hasContent, useDraft } from "../../core/draft";
import { colors, radius, size, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen, type ScreenControls } from "../../ui/Screen";
import { webAria } from "../../ui/webAria";

const CloseIcon = lineIcon("x");
const DownIcon = lineIcon("chevron-down");

/**
 * Without onContinue no footer is drawn, even when onSkip is given. With both, Skip stands beside
 * the main button and continueAfterEnd has no effect.
 */
export type WizardScreenProps = {
  step: number;
  question?: string;
  children?: ReactNode;
  continueLabel?: string;
  continueDisabled?: boolean;
  continueBlocked?: boolean;
  continueLoading?: boolean;
  /** Hold the main button back until the end of the content has been seen. */
  continueAfterEnd?: boolean;
  onContinue?: () => void;
  onSkip?: () => void;
};

/** A trip has one step more: the lists to start. */
export function stepCount(trip: boolean): number {
  return trip ? 5 : 4;
}

/**
 * The step number picks the leading button: step 1 gets Close, which goes through the discard
 * question below, and later steps get BackButton. The footer is chosen anew on each render from
 * the two callbacks, continueAfterEnd and endSeen.
 */
export function WizardScreen({
  step,
  question,
  children,
  continueLabel = "Continue",
  continueDisabled = false,
  continueBlocked = false,
  continueLoading = false,
  continueAfterEnd = false,
  onContinue,
  onSkip,
}: WizardScreenProps) {
  const router = useRouter();
  const { draft, discard } = useDraft();
  const [confirming, setConfirming] = useState(false);
  // Only ever set to true, so once the end has been seen the main button stays, even if the
  // children grow longer afterwards.
  const [endSeen, setEndSeen] = useState(false);
  // Starts as null, so the press handler below reads it through "?." and still marks the end as
  // seen when there is nothing to scroll.
  const controls = useRef<ScreenControls | null>(null);
  // Read from the draft on each render, so a draft that becomes a trip changes the dots from 4 to
  // 5.
  const steps = stepCount(draft.trip);

  // dismissTo goes back to "/" instead of pushing it, so the wizard's steps do not stay in the
  // history behind Home.
  const leave = () => {
    discard();
    router.dismissTo("/");
  };
  // An empty draft has nothing to lose, so it is left at once. With content, only the dialog's
  // Discard gets to leave().
  const close = () => {
    if (hasContent(draft)) setConfirming(true);
    else leave();
  };

  // Built once for the two footers that can hold it. Beside Skip it takes flex 2 against 1, about
  // two thirds of the row.
  const main = (
    <PrimaryButton
      label={continueLabel}
      disabled={continueDisabled}
      blocked={continueBlocked}
      loading={continueLoading}
      onPress={() => onContinue?.()}
      style={onSkip ? styles.mainBeside : undefined}
    />
  );
  let footer: ReactNode = null;
  // The order of these branches matters: the Skip pair is tested first, and the plain main button
  // comes last because its condition also holds in the two cases above it.
  if (onContinue && onSkip) {
    footer = (
      <View style={styles.footerRow}>
        <PrimaryButton label="Skip" quiet onPress={onSkip} style={styles.skip} />
        {main}
      </View>
    );
  } else if (onContinue && continueAfterEnd && !endSeen) {
    // Takes the main button's place until the end is seen. A press scrolls down and sets endSeen
    // itself, so the main button appears without waiting for onEndSeen. With the label "Create
    // event" a screen reader hears "See everything before Create event", and tests find the button
    // by that name.
    footer = (
      <PrimaryButton
        label="See everything first"
        accessibilityLabel={`See everything before ${continueLabel}`}
        icon={DownIcon}
        blocked
        onPress={() => {
          controls.current?.scrollToEnd();
          setEndSeen(true);
        }}
      />
    );
  } else if (onContinue) {
    footer = main;
  }

  return (
    <Screen
      header={
        <HeaderBar
          leading={
            step === 1 ? (
              <IconButton icon={CloseIcon} label="Close" onPress={close} />
            ) : (
              <BackButton />
            )
          }
          center={<StepDots step={step} steps={steps} />}
        />
      }
      footer={footer}
      controls={controls}
      onEndSeen={continueAfterEnd ? () => setEndSeen(true) : undefined}
      contentStyle={styles.content}
    >
      {question === undefined ? null : (
        <Text accessibilityRole="header" style={type.question}>
          {question}
        </Text>
      )}
      {children}
      <ConfirmDialog
        visible={confirming}
        title="Discard this event?"
        message="What you've entered will be lost."
        keepLabel="Keep editing"
        confirmLabel="Discard"
        onKeep={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          leave();
        }}
      />
    </Screen>
  );
}

/**
 * Steps count from 1 and the dots from 0, so "i < step" fills the current step's dot too: step 2
 * of 4 fills dots 0 and 1. The row is one accessible element, read as "Step 2 of 4" and not dot by
 * dot.
 */
function StepDots({ step, steps }: { step: number; steps: number }) {
  return (
    <View
      accessible
      accessibilityLabel={`Step ${step} of ${steps}`}
      // A browser reads a label only on an element with a role.
      {...webAria({ role: "img" as const })}
      style={styles.dots}
    >
      {Array.from({ length: steps }, (_, i) => (
        <View
          key={i}
          testID={i < step ? "step-dot-done" : "step-dot"}
          style={[styles.dot, { backgroundColor: i < step ? colors.primary : colors.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  footerRow: { flexDirection: "row", gap: spacing.md },
  skip: { flex: 1 },
  mainBeside: { flex: 2 },
  dots: { flexDirection: "row", gap: spacing.sm },
  dot: { width: size.progressDot, height: size.progressDot, borderRadius: radius.full },
});
