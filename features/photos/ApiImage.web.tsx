// An image the API draws for the signed-in person. A browser's image element
// cannot send headers, so the file is fetched with the bearer header and
// shown from memory.
import { useEffect, useRef, useState } from "react";
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from "react-native";

import { apiFile } from "../../core/api";

export type ApiImageProps = {
  path: string;
  accessibilityLabel: string;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
};

export function ApiImage({
  path,
  accessibilityLabel,
  resizeMode,
  style,
  onLoad,
  onError,
}: ApiImageProps) {
  // The path is kept beside the address so that a picture fetched for an earlier path can be told
  // apart.
  const [loaded, setLoaded] = useState<{ path: string; address: string } | null>(null);
  // Held in a ref so that new callbacks from the parent do not start the fetch again; the effect
  // after each render keeps them current.
  const callbacks = useRef({ onLoad, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  });

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    const { uri, headers } = apiFile(path);
    fetch(uri, { headers })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Image answered ${response.status}`);
        const blob = await response.blob();
        // After a change of path or an unmount no address is made, so none is left to release.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setLoaded({ path, address: made });
      })
      .catch(() => {
        // Covers a refused request, a bad status and a broken body alike.
        if (live) callbacks.current.onError?.();
      });
    // An object address keeps its blob in memory until it is revoked.
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);

  // On a change of path the empty box returns at once, before the new file is in.
  const address = loaded !== null && loaded.path === path ? loaded.address : null;
  if (address === null) return <View accessibilityLabel={accessibilityLabel} style={style} />;
  return (
    <Image
      source={{ uri: address }}
      accessibilityLabel={accessibilityLabel}
      resizeMode={resizeMode}
      style={style}
      onLoad={() => callbacks.current.onLoad?.()}
      onError={() => callbacks.current.onError?.()}
    />
  );
}
