// Long lists show their first rows until the person asks for all of them.
import { useState, type ReactElement } from "react";

import { TextButton } from "../core/TextButton";

/** Rows shown before "Show all". */
export const SHOWN = 3;

export type ShowAll<T> = { shown: readonly T[]; button: ReactElement | null };

/** Once all rows are shown they stay shown while the caller is, however the list changes. */
export function useShowAll<T>(rows: readonly T[]): ShowAll<T> {
  const [all, setAll] = useState(false);
  if (all) return { shown: rows, button: null };
  return {
    shown: rows.slice(0, SHOWN),
    button:
      rows.length > SHOWN ? (
        <TextButton small label="Show all" onPress={() => setAll(true)} />
      ) : null,
  };
}
