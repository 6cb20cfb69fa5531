// Records for the photo tests, built through the contract's own schemas.
import {
  photoPageSchema,
  photoSchema,
  type Event,
  type Photo,
  type PhotoPage,
  type SharedEvent,
} from "../../contract";
import { eventRecord, sharedEventRecord } from "../../test-utils/fixtures";
import { setFileUpload } from "../../core/api/fileUpload";
import type { PhotoPages } from "./photoList";

export const EVENT_ID = "0b0e0f10-1111-4222-8333-444455556666";
export const SHARE = "share_token_abcdef12";
export const ANN = "a0000000-0000-4000-8000-000000000001";
export const BO = "b0000000-0000-4000-8000-000000000002";
export const CY = "c0000000-0000-4000-8000-000000000003";

/**
 * An uploader id without an entry here gets the name "Someone" in photo().
 */
const NAMES: Record<string, string> = { [ANN]: "Ann", [BO]: "Bo", [CY]: "Cy" };

/** A UUID whose last block is the number n. */
export function uuid(n: number, head = "d0000000"): string {
  // The digits are decimal, so uuid(12) ends in 000000000012; the head keeps photo ids and batch
  // ids apart when their numbers are equal.
  return `${head}-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

export function photo(n: number, overrides: Partial<Photo> = {}): Photo {
  // Worked out before the record, so that the name follows an overridden uploader: with BO the
  // photo says "Bo" unless uploaderName is overridden too.
  const uploaderId = overrides.uploaderId ?? ANN;
  // Parsing makes a record that breaks the contract fail here, where it is built, instead of in a
  // later expectation.
  return photoSchema.parse({
    id: uuid(n),
    batchId: uuid(1, "e0000000"),
    uploaderId,
    uploaderName: NAMES[uploaderId] ?? "Someone",
    caption: null,
    width: 4000,
    height: 3000,
    thumbUrl: `https://img.example.com/t/${n}.webp`,
    displayUrl: `https://img.example.com/d/${n}.webp`,
    mine: false,
    canDelete: false,
    createdAt: "2025-06-01T18:00:00Z",
    ...overrides,
  });
}

export function page(photos: Photo[], more: Partial<PhotoPage> = {}): PhotoPage {
  // Uploaders and total stay absent unless given, which the tests of pages without a head rely on.
  return photoPageSchema.parse({ photos, nextCursor: null, ...more });
}

export function pages(...list: PhotoPage[]): PhotoPages {
  // The cursors come from the position, null then c1, c2 and so on, and not from the nextCursor of
  // the page before.
  return { pages: list, pageParams: list.map((_, i) => (i === 0 ? null : `c${i}`)) };
}

export function hostEvent(overrides: Partial<Event> = {}): Event {
  return eventRecord({
    id: EVENT_ID,
    title: "Summer picnic",
    startsAt: "2025-07-01T17:00:00Z",
    colour: "teal",
    pattern: "plain",
    shareUrl: "https://ovlar.example.com/e/share_token_abcdef12",
    kind: "open",
    ...overrides,
  });
}

export function guestEvent(overrides: Partial<SharedEvent> = {}): SharedEvent {
  // Takes the four host fields out and passes on the rest; the underscored names are not used.
  const { id: _id, sharePagePending: _p, groupId: _g, role: _r, ...shared } = hostEvent();
  return sharedEventRecord({ ...shared, kind: "invite", ...overrides });
}

/**
 * Sends uploads through fetch, so the fake server sees them like any other
 * request; the body is the file's address.
 */
export function uploadThroughFetch(): void {
  setFileUpload(async ({ url, fileUri, headers }) => {
    const response = await fetch(url, { method: "POST", headers, body: fileUri });
    // An error status such as 401 or 422 is handed on as a normal result, since fetch rejects only
    // when no answer comes.
    return { status: response.status, body: await response.text() };
  });
}

export function restoreUploads(): void {
  setFileUpload(null);
}
