// The ids, tokens and addresses of the stand-in's seeded world, for tests.
import ids from "../e2e/standIn/seed/ids.json";

export const seedIds = ids;
