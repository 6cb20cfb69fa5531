// One save or share at a time on the poster and QR-code screens, with the
// line that reports how it went.
import { useEffect, useRef, useState } from "react";

import { errorMessage } from "../../core/api";

export type FileActionKind = "save" | "share";

export function useFileAction() {
  const [busy, setBusy] = useState<FileActionKind | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  // State lags a frame behind a second tap; the lock does not.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clearMessages = () => {
    setNotice(null);
    setActionError(null);
  };

  const run = async (kind: FileActionKind, work: () => Promise<void>, success?: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    clearMessages();
    try {
      await work();
      if (shown.current && success !== undefined) setNotice(success);
    } catch (error) {
      if (shown.current) setActionError(errorMessage(error));
    } finally {
      running.current = false;
      if (shown.current) setBusy(null);
    }
  };

  return { busy, notice, actionError, clearMessages, run };
}
