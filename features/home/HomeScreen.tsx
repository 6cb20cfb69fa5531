// The screen at "/": the welcome page signed out, the events home signed in.
import { Redirect } from "expo-router";

import { useAuth } from "../../core/session";
import { useProfile } from "../account/profile";
import { EventsHome } from "./EventsHome";
import { Welcome } from "./Welcome";

export function HomeScreen() {
  const { signedIn } = useAuth();
  return signedIn ? <SignedInHome /> : <Welcome />;
}

/** Someone without a name yet goes to the name step; a failed or slow profile read does not wait. */
export function SignedInHome() {
  const profile = useProfile();
  if (profile.data !== undefined && profile.data.name === null) {
    return <Redirect href="/sign-in/name" />;
  }
  return <EventsHome />;
}
