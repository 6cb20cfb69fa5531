/*
 * Lets a guest add photos to the event named by the share token. The null check comes first, so
 * the return address and the viewer below are built from a token that is present.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../../../core/routeParams";
import { RequireSignIn } from "../../../../core/session";
import { AddPhotosScreen, MissingEventScreen } from "../../../../features/photos/areaScreens";

export default function GuestAddPhotosRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingEventScreen title="Add photos" />;
  return (
    <RequireSignIn next={`/e/photos/add/${shareToken}`}>
      <AddPhotosScreen viewer={{ role: "guest", shareToken }} />
    </RequireSignIn>
  );
}
