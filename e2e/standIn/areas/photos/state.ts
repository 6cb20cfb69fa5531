/// <reference types="node" />
// What only this area of the stand-in keeps: the photos of every album, with
// their bytes, in memory.
import type { PhotoType } from "../../../../contract";

export type StoredPhoto = {
  id: string;
  eventId: string;
  batchId: string;
  uploaderId: string;
  caption: string | null;
  width: number;
  height: number;
  type: PhotoType;
  bytes: Buffer;
  createdAt: string;
};

export type PhotosState = {
  /** Every album's photos, in the order they arrived. */
  photos: StoredPhoto[];
};

export function createPhotosState(): PhotosState {
  return { photos: [] };
}
