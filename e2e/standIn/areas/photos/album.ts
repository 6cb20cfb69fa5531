/// <reference types="node" />
// An event's album: who may see it and through which door, the photos as a
// viewer sees them, pages of them, and adding and removing one.
import type { IncomingHttpHeaders } from "node:http";

import {
  PHOTO_TYPES,
  PHOTOS_PAGE_SIZE,
  PHOTOS_PER_EVENT,
  PHOTOS_PER_PERSON,
  type Photo,
  type PhotoPage,
  type PhotoPageQuery,
  type PhotoType,
  type PhotoUploadQuery,
} from "../../../../contract";
import { roleOf, runEvent, sharedEvent } from "../../events";
import { Answer, badRequest, conflict, forbidden, notFound } from "../../http";
import { firstName, newId, type Person, type StoredEvent, type World } from "../../store";
import { imageSize, sniffType } from "./images";
import type { StoredPhoto } from "./state";

/** One person's view of one album: whether they run the event decides what they may remove. */
export type Album = { world: World; stored: StoredEvent; person: Person; runs: boolean };

/** The host's door: someone who runs the event (404 unknown, 403 not theirs). */
export function hostAlbum(world: World, eventId: string, person: Person): Album {
  const { stored } = runEvent(world, eventId, person);
  return { world, stored, person, runs: true };
}

/** The guest's door: anyone who has replied to the event, and those who run it. */
export function guestAlbum(world: World, shareToken: string, person: Person): Album {
  const stored = sharedEvent(world, shareToken);
  const runs = roleOf(world, stored, person.id) !== null;
  const replied = stored.guests.some((guest) => guest.userId === person.id);
  if (!runs && !replied) throw forbidden("Reply to the event to see its photos.");
  return { world, stored, person, runs };
}

/** Where a photo's bytes are served; the link names its world, so it needs no credentials. */
export function fileUrl(world: World, photoId: string, size: "thumb" | "display"): string {
  return `${world.baseUrl}/w/${encodeURIComponent(world.key)}/photo-files/${photoId}/${size}`;
}

function nameOf(world: World, personId: string): string {
  const name = world.people.get(personId)?.name;
  return name ? firstName(name) : "Someone";
}

/**
 * The album's photos in the order it is shown: newest batch first, each
 * batch in the order its photos arrived.
 */
export function albumPhotos(album: Album): StoredPhoto[] {
  const { world, stored, person } = album;
  // A block hides both ways: neither sees the other's photos.
  const blocked = (other: string) =>
    world.blocks.get(person.id)?.has(other) === true ||
    world.blocks.get(other)?.has(person.id) === true;
  const own = world.photos.photos.filter(
    (photo) => photo.eventId === stored.event.id && !blocked(photo.uploaderId),
  );
  const batches = new Map<string, StoredPhoto[]>();
  for (const photo of own)
    batches.set(photo.batchId, [...(batches.get(photo.batchId) ?? []), photo]);
  return [...batches.values()].reverse().flat();
}

export function photoView(album: Album, photo: StoredPhoto): Photo {
  const mine = photo.uploaderId === album.person.id;
  return {
    id: photo.id,
    batchId: photo.batchId,
    uploaderId: photo.uploaderId,
    uploaderName: nameOf(album.world, photo.uploaderId),
    caption: photo.caption,
    width: photo.width,
    height: photo.height,
    thumbUrl: fileUrl(album.world, photo.id, "thumb"),
    displayUrl: fileUrl(album.world, photo.id, "display"),
    mine,
    canDelete: mine || album.runs,
    createdAt: photo.createdAt,
  };
}

/** A cursor is where the next page starts in the list. */
function startOf(cursor: string | undefined): number {
  if (cursor === undefined) return 0;
  if (!/^\d{1,6}$/.test(cursor)) throw badRequest("That page cursor isn't valid.");
  return Number(cursor);
}

/** One page of the album, everyone's or one uploader's, with who added how many. */
export function albumPage(album: Album, query: PhotoPageQuery): PhotoPage {
  const photos = albumPhotos(album).filter(
    (photo) => query.uploader === undefined || photo.uploaderId === query.uploader,
  );
  const counts = new Map<string, number>();
  for (const photo of photos) counts.set(photo.uploaderId, (counts.get(photo.uploaderId) ?? 0) + 1);
  const start = startOf(query.cursor);
  const end = start + PHOTOS_PAGE_SIZE;
  return {
    photos: photos.slice(start, end).map((photo) => photoView(album, photo)),
    nextCursor: end < photos.length ? String(end) : null,
    uploaders: [...counts].map(([uploaderId, count]) => ({
      uploaderId,
      name: nameOf(album.world, uploaderId),
      count,
    })),
    total: photos.length,
  };
}

/** The type a request says its body is, without parameters. */
function declaredType(headers: IncomingHttpHeaders): string {
  return (headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

const isPhotoType = (value: string): value is PhotoType =>
  (PHOTO_TYPES as readonly string[]).includes(value);

/** Keeps one sent photo; refuses what is not a photo of an allowed type, and a full album. */
export function addPhoto(
  album: Album,
  query: PhotoUploadQuery,
  headers: IncomingHttpHeaders,
  bytes: Buffer,
  now: Date,
): Photo {
  const declared = declaredType(headers);
  if (!isPhotoType(declared)) {
    throw new Answer(415, "UNSUPPORTED_TYPE", "Photos can be JPEG, PNG or WebP.");
  }
  if (bytes.length === 0) throw badRequest("The photo was empty.");
  if (sniffType(bytes) !== declared) throw badRequest("That file isn't the photo it says it is.");
  const size = imageSize(bytes, declared);
  if (size === null) throw badRequest("That photo couldn't be read.");

  const { world, stored, person } = album;
  const inAlbum = world.photos.photos.filter((photo) => photo.eventId === stored.event.id);
  if (inAlbum.length >= PHOTOS_PER_EVENT) throw conflict("This album is full.", "ALBUM_FULL");
  if (inAlbum.filter((photo) => photo.uploaderId === person.id).length >= PHOTOS_PER_PERSON) {
    throw conflict("You've added as many photos here as one person can.", "TOO_MANY_PHOTOS");
  }
  const sameBatch = world.photos.photos.find((photo) => photo.batchId === query.batchId);
  if (
    sameBatch !== undefined &&
    (sameBatch.eventId !== stored.event.id || sameBatch.uploaderId !== person.id)
  ) {
    throw conflict("That batch belongs to another upload.");
  }
  const photo: StoredPhoto = {
    id: newId(),
    eventId: stored.event.id,
    batchId: query.batchId,
    uploaderId: person.id,
    caption: "caption" in query ? query.caption : null,
    width: size.width,
    height: size.height,
    type: declared,
    bytes: Buffer.from(bytes),
    createdAt: now.toISOString(),
  };
  world.photos.photos.push(photo);
  return photoView(album, photo);
}

/** Removes a photo of the album: the uploader's own, or any for those who run the event. */
export function removePhoto(album: Album, photoId: string): void {
  const list = album.world.photos.photos;
  const at = list.findIndex(
    (photo) => photo.id === photoId && photo.eventId === album.stored.event.id,
  );
  const photo = list[at];
  if (photo === undefined) throw notFound("That photo isn't in the album any more.");
  if (photo.uploaderId !== album.person.id && !album.runs) {
    throw forbidden("Only the hosts can remove someone else's photo.");
  }
  list.splice(at, 1);
}
