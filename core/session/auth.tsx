import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import type { SessionResponse } from "../../contract";
import {
  apiDeleteNoContent,
  apiPostNoContent,
  holdsToken,
  setAuthToken,
  setSessionExpiredHandler,
} from "../api/client";
import { queryPersister } from "../query/persister";
import { forgetPush } from "../push/push";
import { forgetMyTickets } from "../tickets/myTickets";
import { onStoredSessionMaybeChanged } from "./otherTabs";
import { setPerson, type SessionEnd } from "./person";
import { tokenStorage } from "./tokenStorage";

/** The session as screens read it: the value of `AuthContext`. */
export type AuthContextValue = {
  ready: boolean;
  signedIn: boolean;
  /** With the answer's `user`, the device's kept things (the draft) become that person's. */
  signIn: (
    session: Pick<SessionResponse, "token"> & Partial<Pick<SessionResponse, "user">>,
  ) => Promise<void>;
  signOut: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

/** How long sign-out waits for each of its calls to the server. */
export const SIGN_OUT_STEP_MS = 3000;

const clearedListeners = new Set<() => void>();

/**
 * Runs the listener, at once, whenever a session ends (sign-out, account
 * deletion, an answer 401). Features that hold state of the person's own
 * register here. Gives the unsubscribe.
 */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/** Waits for the work or the time, whichever ends first; never fails. */
function bounded(work: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    let running: Promise<unknown>;
    try {
      running = work();
    } catch {
      running = Promise.resolve();
    }
    running
      .catch(() => {})
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * Whether what is stored is still the ended session's, or nobody's: in a
 * browser another tab may have stored a session of its own since, whose
 * things stay. A store that cannot be read counts as this session's.
 */
async function storedIsOursOrNone(token: string | null): Promise<boolean> {
  try {
    const stored = await tokenStorage.get();
    return stored === null || stored === "" || stored === token;
  } catch {
    return true;
  }
}

/** Drops every read of the cache; reads still under way are cancelled first. */
function emptyCache(client: QueryClient): void {
  void client.cancelQueries();
  client.clear();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [ready, setReady] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const shown = useRef(false);
  // This copy's session token once it is stored, to tell it from one that
  // another tab stores.
  const held = useRef<string | null>(null);

  const actions = useMemo(() => {
    const setSignedInIfShown = (value: boolean) => {
      if (shown.current) setSignedIn(value);
    };

    /**
     * Ends the session of `token`. Ended elsewhere (another tab changed the
     * stored session), only this copy's own state is cleared; otherwise the
     * stored things go too, unless another session has been stored since.
     */
    const clear = async (ended: SessionEnd, token: string | null, elsewhere = false) => {
      // Asked once, at once: a sign-in in another tab may store its token while this runs.
      const owned = elsewhere ? Promise.resolve(false) : storedIsOursOrNone(token);
      // At once, before any wait: no request carries the token any more,
      // every screen sees the person signed out (and none of their draft),
      // and the cache is empty.
      setAuthToken(null);
      held.current = null;
      setSignedInIfShown(false);
      emptyCache(client);
      const personGone = setPerson(null, ended, owned);
      for (const listener of [...clearedListeners]) {
        try {
          listener();
        } catch {
          // One feature's failure does not stop the clearing.
        }
      }
      if (await owned) {
        await Promise.resolve(queryPersister.removeClient()).catch(() => {});
        await forgetMyTickets();
        await tokenStorage.clear().catch(() => {});
      }
      await personGone;
    };

    const signIn = async (
      session: Pick<SessionResponse, "token"> & Partial<Pick<SessionResponse, "user">>,
    ) => {
      // A new session starts from an empty cache.
      emptyCache(client);
      setAuthToken(session.token);
      held.current = null;
      // A push token left registered by a session that ran out is dropped
      // now; push is turned on again for this session after it.
      void forgetPush();
      setSignedInIfShown(true);
      await setPerson(session.user?.id ?? null);
      await tokenStorage.set(session.token);
      if (holdsToken(session.token)) held.current = session.token;
    };

    const signOut = async () => {
      const token = held.current;
      await bounded(forgetPush, SIGN_OUT_STEP_MS);
      await bounded(() => apiPostNoContent("/auth/sign-out"), SIGN_OUT_STEP_MS);
      await clear("signedOut", token);
    };

    const deleteAccount = async () => {
      const token = held.current;
      await apiDeleteNoContent("/account");
      await bounded(forgetPush, SIGN_OUT_STEP_MS);
      await clear("deleted", token);
    };

    const ranOut = (refused: string) => clear("ranOut", refused);

    /** Another tab removed or replaced the stored session: this one ends as after a sign-out. */
    const checkStored = async () => {
      const token = held.current;
      if (token === null) return;
      let stored: string | null;
      try {
        stored = await tokenStorage.get();
      } catch {
        return;
      }
      // Unless this copy's own session changed meanwhile.
      if (stored !== token && holdsToken(token)) await clear("signedOut", token, true);
    };

    return { ranOut, signIn, signOut, deleteAccount, checkStored };
  }, [client]);

  useEffect(() => {
    let live = true;
    shown.current = true;
    setSessionExpiredHandler(actions.ranOut);
    const stopHearing = onStoredSessionMaybeChanged(() => void actions.checkStored());
    tokenStorage
      .get()
      .then(
        (token) => {
          if (live && token) {
            setAuthToken(token);
            held.current = token;
            setSignedIn(true);
          }
        },
        () => {},
      )
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
      shown.current = false;
      setSessionExpiredHandler(null);
      stopHearing();
    };
  }, [actions]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ready,
      signedIn,
      signIn: actions.signIn,
      signOut: actions.signOut,
      deleteAccount: actions.deleteAccount,
    }),
    [ready, signedIn, actions],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error("useAuth must be used inside AuthProvider");
  return value;
}
