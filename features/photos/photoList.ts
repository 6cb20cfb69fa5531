// An album list as the screens use it: the loaded pages joined into one list,
// the photos grouped into upload batches, and the cache edit of a deletion.
import type { InfiniteData } from "@tanstack/react-query";

import type { Photo, PhotoPage, PhotoUploader } from "../../contract";

/** One cached album list: its pages in the order read, with the cursor of each. */
export type PhotoPages = InfiniteData<PhotoPage, string | null>;

export type JoinedPhotos = {
  photos: Photo[];
  uploaders: PhotoUploader[];
  total: number;
};

/** The photos of every loaded page, each once; the first page's uploaders and total. */
export function photoList(pages: PhotoPages | undefined): JoinedPhotos {
  const seen = new Set<string>();
  const photos: Photo[] = [];
  for (const page of pages?.pages ?? []) {
    for (const photo of page.photos) {
      // The album can change between page reads, so a photo may come twice.
      if (seen.has(photo.id)) continue;
      seen.add(photo.id);
      photos.push(photo);
    }
  }
  const first = pages?.pages[0];
  return {
    photos,
    uploaders: first?.uploaders ?? [],
    total: first?.total ?? photos.length,
  };
}

/** An uploader's place in the everyone list, which fixes their face colour; 0 when absent. */
export function faceIndexOf(uploaders: readonly PhotoUploader[], uploaderId: string): number {
  return Math.max(
    0,
    uploaders.findIndex((u) => u.uploaderId === uploaderId),
  );
}

/** The photos of one use of "Add photos". */
export type PhotoBatch = {
  batchId: string;
  uploaderId: string;
  uploaderName: string;
  caption: string | null;
  mine: boolean;
  createdAt: string;
  photos: Photo[];
};

/** Batches in the order of their first photos; the first caption given wins. */
export function photoBatches(photos: readonly Photo[]): PhotoBatch[] {
  const batches = new Map<string, PhotoBatch>();
  for (const photo of photos) {
    const batch = batches.get(photo.batchId);
    if (batch === undefined) {
      batches.set(photo.batchId, {
        batchId: photo.batchId,
        uploaderId: photo.uploaderId,
        uploaderName: photo.uploaderName,
        caption: photo.caption,
        mine: photo.mine,
        createdAt: photo.createdAt,
        photos: [photo],
      });
      continue;
    }
    batch.photos.push(photo);
    if (batch.caption === null) batch.caption = photo.caption;
  }
  return [...batches.values()];
}

function pageWithout(page: PhotoPage, photo: Pick<Photo, "id" | "uploaderId">): PhotoPage {
  const next: PhotoPage = { ...page, photos: page.photos.filter((p) => p.id !== photo.id) };
  if (page.uploaders !== undefined) {
    next.uploaders = page.uploaders
      .map((u) => (u.uploaderId === photo.uploaderId ? { ...u, count: u.count - 1 } : u))
      .filter((u) => u.count > 0);
  }
  if (page.total !== undefined) next.total = Math.max(0, page.total - 1);
  return next;
}

/** The list after the photo was deleted, as a new value. */
export function withoutPhoto(
  pages: PhotoPages,
  photo: Pick<Photo, "id" | "uploaderId">,
): PhotoPages {
  return { ...pages, pages: pages.pages.map((page) => pageWithout(page, photo)) };
}
