// One set of actions for a screen's life, for memoised rows to hold on to:
// each runs what the latest render made of it.
import { useLayoutEffect, useRef, useState } from "react";

type Actions = Record<string, (...args: never[]) => unknown>;

export function useStableActions<A extends Actions>(current: A): A {
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const [stable] = useState(() => {
    const made: Record<string, unknown> = {};
    for (const name of Object.keys(current)) {
      made[name] = (...args: never[]) => latest.current[name]?.(...args);
    }
    return made as A;
  });
  return stable;
}
