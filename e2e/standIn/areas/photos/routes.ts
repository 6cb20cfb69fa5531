/// <reference types="node" />
// An event's shared album through its two doors (the host's by event id, a
// guest's by share token), the photos' own files, and the host's posters and
// QR codes.
import {
  PHOTO_MAX_BYTES,
  photoPageQuerySchema,
  photoPageSchema,
  photoUploadQuerySchema,
  photoUploadResponseSchema,
} from "../../../../contract";
import { notFound, Raw } from "../../http";
import { route, type Context } from "../../routeTable";
import { addPhoto, albumPage, guestAlbum, hostAlbum, removePhoto, type Album } from "./album";
import { routes as renderRoutes } from "./renders";

export { seed } from "./seed";

type Door = { prefix: string; open: (ctx: Context) => Album };

const doors: Door[] = [
  {
    prefix: "/events/:id/photos",
    open: (ctx) => hostAlbum(ctx.world, ctx.params.id ?? "", ctx.user()),
  },
  {
    prefix: "/me/events/:token/photos",
    open: (ctx) => guestAlbum(ctx.world, ctx.params.token ?? "", ctx.user()),
  },
];

const albumRoutes = doors.flatMap(({ prefix, open }) => [
  route("GET", prefix, { query: photoPageQuerySchema, answer: photoPageSchema }, (ctx) =>
    albumPage(open(ctx), ctx.query),
  ),
  route(
    "POST",
    prefix,
    {
      query: photoUploadQuerySchema,
      answer: photoUploadResponseSchema,
      raw: true,
      maxBytes: PHOTO_MAX_BYTES,
    },
    (ctx) => addPhoto(open(ctx), ctx.query, ctx.headers, ctx.bytes, ctx.now),
  ),
  route("DELETE", `${prefix}/:photoId`, {}, (ctx) => {
    removePhoto(open(ctx), ctx.params.photoId ?? "");
  }),
]);

export const routes = [
  ...albumRoutes,
  // The links in a photo record: no credentials, like the links of a file store.
  route("GET", "/photo-files/:photoId/:size", {}, (ctx) => {
    const { photoId, size } = ctx.params;
    const photo = ctx.world.photos.photos.find((p) => p.id === photoId);
    if (photo === undefined || (size !== "thumb" && size !== "display")) {
      throw notFound("That photo isn't there any more.");
    }
    return new Raw(200, photo.type, photo.bytes, { "Cache-Control": "no-store" });
  }),
  ...renderRoutes,
];
