// An event's shared album: limits, photos, pages and the queries of a page
// and of an upload.
import { z } from "zod";

import { count, emptyBecomesAbsent, id, instant, url, whole } from "./wire";
import { lazy } from "./lazy";

/**
 * `as const` keeps the literal texts, so `PhotoType` is a union of these three and grows with the
 * list. Without it the type would be plain `string`.
 */
export const PHOTO_TYPES = ["image/jpeg", "image/png", "image/webp"] as const;
export type PhotoType = (typeof PHOTO_TYPES)[number];

/**
 * 10 × 1024 × 1024 bytes.
 */
export const PHOTO_MAX_BYTES = 10485760;
export const PHOTO_CAPTION_MAX = 200;
export const PHOTOS_PER_EVENT = 1000;
export const PHOTOS_PER_PERSON = 200;
/**
 * `photoPageSchema` does not hold `photos` to this length, so a longer page still parses.
 */
export const PHOTOS_PAGE_SIZE = 50;

/**
 * `caption` must be present, null when there is none. Sizes are whole pixels from 1 up, so
 * dividing one by the other never meets a zero.
 */
export const photoSchema = lazy(() =>
  z.object({
    id: id(),
    batchId: id(),
    uploaderId: id(),
    uploaderName: z.string(),
    caption: z.string().nullable(),
    width: whole().min(1),
    height: whole().min(1),
    thumbUrl: url(),
    displayUrl: url(),
    mine: z.boolean(),
    canDelete: z.boolean(),
    createdAt: instant(),
  }),
);
export type Photo = z.infer<typeof photoSchema>;

/** The answer of an upload is the new photo. */
export const photoUploadResponseSchema = photoSchema;
export type PhotoUploadResponse = z.infer<typeof photoUploadResponseSchema>;

export const photoUploaderSchema = lazy(() =>
  z.object({ uploaderId: id(), name: z.string(), count: count() }),
);
export type PhotoUploader = z.infer<typeof photoUploaderSchema>;

/**
 * `nextCursor` has to be sent even when null, while `uploaders` and `total` may be left out and
 * then stay absent.
 */
export const photoPageSchema = lazy(() =>
  z.object({
    photos: z.array(photoSchema),
    nextCursor: z.string().nullable(),
    uploaders: z.array(photoUploaderSchema).optional(),
    total: count().optional(),
  }),
);
export type PhotoPage = z.infer<typeof photoPageSchema>;

/**
 * Leave `cursor` out for no cursor; an empty text is refused.
 */
export const photoPageQuerySchema = lazy(() =>
  z.object({
    cursor: z.string().min(1).optional(),
    uploader: id().optional(),
  }),
);
export type PhotoPageQuery = z.infer<typeof photoPageQuerySchema>;

/**
 * The transform must come last: its result is no longer an object schema, so `.extend` or `.omit`
 * cannot follow it. With a valid `batchId`, a caption of three spaces gives `{ batchId }`, and "
 * Sunset " gives `{ batchId, caption: "Sunset" }`.
 */
export const photoUploadQuerySchema = lazy(() =>
  z
    .object({
      batchId: id(),
      caption: emptyBecomesAbsent(PHOTO_CAPTION_MAX),
    })
    // A blank caption leaves no key behind, not one holding undefined.
    .transform(({ caption, ...query }) => (caption === undefined ? query : { ...query, caption })),
);
/**
 * The type after the transform, not of the texts that were sent.
 */
export type PhotoUploadQuery = z.infer<typeof photoUploadQuerySchema>;
