// The phone's photo-library picker.
import { launchImageLibraryAsync } from "expo-image-picker";
import { Platform } from "react-native";

import type { PickedPhoto } from "./shrink";

/** Opens the picker for at most `limit` photos; null when the person cancelled. */
export type PhotoPicker = (limit: number) => Promise<PickedPhoto[] | null>;

const libraryPicker: PhotoPicker = async (limit) => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    // Full quality: shrinking is the upload queue's work.
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
  }));
};

let picker: PhotoPicker = libraryPicker;

/** What the person picked, or null when they cancelled or the picker could not open. */
export async function pickPhotos(limit: number): Promise<PickedPhoto[] | null> {
  try {
    return await picker(limit);
  } catch {
    return null;
  }
}

/** Puts another picker behind the seam (tests); null restores the library's. */
export function setPhotoPicker(next: PhotoPicker | null): void {
  picker = next ?? libraryPicker;
}

type UserActivation = { isActive?: boolean };

/**
 * Whether the picker can open now without a press. A browser shows its file
 * chooser only in answer to one, and takes an opening without it as a cancel.
 */
export function pickerOpensUnasked(): boolean {
  if (Platform.OS !== "web") return true;
  const browser = globalThis.navigator as { userActivation?: UserActivation } | undefined;
  // A browser that cannot say is trusted to open it.
  return browser?.userActivation?.isActive !== false;
}
