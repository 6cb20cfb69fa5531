// An image the API draws for the signed-in person: the request carries the
// bearer header.
import { Image, type ImageResizeMode, type StyleProp, type ImageStyle } from "react-native";

import { apiFile } from "../../core/api";

export type ApiImageProps = {
  /** The API path with its query. */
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
  const { uri, headers } = apiFile(path);
  return (
    <Image
      source={{ uri, headers }}
      accessibilityLabel={accessibilityLabel}
      resizeMode={resizeMode}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
