// What co-hosts may do beyond editing, the guest list and updates; each
// switch saves the moment it is flipped.
import { useQueryClient } from "@tanstack/react-query";
import { StyleSheet, Text, View } from "react-native";

import { eventSchema, type Event } from "../../contract";
import { apiPatch, apiPath } from "../../core/api";
import { keys, usePressWrite, useSaidAbove } from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { colors, spacing, type } from "../../core/theme";
import { ToggleRow } from "../../ui/choices";
import { switchOn } from "./rights";

type SwitchField = "coHostsCanCancel" | "coHostsCanInvite" | "showCoHosts" | "organisersManage";

const SWITCHES: readonly {
  field: SwitchField;
  label: string;
  hint: string;
  groupOnly?: boolean;
}[] = [
  {
    field: "coHostsCanCancel",
    label: "Co-hosts can cancel",
    hint: "Off means only you cancel. An event with tickets is always yours to cancel.",
  },
  {
    field: "coHostsCanInvite",
    label: "Co-hosts can invite others",
    hint: "You're told each time one does.",
  },
  {
    field: "showCoHosts",
    label: "Show co-hosts' names to guests",
    hint: "Off means guests see only your name.",
  },
  {
    field: "organisersManage",
    label: "Group organisers can manage this",
    hint: "Off means only you and your co-hosts run it, and the group's organisers can't open it.",
    groupOnly: true,
  },
];

export type CoHostSwitchesProps = {
  event: Pick<Event, "id" | "groupId"> & Partial<Pick<Event, SwitchField>>;
  /** Told after each save; what a save changes is read again anyway. */
  onChanged?: () => void;
  /** A flip sends the opposite of what shows: held until the event is this visit's word. */
  ready?: boolean;
};

export function CoHostSwitches({ event, onChanged, ready = true }: CoHostSwitchesProps) {
  const client = useQueryClient();
  const saidAbove = useSaidAbove();
  // The answer's event goes into the cache by the table of changes; a flip's
  // failure stays with its write, and a later flip of it that is saved clears it.
  const save = usePressWrite<{ field: SwitchField; value: boolean }>({
    name: ["co-host switch", event.id],
    control: ({ field }) => field,
    what: ({ field }) => SWITCHES.find((row) => row.field === field)?.label ?? "",
    send: ({ field, value }) =>
      apiPatch(apiPath`/events/${event.id}`, { [field]: value }, eventSchema),
    onSuccess: async () => {
      onChanged?.();
      // The flip shows until the event read again carries it.
      await readsSettled(client, { queryKey: keys.event(event.id), exact: true });
    },
  });
  const shown = (field: SwitchField) => save.pending(field)?.value ?? switchOn(event[field]);
  const flip = (field: SwitchField, value: boolean) => {
    if (!ready) return;
    // A flip clears the message of any switch.
    save.dismiss();
    save.press({ field, value });
  };
  const error = save.failure();

  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={type.title}>
        What co-hosts can do
      </Text>
      <Text style={type.small}>
        Co-hosts can always edit the event, manage the guest list and post updates. These are the
        rest.
      </Text>
      {SWITCHES.filter((row) => !row.groupOnly || event.groupId !== null).map((row) => (
        <ToggleRow
          key={row.field}
          label={row.label}
          hint={row.hint}
          value={shown(row.field)}
          disabled={!ready}
          onChange={(value) => flip(row.field, value)}
        />
      ))}
      {error !== undefined && !saidAbove(error.message) ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  error: { ...type.body, color: colors.error },
});
