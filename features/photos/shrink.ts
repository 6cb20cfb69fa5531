// Photos are sent smaller, so they are quick on mobile data: at most 2048
// pixels on the longest edge, always re-encoded as JPEG.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { removeShrunkCopy, shrunkCopyBytes } from "./shrunkCopy";

/** A photo as the photo-library picker reports it. */
export type PickedPhoto = { uri: string; width: number; height: number };

/** Pixels of the longest edge of a sent photo. */
export const MAX_EDGE = 2048;
/** JPEG quality of a sent photo, from 0 to 1. */
export const QUALITY = 0.85;

export type ShrinkTarget = { width: number } | { height: number };

/** The resize of a photo: none when it is small enough, else its longest edge to `MAX_EDGE`. */
export function shrinkSize(width: number, height: number): ShrinkTarget | null {
  if (Math.max(width, height) <= MAX_EDGE) return null;
  return width >= height ? { width: MAX_EDGE } : { height: MAX_EDGE };
}

/**
 * Writes a JPEG copy of the image, resized to the target when there is one,
 * and gives the copy's address. The original file is never changed.
 */
export type ImageShrinker = (
  uri: string,
  target: ShrinkTarget | null,
  quality: number,
) => Promise<string>;

const manipulatorShrinker: ImageShrinker = async (uri, target, quality) => {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (target !== null) context.resize(target);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

let shrinker: ImageShrinker = manipulatorShrinker;

/** Puts another image shrinker behind the seam (tests); null restores the platform's. */
export function setImageShrinker(next: ImageShrinker | null): void {
  shrinker = next ?? manipulatorShrinker;
}

/** A shrunk JPEG copy of the photo; fails with the image manipulator's failure. */
export function shrinkPhoto(photo: PickedPhoto): Promise<string> {
  return shrinker(photo.uri, shrinkSize(photo.width, photo.height), QUALITY);
}

/** Deletes a shrunk copy (the picked file is never given here). */
export type CopyRemover = (uri: string) => Promise<void>;

let remover: CopyRemover = removeShrunkCopy;

/** Puts another remover behind the seam (tests); null restores the platform's. */
export function setCopyRemover(next: CopyRemover | null): void {
  remover = next ?? removeShrunkCopy;
}

/** Drops a shrunk copy once it has been sent or given up; a failure leaves it to the system. */
export async function discardShrunk(uri: string): Promise<void> {
  try {
    await remover(uri);
  } catch {
    // The cache folder is the system's to clear in the end.
  }
}

/** The size in bytes of a shrunk copy; null when it cannot be told. */
export type CopySizer = (uri: string) => Promise<number | null>;

let sizer: CopySizer = shrunkCopyBytes;

/** Puts another sizer behind the seam (tests); null restores the platform's. */
export function setCopySizer(next: CopySizer | null): void {
  sizer = next ?? shrunkCopyBytes;
}

/** How big a shrunk copy is; null when the platform cannot tell. */
export async function shrunkBytes(uri: string): Promise<number | null> {
  try {
    return await sizer(uri);
  } catch {
    return null;
  }
}
