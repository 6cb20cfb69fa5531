// The one app-wide queue of photos being added to albums. It lives in memory
// for the life of the process: the add-photos screen hands a batch over and
// closes, and the photos tab shows the batch's progress from here.
import { useMemo, useSyncExternalStore } from "react";

import { PHOTO_MAX_BYTES, photoUploadQuerySchema, photoUploadResponseSchema } from "../../contract";
import { apiUploadFile, errorMessage, withQuery } from "../../core/api";
import { onSessionCleared } from "../../core/session";
import { discardShrunk, shrinkPhoto, shrunkBytes, type PickedPhoto } from "./shrink";

/** Said on a photo that is over the server's limit even once shrunk. */
export const PHOTO_TOO_BIG = `This photo is too big to add, even made smaller: the most is ${PHOTO_MAX_BYTES / 1048576} MB.`;

/** Photos being sent at once across the whole app. */
export const SENDING_AT_ONCE = 2;

export type UploadStatus = "waiting" | "sending" | "sent" | "failed";

export type UploadItem = PickedPhoto & {
  /** "<batchId>-<place in the batch>". */
  key: string;
  status: UploadStatus;
  /** Only on a failed item: the text of its last failure. */
  error?: string;
  /** Only on a failed item that a retry would fail the same way (too big even once shrunk). */
  final?: true;
};

export type UploadBatch = {
  batchId: string;
  /** The album path of whoever added them; the photos tab finds its batches by it. */
  path: string;
  /** As typed; trimmed only when a request is built. */
  caption: string;
  /** Reloads the album; finishes once the lists on screen have been read again. */
  refresh: () => Promise<unknown>;
  items: readonly UploadItem[];
};

export type NewUpload = {
  path: string;
  photos: readonly PickedPhoto[];
  caption: string;
  refresh: () => Promise<unknown>;
};

// Never changed in place: each change builds a new list, so holders of the
// old one can tell.
let queue: readonly UploadBatch[] = [];
// Bumped when the queue is emptied for a session's end: work started before
// then must not go on under the next session's token.
let era = 0;
const listeners = new Set<() => void>();

function publish(next: readonly UploadBatch[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function findBatch(batchId: string): UploadBatch | undefined {
  return queue.find((batch) => batch.batchId === batchId);
}

/** Changes one item of a batch; dropped when the batch has left the queue. */
function changeItem(batchId: string, key: string, change: (item: UploadItem) => UploadItem): void {
  if (findBatch(batchId) === undefined) return;
  publish(
    queue.map((batch) =>
      batch.batchId !== batchId
        ? batch
        : { ...batch, items: batch.items.map((item) => (item.key === key ? change(item) : item)) },
    ),
  );
}

function removeBatch(batchId: string): void {
  if (findBatch(batchId) === undefined) return;
  publish(queue.filter((batch) => batch.batchId !== batchId));
}

const HEX = "0123456789abcdef";
const VARIANT = "89ab";

function pick(characters: string): string {
  return characters[Math.floor(Math.random() * characters.length)] ?? characters[0]!;
}

/** A random version-4 UUID. */
export function newBatchId(): string {
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) =>
    c === "x" ? pick(HEX) : pick(VARIANT),
  );
}

/** The request path of one photo: the album path with its batch and trimmed caption. */
export function uploadPath(albumPath: string, batchId: string, caption: string): string {
  return withQuery(albumPath, photoUploadQuerySchema.parse({ batchId, caption }));
}

/** How one try of a photo ended; "dropped" when it was given up before it went out. */
type Outcome = { sent: true } | { sent: false; failure: string; final?: true } | "dropped";

/**
 * Shrinks the photo and sends the copy, unless `stillWanted` says no once the
 * copy is made. The copy is deleted whatever happens: a retry shrinks afresh.
 */
async function shrinkAndSend(
  item: UploadItem,
  requestPath: string,
  stillWanted: () => boolean,
): Promise<Outcome> {
  let copy: string | null = null;
  try {
    copy = await shrinkPhoto(item);
    if (!stillWanted()) return "dropped";
    // The server would refuse it only once all of it had gone up.
    const bytes = await shrunkBytes(copy);
    if (bytes !== null && bytes > PHOTO_MAX_BYTES) {
      return { sent: false, failure: PHOTO_TOO_BIG, final: true };
    }
    if (!stillWanted()) return "dropped";
    await apiUploadFile(requestPath, copy, "image/jpeg", photoUploadResponseSchema);
    return { sent: true };
  } catch (error) {
    return { sent: false, failure: errorMessage(error) };
  } finally {
    // Never the picked file itself, should a shrinker hand it back unchanged.
    if (copy !== null && copy !== item.uri) void discardShrunk(copy);
  }
}

async function sendOne(batchId: string, key: string): Promise<void> {
  const batch = findBatch(batchId);
  const item = batch?.items.find((i) => i.key === key);
  if (batch === undefined || item === undefined) return;
  // Taken now: a batch dismissed once its photo is on the way still sends it.
  const { path, caption } = batch;
  const startedIn = era;
  changeItem(batchId, key, ({ error: _cleared, ...rest }) => ({ ...rest, status: "sending" }));
  const outcome = await shrinkAndSend(
    item,
    uploadPath(path, batchId, caption),
    // A photo dismissed or signed out of while being shrunk never goes up.
    () => era === startedIn && findBatch(batchId) !== undefined,
  );
  if (era !== startedIn) return;
  if (outcome !== "dropped") {
    changeItem(batchId, key, (current) =>
      outcome.sent
        ? { ...current, status: "sent" }
        : {
            ...current,
            status: "failed",
            error: outcome.failure,
            ...(outcome.final ? { final: true as const } : {}),
          },
    );
  }
  pump();
  await settle(batchId);
}

/** Starts waiting photos, oldest batch first, until `SENDING_AT_ONCE` are being sent. */
function pump(): void {
  let sending = queue.reduce(
    (n, batch) => n + batch.items.filter((item) => item.status === "sending").length,
    0,
  );
  for (const batch of queue) {
    for (const item of batch.items) {
      if (sending >= SENDING_AT_ONCE) return;
      if (item.status !== "waiting") continue;
      sending += 1;
      void sendOne(batch.batchId, item.key);
    }
  }
}

/** Once nothing of the batch is waiting or being sent: reload, and let a fully sent batch go. */
async function settle(batchId: string): Promise<void> {
  const batch = findBatch(batchId);
  if (batch === undefined) return;
  if (batch.items.some((item) => item.status === "waiting" || item.status === "sending")) return;
  const allSent = batch.items.every((item) => item.status === "sent");
  if (batch.items.some((item) => item.status === "sent")) {
    try {
      await batch.refresh();
    } catch {
      // The batch's photos are on the server; a failed reload shows as the album's error.
    }
  }
  if (allSent) removeBatch(batchId);
}

/** Appends a batch to the queue and starts sending; gives its id at once. */
export function addPhotos({ path, photos, caption, refresh }: NewUpload): string {
  const batchId = newBatchId();
  const items = photos.map((photo, i): UploadItem => ({
    uri: photo.uri,
    width: photo.width,
    height: photo.height,
    key: `${batchId}-${i}`,
    status: "waiting",
  }));
  publish([...queue, { batchId, path, caption, refresh, items }]);
  pump();
  return batchId;
}

/** Whether a failed photo may go up on another try. */
export const mayRetry = (item: UploadItem): boolean => item.status === "failed" && !item.final;

/** Puts the batch's failed photos back in line (not those that would fail the same way) and starts sending. */
export function retryFailed(batchId: string): void {
  const batch = findBatch(batchId);
  if (batch === undefined || !batch.items.some(mayRetry)) return;
  publish(
    queue.map((b) =>
      b.batchId !== batchId
        ? b
        : {
            ...b,
            items: b.items.map((item) => {
              if (!mayRetry(item)) return item;
              const { error: _cleared, ...rest } = item;
              return { ...rest, status: "waiting" as const };
            }),
          },
    ),
  );
  pump();
}

/** Takes the batch out of the queue at once; photos already on their way still arrive. */
export function dismissUpload(batchId: string): void {
  removeBatch(batchId);
}

/** Empties the queue: no photo picked in one session goes up with another's token. */
export function resetUploads(): void {
  era += 1;
  publish([]);
}

onSessionCleared(resetUploads);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

/** The queued batches of one album, in queue order; re-renders on every change. */
export function useUploads(albumPath: string): readonly UploadBatch[] {
  const all = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  return useMemo(() => all.filter((batch) => batch.path === albumPath), [all, albumPath]);
}

/** The whole queue as it stands (for tests and diagnostics). */
export function uploadQueue(): readonly UploadBatch[] {
  return queue;
}
