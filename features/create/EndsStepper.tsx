// "Ends": never, or after a number of dates.
import type { RepeatEvery } from "../../contract";
import { MAX_REPEATS } from "../../contract";
import { fewerTimes, moreTimes, repeatUnit } from "./repeatRules";
import { Stepper, StepperLabel } from "./Stepper";

export type EndsStepperProps = {
  /** The count of dates in the run, the first included; null never ends. */
  value: number | null;
  onChange: (count: number | null) => void;
  every: RepeatEvery;
  /** The caller's short form of the last date, or null. */
  lastDate: string | null;
};

export function EndsStepper({ value, onChange, every, lastDate }: EndsStepperProps) {
  const unit = repeatUnit(every);
  const detail =
    value === null || lastDate === null
      ? "Keeps going until you stop it."
      : `The last one is ${lastDate}.`;
  return (
    <Stepper
      label={<StepperLabel title="Ends" detail={detail} />}
      value={value === null ? "Never" : `${value} ${unit}`}
      spokenValue={value === null ? "Never ends" : `Ends after ${value} ${unit}`}
      fewerLabel={`Fewer ${unit}`}
      moreLabel={`More ${unit}`}
      fewerDisabled={value === null}
      moreDisabled={value === MAX_REPEATS}
      onFewer={() => onChange(fewerTimes(value))}
      onMore={() => onChange(moreTimes(value))}
    />
  );
}
