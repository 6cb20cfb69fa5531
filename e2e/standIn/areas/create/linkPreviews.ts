/// <reference types="node" />
// Link previews from a small local table: the stand-in never fetches a page.
import {
  linkPreviewRequestSchema,
  linkPreviewSchema,
  type LinkPreview,
  type PlanFacts,
} from "../../../../contract";
import { route } from "../../routeTable";

type KnownSite = { siteName: string; title: string; facts: PlanFacts };

/** Sites the stand-in "knows", by host name without "www.". */
const knownSites: Record<string, KnownSite> = {
  "lakecottages.co.uk": {
    siteName: "Lake Cottages",
    title: "Fell View Cottage, Ambleside",
    facts: { sleeps: 8, bedrooms: 4, bathrooms: 2, hotTub: true, parking: true },
  },
  "staysnearby.com": {
    siteName: "Stays Nearby",
    title: "Waterhead Barn",
    facts: { sleeps: 6, bedrooms: 3, bathrooms: 1, hotTub: false, parking: true },
  },
  "trainline.example.com": {
    siteName: "Trainline",
    title: "London Euston to Windermere",
    facts: {},
  },
};

const hostOf = (url: URL) => url.hostname.replace(/^www\./, "");

/** A readable title from the link's last path segment, for sites not in the table. */
function titleFromPath(url: URL): string | null {
  const last = url.pathname.split("/").filter(Boolean).pop();
  if (last === undefined) return null;
  const words = decodeURIComponent(last)
    .replace(/\.[a-z0-9]+$/i, "")
    .replace(/[-_+]+/g, " ")
    .trim();
  return words === "" ? null : words.charAt(0).toUpperCase() + words.slice(1);
}

export function previewOf(link: string): LinkPreview {
  const url = new URL(link);
  const host = hostOf(url);
  const known = knownSites[host];
  if (known) return { url: link, imageUrl: null, ...known };
  return { url: link, title: titleFromPath(url), siteName: host, imageUrl: null, facts: {} };
}

export const routes = [
  route(
    "POST",
    "/link-previews",
    { body: linkPreviewRequestSchema, answer: linkPreviewSchema },
    (ctx) => {
      ctx.user();
      return previewOf(ctx.body.url);
    },
  ),
];
