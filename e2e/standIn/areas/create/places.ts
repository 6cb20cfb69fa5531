/// <reference types="node" />
// The place lookups of the wizard, answered from a small table of places and
// postcodes (the real lookups use outside services the stand-in never calls).
import {
  addressQuerySchema,
  locationSearchQuerySchema,
  locationSearchResponseSchema,
  placeSchema,
  postcodeAddressesResponseSchema,
  postcodeQuerySchema,
  postcodeResultSchema,
  reverseLocationQuerySchema,
  reverseLocationResultSchema,
  type LocationSuggestion,
  type Place,
} from "../../../../contract";
import { notFound } from "../../http";
import { route } from "../../routeTable";

/**
 * Answers five lookups from two constant tables: a text search, one place by its ref, a postcode's
 * area and position, the places at a postcode, and the place nearest a point. A search hands out
 * either a whole place or a ref, and that ref comes back through the address lookup. The tables
 * list the same postcodes with the same coordinates, so a change to one needs the matching change
 * in the other. Each handler asks for the signed-in person first, and none of them alters the
 * tables.
 */
type KnownPlace = Place & { name: string; ref: string };

type KnownPostcode = { postcode: string; area: string; latitude: number; longitude: number };

const CREDIT = "Places: stand-in table";

/** Places a search can find; some come whole, some by a ref to resolve. */
export const knownPlaces: readonly KnownPlace[] = [
  {
    name: "Regent's Park",
    addressLine: "Regent's Park, Chester Road, London",
    postcode: "NW1 4NR",
    latitude: 51.5313,
    longitude: -0.1569,
    ref: "place-regents-park",
  },
  {
    name: "Hackney Marshes",
    addressLine: "Hackney Marshes, Homerton Road, London",
    postcode: "E9 5PF",
    latitude: 51.5598,
    longitude: -0.0256,
    ref: "place-hackney-marshes",
  },
  {
    name: "The Old Bell",
    addressLine: "The Old Bell, 12 Camden High Street, London",
    postcode: "NW1 0JH",
    latitude: 51.5362,
    longitude: -0.1403,
    ref: "place-old-bell",
  },
  {
    name: "The Jazz Cellar",
    addressLine: "The Jazz Cellar, 47 Frith Street, London",
    postcode: "W1D 4HT",
    latitude: 51.5137,
    longitude: -0.1318,
    ref: "place-jazz-cellar",
  },
  {
    name: "Ambleside Youth Hostel",
    addressLine: "Ambleside Youth Hostel, Waterhead, Ambleside",
    postcode: "LA22 0EU",
    latitude: 54.4214,
    longitude: -2.9631,
    ref: "place-ambleside-hostel",
  },
  {
    name: "Victoria Park",
    addressLine: "Victoria Park, Grove Road, London",
    postcode: "E3 5TB",
    latitude: 51.5362,
    longitude: -0.0388,
    ref: "place-victoria-park",
  },
];

export const knownPostcodes: readonly KnownPostcode[] = [
  { postcode: "NW1 4NR", area: "Camden", latitude: 51.5313, longitude: -0.1569 },
  { postcode: "E9 5PF", area: "Hackney", latitude: 51.5598, longitude: -0.0256 },
  { postcode: "NW1 0JH", area: "Camden", latitude: 51.5362, longitude: -0.1403 },
  { postcode: "W1D 4HT", area: "Westminster", latitude: 51.5137, longitude: -0.1318 },
  { postcode: "LA22 0EU", area: "Westmorland and Furness", latitude: 54.4214, longitude: -2.9631 },
  { postcode: "E3 5TB", area: "Tower Hamlets", latitude: 51.5362, longitude: -0.0388 },
];

/**
 * Lets "nw14nr" match "NW1 4NR", as both become "NW14NR". Both sides of a comparison have to go
 * through it.
 */
const compact = (postcode: string) => postcode.replace(/\s/g, "").toUpperCase();

/**
 * Leaves out name and ref, which belong to the table and not to the answer.
 */
const asPlace = ({ addressLine, postcode, latitude, longitude }: KnownPlace): Place => ({
  addressLine,
  postcode,
  latitude,
  longitude,
});

// Every other place comes by ref, so both ways of a suggestion get used.
function suggestionOf(place: KnownPlace, index: number): LocationSuggestion {
  // The index is the position in the whole table, so Regent's Park (0) always comes whole and
  // Hackney Marshes (1) always by ref. Exactly one of place and ref is filled.
  const whole = index % 2 === 0;
  return {
    label: place.addressLine,
    place: whole ? asPlace(place) : null,
    ref: whole ? null : place.ref,
    credit: CREDIT,
  };
}

/** Squared distance in degrees, enough to rank a handful of places. */
const distance = (a: { latitude: number; longitude: number }, lat: number, lng: number) =>
  (a.latitude - lat) ** 2 + (a.longitude - lng) ** 2;

/**
 * Squared to match distance(): 0.01 degrees becomes 0.0001.
 */
const NEAR = 0.01 ** 2;

export const routes = [
  route(
    "GET",
    "/locations/search",
    { query: locationSearchQuerySchema, answer: locationSearchResponseSchema },
    (ctx) => {
      ctx.user();
      // "Camden, London" becomes "camden" and "london". With no words left, every place matches.
      const words = ctx.query.q
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean);
      const { latitude, longitude } = ctx.query;
      // Suggestions are made before filtering, so the query can't change which places come by ref.
      // Words match in any order and in part: "park lon" finds Regent's Park and Victoria Park.
      const found = knownPlaces
        .map(suggestionOf)
        .filter((s) => words.every((word) => s.label.toLowerCase().includes(word)));
      // Without both coordinates the results stay in table order.
      if (latitude === undefined || longitude === undefined) return found;
      const at = (s: LocationSuggestion) => {
        // A suggestion by ref carries no coordinates, so its place is found again by its label.
        // This needs each addressLine to be unique.
        const place = knownPlaces.find((p) => p.addressLine === s.label);
        return place ? distance(place, latitude, longitude) : Infinity;
      };
      return [...found].sort((a, b) => at(a) - at(b));
    },
  ),
  route("GET", "/locations/address", { query: addressQuerySchema, answer: placeSchema }, (ctx) => {
    ctx.user();
    const place = knownPlaces.find((p) => p.ref === ctx.query.ref);
    if (!place) throw notFound("That place can't be found.");
    return asPlace(place);
  }),
  route(
    "GET",
    "/locations/postcode",
    { query: postcodeQuerySchema, answer: postcodeResultSchema },
    (ctx) => {
      ctx.user();
      const wanted = compact(ctx.query.postcode);
      const found = knownPostcodes.find((p) => compact(p.postcode) === wanted);
      if (!found) throw notFound("That postcode can't be found.");
      return found;
    },
  ),
  route(
    "GET",
    "/locations/addresses",
    { query: postcodeQuerySchema, answer: postcodeAddressesResponseSchema },
    (ctx) => {
      ctx.user();
      const wanted = compact(ctx.query.postcode);
      // An unknown postcode gives an empty list here, where the lookup above gives a 404.
      return knownPlaces.filter((p) => compact(p.postcode ?? "") === wanted).map(asPlace);
    },
  ),
  route(
    "GET",
    "/locations/reverse",
    { query: reverseLocationQuerySchema, answer: reverseLocationResultSchema },
    (ctx) => {
      ctx.user();
      const { latitude, longitude } = ctx.query;
      // Sorts a copy, because sort works in place and the table's order decides which suggestions
      // come by ref.
      const nearest = [...knownPlaces].sort(
        (a, b) => distance(a, latitude, longitude) - distance(b, latitude, longitude),
      )[0];
      // A point 0.005 degrees north of Regent's Park gives 0.000025 and gets its address; 0.02
      // degrees north gives 0.0004 and gets nulls, not a 404.
      if (!nearest || distance(nearest, latitude, longitude) > NEAR) {
        return { addressLine: null, postcode: null };
      }
      return { addressLine: nearest.addressLine, postcode: nearest.postcode };
    },
  ),
];
