// Writes on one list go one after another. A second, different press waits
// for the answer to the first and is worked out from the plan as it stands
// then, so it neither undoes the first nor gets lost; the same press again
// while it waits or runs is a double tap and is dropped.
import { useCallback, useRef } from "react";

type Lane = { tail: Promise<void>; held: Set<string> };

export type InTurn = (lane: string, key: string, work: () => Promise<void>) => Promise<void>;

export function useInTurn(): InTurn {
  const lanes = useRef(new Map<string, Lane>());
  return useCallback((name, key, work) => {
    let lane = lanes.current.get(name);
    if (lane === undefined) {
      lane = { tail: Promise.resolve(), held: new Set() };
      lanes.current.set(name, lane);
    }
    if (lane.held.has(key)) return lane.tail;
    lane.held.add(key);
    const current = lane;
    current.tail = current.tail
      .then(work)
      .catch(() => undefined)
      .finally(() => {
        current.held.delete(key);
        if (current.held.size === 0 && lanes.current.get(name) === current) {
          lanes.current.delete(name);
        }
      });
    return current.tail;
  }, []);
}
