// A member's one-tap answer to a group event, right on the group page.
import { useMutationState, type MutationKey } from "@tanstack/react-query";
import { StyleSheet, Text, View } from "react-native";

import { myReplySchema, type SharedGroupEvent } from "../../contract";
import { apiPath, apiPost } from "../../core/api";
import { useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { memberReplyLabel } from "../guest-event/groupTexts";

/**
 * The replies that can be sent from here. An event's stored reply can be something else, which the
 * last branch of the follow-up button handles.
 */
type Reply = "going" | "not_going";

/** A member's replies on the group page, whose line tells their failures. */
export const memberReplyWrite = (inviteToken: string): MutationKey => ["member-reply", inviteToken];

export type MemberReplyProps = {
  inviteToken: string;
  event: SharedGroupEvent;
  /**
   * Used only when the stored reply is neither of the two that can be sent from the card.
   */
  onOpen: () => void;
  /** Sets the page's problem line, or clears it with null; a reply's failure stays with its write. */
  onProblem: (problem: string | null) => void;
};

export function MemberReply({ inviteToken, event, onOpen, onProblem }: MemberReplyProps) {
  // Replies contradict each other, so both of an event's reply controls are one control.
  const name = memberReplyWrite(inviteToken);
  // Nothing is changed on the card when the answer arrives; it shows the new reply once the event
  // passed in carries it.
  const replying = useWrite<Reply, unknown>({
    name,
    // The share token keeps events apart: a reply on its way for one leaves the buttons of the
    // others free. The lookup of the pending reply below ends its key with the same token, so the
    // two must change together.
    control: () => event.shareToken,
    what: () => `Your reply to ${event.title}`,
    before: () => onProblem(null),
    send: (reply) =>
      apiPost(apiPath`/me/events/${event.shareToken}/rsvp`, { reply }, myReplySchema),
  });
  // The reply on its way, as its write holds it.
  const sending =
    useMutationState({
      filters: { mutationKey: [...name, event.shareToken], status: "pending" },
      // The mutation cache does not know the type of its variables, hence the cast. It holds
      // because this key is used for replies alone. With one control per event, the first pending
      // entry is the one that matters, and none gives null.
      select: (mutation) => mutation.state.variables as Reply,
    })[0] ?? null;
  // Takes the place of awaiting: the outcome is read from the write and from the event, not from
  // this promise.
  const send = (reply: Reply) => void replying.run(reply);

  // Null means not answered yet, so both choices are offered. While "going" is being sent, that
  // button shows loading and the other is disabled, and the reverse for "not_going".
  if (event.myReply === null) {
    return (
      <View style={styles.buttons}>
        <PrimaryButton
          label="I'm going"
          loading={sending === "going"}
          disabled={sending === "not_going"}
          style={styles.half}
          onPress={() => send("going")}
        />
        <PrimaryButton
          quiet
          label={event.repeatsWeekly ? "Can't make this week" : "Can't make it"}
          loading={sending === "not_going"}
          disabled={sending === "going"}
          style={styles.half}
          onPress={() => send("not_going")}
        />
      </View>
    );
  }

  const going = event.myReply === "going";
  // One follow-up for each stored reply: going offers to drop out, not_going offers to join after
  // all, and any other reply opens the event's details through the caller, since a simple switch
  // would not fit it.
  const change =
    event.myReply === "going"
      ? { label: "Can't make it now", press: () => send("not_going") }
      : event.myReply === "not_going"
        ? { label: "I'm going after all", press: () => send("going") }
        : { label: "See where you stand", press: onOpen };

  return (
    <View style={[styles.answered, going ? styles.answeredGoing : styles.answeredOther]}>
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.replyText, { color: going ? colors.text : colors.textMuted }]}
      >
        {memberReplyLabel(event.myReply)}
      </Text>
      <TextButton small label={change.label} onPress={change.press} />
    </View>
  );
}

/**
 * The two reply buttons share the row equally, and the answered text may shrink so that a long
 * label leaves room for the button beside it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1 },
  answered: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  answeredGoing: { backgroundColor: colors.primaryWash },
  answeredOther: { backgroundColor: colors.control },
  replyText: { ...type.body, fontWeight: "700", flexShrink: 1 },
});
