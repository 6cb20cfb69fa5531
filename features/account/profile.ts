// The signed-in person's profile: one cached read, and the one way to change the name.
import { useQuery } from "@tanstack/react-query";

import { userSchema, type User } from "../../contract";
import { apiGet, apiPatch } from "../../core/api";
import { keys } from "../../core/query";
import { useAuth } from "../../core/session";

export const HOST_NAME_MAX_LENGTH = 80;

export const HOST_NAME_HINT =
  'Your invites will say who they\'re from, like "Sam is inviting you". Guests never see your email.';

export function loadProfile(signal?: AbortSignal): Promise<User> {
  return apiGet("/auth/me", userSchema, undefined, signal);
}

/** The profile, read only while someone is signed in. */
export function useProfile() {
  const { signedIn } = useAuth();
  return useQuery({
    queryKey: keys.profile(),
    queryFn: ({ signal }) => loadProfile(signal),
    enabled: signedIn,
  });
}

/** Sends the trimmed name; the caller writes the answer into the cache. */
export function saveHostName(name: string): Promise<User> {
  return apiPatch("/profile", { name: name.trim() }, userSchema);
}
