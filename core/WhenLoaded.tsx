import type { ReactNode } from "react";

import { useDraft } from "./draft";
import { usePush } from "./push/usePush";
import { useAuth } from "./session";

/**
 * Holds every screen back until the stored session and the stored draft have
 * been read, so nothing renders with a half-known session or draft.
 */
export function WhenLoaded({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const draft = useDraft();
  const open = auth.ready && draft.ready;
  usePush(open);
  return open ? <>{children}</> : null;
}
