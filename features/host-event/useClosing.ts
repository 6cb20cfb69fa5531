// A write whose answer closes its screen: once it has gone through, the
// button stays busy while the screen goes, so a press then sends nothing more.
import { useCallback, useRef, useState } from "react";

export type Closing = {
  /** For the busy look. */
  closing: boolean;
  /** Counted at once, before the busy look has drawn. */
  isClosing: () => boolean;
  close: () => void;
};

export function useClosing(): Closing {
  const held = useRef(false);
  const [closing, setClosing] = useState(false);
  const isClosing = useCallback(() => held.current, []);
  const close = useCallback(() => {
    held.current = true;
    setClosing(true);
  }, []);
  return { closing, isClosing, close };
}
