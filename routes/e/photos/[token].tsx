/*
 * Shows all photos of an event to a guest, with an optional uploader id from the query. The share
 * token is checked before sign-in, and the return address leaves uploader out, so it names the
 * whole album.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { AllPhotosScreen, MissingEventScreen } from "../../../features/photos/areaScreens";

export default function GuestAllPhotosRoute() {
  const params = useLocalSearchParams<{
    token?: string | string[];
    uploader?: string | string[];
  }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingEventScreen title="All photos" />;
  return (
    <RequireSignIn next={`/e/photos/${shareToken}`}>
      <AllPhotosScreen viewer={{ role: "guest", shareToken }} uploader={idParam(params.uploader)} />
    </RequireSignIn>
  );
}
