import { ToggleRow } from "../../ui/choices";

export type AllDayToggleProps = { value: boolean; onChange: (allDay: boolean) => void };

/** Whole days or times; what else changes with it is the caller's business. */
export function AllDayToggle({ value, onChange }: AllDayToggleProps) {
  return (
    <ToggleRow
      label="All day"
      hint="Just the days, with no times. Good for a trip away."
      value={value}
      onChange={onChange}
    />
  );
}
