/*
 * Checks that a change written to the cached standing isn't undone by a read that was sent earlier
 * and answers later. Deferred answers fix that order: the read goes out, the write lands, then the
 * old answer arrives. The last test covers a write made before any standing has been read.
 */
import { waitFor } from "@testing-library/react-native";

import { QueryObserver } from "@tanstack/react-query";

import type { MyEvent } from "../../contract";
import { keys } from "../../core/query";
import { makeTestQueryClient } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { replaceStanding, writeStanding } from "./standing";
import { myReply, SHARE, standing } from "./testFixtures";

const KEY = keys.sharedMine(SHARE);

describe("writing the standing", () => {
  it.each([
    [
      "a reply laid over it",
      (client: ReturnType<typeof makeTestQueryClient>) =>
        writeStanding(client, SHARE, { reply: myReply({ listed: false }) }),
      { reply: myReply({ listed: false }) },
    ],
    [
      "a follow laid over it",
      (client: ReturnType<typeof makeTestQueryClient>) =>
        writeStanding(client, SHARE, { following: true }),
      { following: true },
    ],
    [
      "a linked standing put in its place",
      (client: ReturnType<typeof makeTestQueryClient>) =>
        replaceStanding(client, SHARE, standing({ reply: myReply(), seesGuests: true })),
      { reply: myReply(), seesGuests: true },
    ],
  ])("%s outlives a read of the standing sent before it", async (_, write, expected) => {
    const client = makeTestQueryClient();
    // Something must be cached first, as a partial write is laid only over a standing that is
    // already there.
    client.setQueryData(KEY, standing());
    // A focus reload or pull-to-refresh whose answer is older than the write.
    const older = deferred<MyEvent>();
    const reading = client.fetchQuery({ queryKey: KEY, queryFn: () => older.promise });

    write(client);
    older.resolve(standing());
    // The write may end this read early, which would reject its promise. Only the cache matters
    // here, so a rejection is let go.
    await reading.catch(() => undefined);

    // The late answer has no reply and isn't following, so had it been stored, the written fields
    // would be gone.
    expect(client.getQueryData<MyEvent>(KEY)).toEqual({ ...standing(), ...expected });
    // No read may be left hanging after the write.
    expect(client.getQueryState(KEY)?.fetchStatus).toBe("idle");
    client.clear();
  });

  it("makes up no standing when none is read yet: the first read is sent again and holds", async () => {
    const client = makeTestQueryClient();
    const server = standing({ group: { inviteToken: "BookClubInvite_01", name: "Book club" } });
    const first = deferred<MyEvent>();
    // Handed out in order: the first answer predates the follow and the second includes it, so the
    // cached value tells which read was kept.
    const answers = [first.promise, Promise.resolve({ ...server, following: true })];
    const queryFn = jest.fn(() => answers.shift()!);
    // The page's read, on screen.
    const stop = new QueryObserver(client, { queryKey: KEY, queryFn }).subscribe(() => {});
    await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(1));

    writeStanding(client, SHARE, { following: true });
    // A standing made from `following` alone would lack the group the server holds.
    expect(client.getQueryData(KEY)).toBeUndefined();
    first.resolve(server);
    await waitFor(() => expect(client.getQueryData(KEY)).toEqual({ ...server, following: true }));
    // Exactly one more read: the write causes it, and the late first answer doesn't add another.
    expect(queryFn).toHaveBeenCalledTimes(2);
    stop();
    client.clear();
  });
});
