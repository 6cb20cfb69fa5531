/*
 * Shows one photo of an event's album to a guest. The photo and uploader ids come from the query
 * and go to the viewer screen as idParam returns them, null included; only a null share token
 * stops the route, before sign-in is asked for.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, tokenParam } from "../../../../core/routeParams";
import { RequireSignIn } from "../../../../core/session";
import { MissingEventScreen, PhotoViewerScreen } from "../../../../features/photos/areaScreens";

export default function GuestPhotoRoute() {
  const params = useLocalSearchParams<{
    token?: string | string[];
    photo?: string | string[];
    uploader?: string | string[];
  }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingEventScreen title="Photos" />;
  // Signing in comes back to the album, not to one photo of it.
  return (
    <RequireSignIn next={`/e/photos/${shareToken}`}>
      <PhotoViewerScreen
        viewer={{ role: "guest", shareToken }}
        photoId={idParam(params.photo)}
        uploader={idParam(params.uploader)}
      />
    </RequireSignIn>
  );
}
