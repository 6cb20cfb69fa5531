/*
 * Edits one ticket type in local state and sends it to the server, as a new type when `existing`
 * is null and as a change otherwise. Field edits go through `change`, and `save` has saveRequest
 * turn the values into either a problem to show or a body to send. Saving and deleting share the
 * `sending` ref, so one cannot start while the other runs, and both end in `done`, which waits for
 * the reloads before leaving. A failure at any step stays on the form as `error`, with the values
 * kept.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  DEFAULT_MAX_PER_ORDER,
  TICKET_TYPE_DESCRIPTION_MAX,
  TICKET_TYPE_NAME_MAX,
  ticketTypeSchema,
  type TicketType,
} from "../../contract";
import { apiDeleteNoContent, apiPatch, apiPath, apiPost, errorMessage } from "../../core/api";
import { keys } from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { Field } from "../../ui/Field";
import { Screen } from "../../ui/Screen";
import { CountStepper } from "./CountStepper";
import { parsePrice } from "./price";
import {
  PER_ORDER_BOUNDS,
  capacityBounds,
  capacityHint,
  goneOf,
  saveRequest,
  type TicketTypeFormValues,
} from "./ticketTypeForm";
import { useFeatures } from "./useFeatures";

export type TicketTypeFormProps = {
  header: ReactNode;
  eventId: string;
  existing: TicketType | null;
  /**
   * Read once, when the form mounts. A later value is ignored, so a reload of the list cannot
   * replace what the host has typed.
   */
  initial: TicketTypeFormValues;
  /** Shown above the fields, such as a failed reload of the list. */
  notice?: ReactNode;
  /** The type is deleted on the server; the form closes once the host page has reloaded. */
  onDeleted?: (type: TicketType) => void;
};

/** Adds, changes or deletes one ticket type; closes once the host page has reloaded. */
export function TicketTypeForm({
  header,
  eventId,
  existing,
  initial,
  notice,
  onDeleted,
}: TicketTypeFormProps) {
  const router = useRouter();
  const client = useQueryClient();
  const features = useFeatures();
  const [values, setValues] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  // Drives the button's loading look; the guard against sending twice is `sending`.
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, whereas state is seen only after the next render: two quick presses
  // could both read `busy` as false.
  const sending = useRef(false);

  // How many tickets can no longer be taken back. It sets the bounds and hint of the capacity
  // stepper, and the delete button is drawn only when it is 0.
  const gone = goneOf(existing);
  // Merges into the latest values, so two changes before a render both count. The message is
  // cleared as well, since it described the values before this edit.
  const change = (next: Partial<TicketTypeFormValues>) => {
    setValues((previous) => ({ ...previous, ...next }));
    setError(null);
  };

  const done = async () => {
    // The table of changes reads the event's family again; the host page shows the change before this goes.
    await readsSettled(client, { queryKey: keys.event(eventId) });
    // With no screen to go back to, as when the form was opened straight from its URL, the event
    // page takes the form's place instead of being stacked on top of it.
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: "/events/[id]", params: { id: eventId } });
  };

  const save = async () => {
    if (sending.current) return;
    // Checked before `sending` is set, so returning with a problem leaves nothing to reset and no
    // request goes out.
    const request = saveRequest(values);
    if ("problem" in request) {
      setError(request.problem);
      return;
    }
    // Set before the first await, so a second press during the request stops at the guard above.
    sending.current = true;
    setBusy(true);
    try {
      // The type sent back is not used here: the host page gets its data from the reads that
      // `done` waits for.
      if (existing === null) {
        await apiPost(apiPath`/events/${eventId}/ticket-types`, request.body, ticketTypeSchema);
      } else {
        await apiPatch(
          apiPath`/events/${eventId}/ticket-types/${existing.id}`,
          request.body,
          ticketTypeSchema,
        );
      }
      // Awaited inside the try, so the button stays loading and further presses are ignored until
      // the reloads have settled.
      await done();
    } catch (caught) {
      setError(errorMessage(caught));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The parameter `type` hides the theme's `type` styles within this function.
  const remove = async (type: TicketType) => {
    // Comes before the guard, so the dialog closes even when a request is running, and an error
    // can be read on the form behind it.
    setConfirming(false);
    if (sending.current) return;
    sending.current = true;
    try {
      await apiDeleteNoContent(apiPath`/events/${eventId}/ticket-types/${type.id}`);
      // Has to come after the delete succeeds and before `done`. The reload started there brings a
      // list without this type, and the parent must already be holding the deleted one to keep
      // this form on screen until it closes.
      onDeleted?.(type);
      await done();
    } catch (caught) {
      setError(errorMessage(caught));
    } finally {
      sending.current = false;
    }
  };

  // A type that already has a price keeps its price fields even when the account has no paid
  // tickets: 1800 with paidTickets false shows them, while a new type on that account does not.
  const showPrice = features.paidTickets || (existing !== null && existing.priceMinor > 0);

  // Hiding the price section does not touch `values.paid` or `values.price`, which still go to
  // saveRequest. A null from the per-order stepper becomes the default, since an order limit is
  // always sent as a number, whereas a null capacity is passed on as it is. The dialog says "this
  // type" when the stored name is blank.
  return (
    <Screen
      header={header}
      footer={
        <PrimaryButton
          label={existing === null ? "Add ticket type" : "Save changes"}
          loading={busy}
          onPress={() => void save()}
        />
      }
      contentStyle={styles.body}
    >
      {notice}
      <Field
        label="Name"
        placeholder="General admission"
        maxLength={TICKET_TYPE_NAME_MAX}
        value={values.name}
        onChangeText={(name) => change({ name })}
      />
      {showPrice ? (
        <View style={styles.section}>
          <Text style={type.small}>Price</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Price" style={styles.chips}>
            <ChoiceChip
              label="Free"
              selected={!values.paid}
              onPress={() => change({ paid: false })}
            />
            <ChoiceChip
              label="Paid"
              selected={values.paid}
              onPress={() => change({ paid: true })}
            />
          </View>
          {values.paid ? (
            <>
              <Field
                label="Price in pounds"
                keyboardType="decimal-pad"
                placeholder="18"
                valid={parsePrice(values.price) !== null}
                value={values.price}
                onChangeText={(price) => change({ price })}
              />
              <Text style={type.small}>
                Each sale goes to you, less the card fee. Paid tickets go on sale once you&apos;ve
                set up payouts.
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
      <CountStepper
        label="How many"
        hint={capacityHint(gone)}
        value={values.capacity}
        unit="tickets"
        {...capacityBounds(gone)}
        onChange={(capacity) => change({ capacity })}
      />
      <CountStepper
        label="Most in one order"
        value={values.maxPerOrder}
        unit="per order"
        {...PER_ORDER_BOUNDS}
        onChange={(maxPerOrder) => change({ maxPerOrder: maxPerOrder ?? DEFAULT_MAX_PER_ORDER })}
      />
      <Field
        label="A line about it"
        optional
        placeholder="Includes a drink on arrival"
        maxLength={TICKET_TYPE_DESCRIPTION_MAX}
        value={values.description}
        onChangeText={(description) => change({ description })}
      />
      <Text style={type.small}>On sale from now until the event starts.</Text>
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {existing !== null && gone === 0 ? (
        <TextButton tone="danger" label="Delete ticket type" onPress={() => setConfirming(true)} />
      ) : null}
      {existing !== null ? (
        <ConfirmDialog
          visible={confirming}
          title={`Delete ${existing.name.trim() === "" ? "this type" : existing.name}?`}
          message="Guests won't see it any more. Nobody has one yet."
          keepLabel="Keep it"
          confirmLabel="Delete"
          onKeep={() => setConfirming(false)}
          onConfirm={() => void remove(existing)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  section: { gap: spacing.sm },
  chips: { flexDirection: "row", gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});
