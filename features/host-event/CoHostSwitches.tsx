// What co-hosts may do beyond editing, the guest list and updates; each
// switch saves the moment it is flipped.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { eventSchema, type Event } from "../../contract";
import { apiPatch, apiPath, errorMessage } from "../../core/api";
import { useWrite } from "../../core/query";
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
};

export function CoHostSwitches({ event, onChanged }: CoHostSwitchesProps) {
  // Taken once: later reads of the event do not move a switch under the host's finger.
  const [values, setValues] = useState<Record<SwitchField, boolean>>(() => ({
    coHostsCanCancel: switchOn(event.coHostsCanCancel),
    coHostsCanInvite: switchOn(event.coHostsCanInvite),
    showCoHosts: switchOn(event.showCoHosts),
    organisersManage: switchOn(event.organisersManage),
  }));
  const [error, setError] = useState<string | null>(null);

  // Each switch is its own control; a flip made while its save is out follows it.
  const save = useWrite<{ field: SwitchField; value: boolean }>({
    name: ["co-host switch", event.id],
    control: ({ field }) => field,
    latest: true,
    send: ({ field, value }) =>
      apiPatch(apiPath`/events/${event.id}`, { [field]: value }, eventSchema),
    onSuccess: () => onChanged?.(),
    onError: (failure, { field, value }) => {
      setValues((current) => ({ ...current, [field]: !value }));
      setError(errorMessage(failure));
    },
  });
  const flip = (field: SwitchField, value: boolean) => {
    setValues((current) => ({ ...current, [field]: value }));
    setError(null);
    void save.run({ field, value });
  };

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
          value={values[row.field]}
          onChange={(value) => flip(row.field, value)}
        />
      ))}
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  error: { ...type.body, color: colors.error },
});
