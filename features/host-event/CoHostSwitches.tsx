// What co-hosts may do beyond editing, the guest list and updates; each
// switch saves the moment it is flipped.
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { eventSchema, type Event } from "../../contract";
import { apiPatch, apiPath, errorMessage } from "../../core/api";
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
  onChanged: () => void;
};

export function CoHostSwitches({ event, onChanged }: CoHostSwitchesProps) {
  // Taken once: later reads of the event do not move a switch under the host's finger.
  const [values, setValues] = useState<Record<SwitchField, boolean>>(() => ({
    coHostsCanCancel: switchOn(event.coHostsCanCancel),
    coHostsCanInvite: switchOn(event.coHostsCanInvite),
    showCoHosts: switchOn(event.showCoHosts),
    organisersManage: switchOn(event.organisersManage),
  }));
  // A switch is held while its own save runs, so two saves of one field never race.
  // The ref holds it at once, before the disabled look has drawn.
  const [saving, setSaving] = useState<ReadonlySet<SwitchField>>(new Set());
  const held = useRef(new Set<SwitchField>());
  const [error, setError] = useState<string | null>(null);

  const flip = async (field: SwitchField, value: boolean) => {
    if (held.current.has(field)) return;
    held.current.add(field);
    setValues((current) => ({ ...current, [field]: value }));
    setSaving((current) => new Set(current).add(field));
    setError(null);
    try {
      await apiPatch(apiPath`/events/${event.id}`, { [field]: value }, eventSchema);
      onChanged();
    } catch (failure) {
      setValues((current) => ({ ...current, [field]: !value }));
      setError(errorMessage(failure));
    } finally {
      held.current.delete(field);
      setSaving((current) => {
        const next = new Set(current);
        next.delete(field);
        return next;
      });
    }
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
          disabled={saving.has(row.field)}
          onChange={(value) => void flip(row.field, value)}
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
