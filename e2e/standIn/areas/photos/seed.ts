/// <reference types="node" />
// The album of the night that has been: two photos of Morgan's, one of Sam's.
import { posterColours } from "../../../../contract";
import { daysFrom, seedIds } from "../../seed/world";
import type { World } from "../../store";
import { rgbOf, washPng } from "./images";
import type { StoredPhoto } from "./state";

/**
 * Puts three generated PNG pictures into the birthday event's album, pushing them straight into
 * the photo state instead of going through the upload route. The event must already be in the
 * world, as it gives the photos their album.
 */
const WIDTH = 480;
const HEIGHT = 360;

/**
 * Without the birthday event nothing is added, so no photo is left pointing at an event that isn't
 * there.
 */
export function seed(world: World, now: Date): void {
  const { events, people, photos } = seedIds;
  const eventId = events.birthday.id;
  if (!world.events.has(eventId)) return;
  const shot = (
    which: keyof typeof photos,
    uploaderId: string,
    caption: string | null,
    colours: readonly [string, string],
    minute: number,
  ): StoredPhoto => ({
    id: photos[which].id,
    eventId,
    batchId: photos[which].batchId,
    uploaderId,
    caption,
    width: WIDTH,
    height: HEIGHT,
    type: "image/png",
    bytes: washPng(WIDTH, HEIGHT, rgbOf(colours[0]), rgbOf(colours[1])),
    createdAt: daysFrom(now, -5, 20, minute),
  });
  const { sun, dusk, plum } = posterColours;
  // The state keeps photos in the order they arrived, so these are pushed by their minutes: 10,
  // 11, then 40.
  world.photos.photos.push(
    shot("morganBar", people.morgan.id, "Happy birthday, Sam!", [sun.ground, sun.shade], 10),
    shot("morganCake", people.morgan.id, null, [plum.light, plum.accents[0]], 11),
    shot("samToast", people.demo.id, null, [dusk.ground, dusk.accents[1]], 40),
  );
}
