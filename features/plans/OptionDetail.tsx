// Everything about one option in a card that rises over a dimmed backdrop,
// with its link and the actions the viewer may take.
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { type MenuAction } from "../../ui/ActionMenu";
import { useMenuChoice } from "../../ui/useMenuChoice";
import { PrimaryButton } from "../../ui/buttons";
import type { DetailRowText } from "./detailAnswers";
import { priceAndSite } from "./OptionCard";
import { openPlanLink } from "./openLink";

/**
 * The text parts come ready to show. A null or empty note leaves its row out, and a row in details
 * whose answer is null reads "Not known" instead of vanishing.
 */
export type OptionDetailTexts = {
  title: string;
  /**
   * Goes with price into priceAndSite, which makes one line of the two; the line is left out when
   * nothing comes back.
   */
  site: string | null;
  /** The finished price line. */
  price: string | null;
  note: string | null;
  details: readonly DetailRowText[];
  addedBy: string;
  /**
   * Joined after addedBy with a middle dot, as in "Added by Ann · 2 ticks: Ann, Bo". Both parts
   * are shown for every option, so neither may be null.
   */
  who: string;
  url: string | null;
};

/**
 * label is also the React key of its button, so two actions of one option must not share a label.
 */
export type OptionDetailAction = Pick<MenuAction, "label" | "danger" | "onPress">;

export type OptionDetailProps = {
  /** Missing while hidden. */
  option?: OptionDetailTexts | null;
  actions?: readonly OptionDetailAction[];
  /**
   * Called by the backdrop, the Close button, the system's back request, the escape gesture and
   * the link button. The card has no open state of its own, so the caller must clear option here
   * for it to go away.
   */
  onClose: () => void;
};

export function OptionDetail({ option, actions = [], onClose }: OptionDetailProps) {
  const insets = useSafeAreaInsets();
  // Both undefined and null hide the card, so a caller can pass a lookup that found nothing.
  const visible = option !== undefined && option !== null;
  // One choice per showing, dropped if its screen is left first, like an action menu's.
  const choose = useMenuChoice(visible, onClose);
  // The action goes to choose and is not run on the spot. In the plan screen's tests a pick is
  // sent only after the timers move on by 350 ms, and not at all if the screen is left before
  // that.
  const run = (action: OptionDetailAction) => choose(action.onPress);

  const priceSite = option ? priceAndSite(option.price, option.site) : null;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.holder, { paddingBottom: spacing.md + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
        />
        {option ? (
          <View accessibilityViewIsModal onAccessibilityEscape={onClose} style={styles.card}>
            <Text accessibilityRole="header" style={type.title}>
              {option.title}
            </Text>
            {priceSite ? <Text style={type.small}>{priceSite}</Text> : null}
            {option.details.map((row) => (
              <View
                key={row.id}
                accessible
                accessibilityLabel={`${row.name}, ${row.answer ?? "Not known"}`}
                style={styles.detailRow}
              >
                <Text style={[type.body, styles.detailName]}>{row.name}</Text>
                {row.answer === null ? (
                  <Text style={type.small}>Not known</Text>
                ) : (
                  <Text style={[type.body, styles.answer]}>{row.answer}</Text>
                )}
              </View>
            ))}
            {option.note ? <Text style={type.body}>{option.note}</Text> : null}
            <Text style={type.small}>{`${option.addedBy} · ${option.who}`}</Text>
            {option.url !== null ? (
              <PrimaryButton
                label="Open the link"
                onPress={() => {
                  // The url is read before onClose, so the check and the opening use one value
                  // whatever closing does to the option. The handler does not wait for the opening
                  // to finish.
                  const url = option.url;
                  onClose();
                  if (url !== null) void openPlanLink(url);
                }}
              />
            ) : null}
            {actions.map((action) => (
              <TextButton
                key={action.label}
                label={action.label}
                tone={action.danger ? "danger" : "primary"}
                onPress={() => run(action)}
              />
            ))}
            <TextButton label="Close" tone="muted" onPress={onClose} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The holder pushes the card to the bottom edge. The backdrop fills the whole holder and is drawn
 * before the card, so a press beside the card closes it while one on the card does not.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: "flex-end", paddingHorizontal: spacing.md },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  detailRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  detailName: { flexShrink: 1 },
  answer: { fontWeight: "600" },
});
