/*
 * Lists the events and groups a person runs with others, so each can be passed on before the
 * account is deleted. The parent owns the state: it passes the hosting data and the visible flag,
 * and hears back through two callbacks. Pressing a row that can be handed over closes the sheet
 * and pushes the hosts or organisers screen for that id. An event that can't be handed over still
 * gets a row, with the reason as its detail and nothing to press.
 */
import { useRouter, type Href } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MyHosting } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, touchTarget, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Sheet } from "../../ui/Sheet";
import { CANNOT_HAND_OVER, handOverDay } from "./hosting";

/**
 * onClose serves the sheet itself, the "Keep my account" button and the hand-over rows, so it must
 * not assume the person has given up on deleting.
 */
export type HandOverFirstSheetProps = {
  hosting: MyHosting;
  visible: boolean;
  onClose: () => void;
  onDeleteAnyway: () => void;
};

/** What the person runs with others, to hand over before the account goes. */
export function HandOverFirstSheet({
  hosting,
  visible,
  onClose,
  onDeleteAnyway,
}: HandOverFirstSheetProps) {
  const router = useRouter();
  // A row closes the sheet, then opens the screen where the hand-over happens.
  const handOver = (href: Href) => {
    onClose();
    router.push(href);
  };
  return (
    <Sheet
      visible={visible}
      title="Hand over first"
      hint="Other people run these with you. If you delete your account they go too, with everyone's replies."
      onClose={onClose}
    >
      <View>
        {hosting.events.map((event) =>
          event.canHandOver ? (
            <Row
              key={event.id}
              label={`Hand over ${event.title}`}
              title={event.title}
              detail={handOverDay(event.startsAt)}
              onPress={() => handOver({ pathname: "/events/hosts/[id]", params: { id: event.id } })}
            />
          ) : (
            <Row key={event.id} title={event.title} detail={CANNOT_HAND_OVER} />
          ),
        )}
        {hosting.groups.map((group) => (
          <Row
            key={group.id}
            label={`Hand over ${group.name}`}
            title={group.name}
            detail="Group"
            onPress={() =>
              handOver({ pathname: "/groups/[id]/organisers", params: { id: group.id } })
            }
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton label="Keep my account" onPress={onClose} />
        <TextButton label="Delete anyway" tone="danger" onPress={onDeleteAnyway} />
      </View>
    </Sheet>
  );
}

/**
 * A row with onPress needs a label too, because label is read just for the pressable form.
 */
type RowProps = { title: string; detail: string; label?: string; onPress?: () => void };

function Row({ title, detail, label, onPress }: RowProps) {
  const text = (
    <>
      <Text style={type.value}>{title}</Text>
      <Text style={type.small}>{detail}</Text>
    </>
  );
  // Without a handler the row stays a plain View, so a screen reader doesn't announce a button
  // that does nothing.
  if (onPress === undefined) return <View style={styles.row}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget,
    justifyContent: "center",
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  buttons: { gap: spacing.sm },
});
