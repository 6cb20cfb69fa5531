// The ids, tokens and addresses of the stand-in's seeded world.
import { readFileSync } from "node:fs";

export const seedIds = JSON.parse(
  readFileSync(new URL("./standIn/seed/ids.json", import.meta.url), "utf8"),
);
