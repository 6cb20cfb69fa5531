/*
 * Checks, row by row, which app path a notification's data gives, including that an unusable value
 * lets a later key decide and that data which is no object gives null.
 */
import { pathFor } from "./pathFor";

/**
 * 36 characters long, as a record id must be; `ID.slice(1)` has 35 and is passed over.
 */
const ID = "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b";
const TOKEN = "shareTokenShareToken";

describe("pathFor", () => {
  it.each([
    [{ hostInvite: "h_1-A" }, "/h/h_1-A"],
    [{ organiserInvite: "o1" }, "/o/o1"],
    [{ groupInvite: "g1" }, "/g/g1"],
    [{ offerId: ID.toUpperCase() }, `/offers/${ID.toUpperCase()}`],
    [{ eventId: ID }, `/events/${ID}`],
    [{ groupId: ID }, `/groups/${ID}`],
    [{ shareToken: TOKEN }, `/e/${TOKEN}`],
    [{ eventId: ID, shareToken: TOKEN }, `/events/${ID}`],
    [{ hostInvite: "h1", eventId: ID }, "/h/h1"],
    [{ eventId: ID.slice(1), shareToken: TOKEN }, `/e/${TOKEN}`],
    [{ eventId: 42, groupId: ID }, `/groups/${ID}`],
    [{ offerId: `${ID.slice(0, 35)}g`, shareToken: "../x" }, null],
    [{ hostInvite: "a".repeat(101) }, null],
    [{ hostInvite: "a".repeat(100) }, `/h/${"a".repeat(100)}`],
    [{ groupInvite: "" }, null],
    [{}, null],
    [undefined, null],
    [null, null],
    ["eventId", null],
  ])("%j leads to %s", (data, path) => {
    expect(pathFor(data)).toBe(path);
  });
});
