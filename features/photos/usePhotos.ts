// Reading an event's album page by page, and deleting one of its photos.
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type QueryClient,
  type UseInfiniteQueryResult,
} from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";

import { photoPageSchema, type Photo, type PhotoPage } from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath } from "../../core/api";
import { putInCache } from "../../core/query";
import { photoList, withoutPhoto, type JoinedPhotos, type PhotoPages } from "./photoList";
import { pagePath, photoListKey, photosKey, photosPath, type PhotoViewer } from "./viewer";

/** The least time between two reloads of an album for failed image links. */
export const LINK_REFRESH_MS = 30_000;

/** The paged read of one list: everyone's photos, or one uploader's. */
export function photosQuery(viewer: PhotoViewer, uploader: string | null = null) {
  return infiniteQueryOptions<PhotoPage, Error, PhotoPages, readonly string[], string | null>({
    queryKey: photoListKey(viewer, uploader),
    queryFn: ({ pageParam, signal }) =>
      apiGet(pagePath(viewer, pageParam, uploader), photoPageSchema, undefined, signal),
    initialPageParam: null,
    getNextPageParam: (last) => last.nextCursor,
  });
}

/** What an album read gives the event pages and the photo screens. */
export type EventPhotos = {
  viewer: PhotoViewer;
  query: UseInfiniteQueryResult<PhotoPages, Error>;
  list: JoinedPhotos;
  /** Call when an image of the album failed to load: its links may have expired. */
  linksFailed: () => void;
  /** Reads the next page, when there is one and none is being read. */
  loadMore: () => void;
};

export type UsePhotosOptions = { uploader?: string | null; enabled?: boolean };

/** Whether a failed image may reload the album now, given the time of the last reload. */
export function mayRefreshLinks(lastReloadAt: number, now: number): boolean {
  return now - lastReloadAt >= LINK_REFRESH_MS;
}

export function usePhotos(viewer: PhotoViewer, options: UsePhotosOptions = {}): EventPhotos {
  const { uploader = null, enabled = true } = options;
  const client = useQueryClient();
  const query = useInfiniteQuery({ ...photosQuery(viewer, uploader), enabled });
  const lastReloadAt = useRef(0);
  const albumKey = JSON.stringify(photosKey(viewer));

  // No write changed the album: its image links have expired, so it is read again for new ones.
  const linksFailed = useCallback(() => {
    const now = Date.now();
    if (!mayRefreshLinks(lastReloadAt.current, now)) return;
    lastReloadAt.current = now;
    // eslint-disable-next-line no-restricted-syntax -- a reload for expired links, not a write's re-read
    void client.invalidateQueries({ queryKey: JSON.parse(albumKey) as string[] });
  }, [client, albumKey]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    // A read already under way is joined, never restarted or doubled.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const list = useMemo(() => photoList(query.data), [query.data]);
  return { viewer, query, list, linksFailed, loadMore };
}

/**
 * Deletes the photo on the server, then takes it out of every cached list of
 * the album, those of other uploaders and those no screen shows included, so
 * none draws it again when opened; the table of changes reads the album
 * again. A failure leaves the lists as they were.
 */
export async function deletePhoto(
  client: QueryClient,
  viewer: PhotoViewer,
  photo: Pick<Photo, "id" | "uploaderId">,
): Promise<void> {
  await apiDeleteNoContent(`${photosPath(viewer)}${apiPath`/${photo.id}`}`);
  for (const query of client.getQueryCache().findAll({ queryKey: photosKey(viewer) })) {
    if (query.state.data === undefined) continue;
    putInCache<PhotoPages>(client, query.queryKey, (pages) =>
      pages === undefined ? pages : withoutPhoto(pages, photo),
    );
  }
}
