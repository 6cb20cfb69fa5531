/*
 * Exercises reports, blocks and the parsing of a report link's target. The request tests pair a
 * fake fetch with a fresh query client, and a `QueryObserver` stands in for a screen, because the
 * wait after a block or unblock skips queries nobody observes. Some answers are held back as
 * callbacks in an array, which lets a test choose whether a read answers before or after the
 * write.
 */
import { QueryObserver, type QueryClient } from "@tanstack/react-query";

import { setAuthToken } from "../../core/api";
import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { blockAuthor, blockName, parseTarget, sendReport, unblock } from "./safety";

const ID = "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c";

describe("parseTarget", () => {
  it.each([
    [{ type: "event", shareToken: "Tok" }],
    [{ type: "group", inviteToken: "G" }],
    [{ type: "question", id: ID }],
    [{ type: "reply", id: ID }],
    [{ type: "idea", id: ID }],
    [{ type: "planOption", id: ID }],
    [{ type: "photo", id: ID }],
  ])("reads %j", (target) => {
    expect(parseTarget(JSON.stringify(target))).toEqual(target);
  });

  // The rows fail at different stages: undefined and "" at the emptiness check, "{type: event" in
  // JSON.parse, and "42", which is valid JSON, at the schema. The result is null at every stage,
  // so a caller has one case to handle.
  it.each([
    ["a missing parameter", undefined],
    ["an empty text", ""],
    ["text that is not JSON", "{type: event"],
    ["JSON that is not a record", "42"],
    ["an event without its share token", JSON.stringify({ type: "event" })],
    ["an event with an empty share token", JSON.stringify({ type: "event", shareToken: "" })],
    ["a photo whose id is not a UUID", JSON.stringify({ type: "photo", id: "photo-1" })],
    ["a type outside the seven", JSON.stringify({ type: "user", id: ID })],
  ])("gives none for %s", (_, text) => {
    expect(parseTarget(text)).toBeNull();
  });

  // The result is the schema's output, not the raw JSON, so `extra` doesn't travel on into a
  // request.
  it("drops fields the target does not have", () => {
    expect(parseTarget(JSON.stringify({ type: "photo", id: ID, extra: 1 }))).toEqual({
      type: "photo",
      id: ID,
    });
  });
});

describe("blockName", () => {
  // A name of spaces trims to "" and reads like a missing one, so the menu never shows a blank.
  it.each([
    [undefined, "them"],
    [null, "them"],
    ["", "them"],
    ["   ", "them"],
    ["  Alex  ", "Alex"],
    ["Sam Jones", "Sam Jones"],
  ])("%j reads %j", (author, name) => {
    expect(blockName(author)).toBe(name);
  });
});

describe("requests", () => {
  beforeEach(() => setAuthToken("session"));
  afterEach(() => setAuthToken(null));

  it("sends a report with the reason trimmed", async () => {
    const api = installFakeFetch().on("POST", "/me/reports", { status: 204, text: "" });
    await sendReport({ type: "question", id: ID }, "  rude  ");
    expect(api.sent[0]?.body).toEqual({ target: { type: "question", id: ID }, reason: "rude" });
  });

  it("blocks; a read sent before the block and answered after it is read again", async () => {
    const client = makeTestQueryClient();
    let blocked = false;
    // Resolvers of the reads that came in before the block; calling them releases those answers.
    const late: (() => void)[] = [];
    const api = installFakeFetch()
      .on("POST", "/me/blocks", () => {
        blocked = true;
        return { status: 204, text: "" };
      })
      .on("GET", "/share/Tok/event", () => {
        // Built when the request arrives, so a held answer keeps `{ blocked: false }` even though
        // it is released after the block.
        const answer: FakeAnswer = { json: { blocked } };
        // The read sent before the block answers only after it.
        return blocked ? answer : new Promise<FakeAnswer>((r) => late.push(() => r(answer)));
      });
    // No observer watches this entry, so the block doesn't wait for it. It is only marked, and the
    // mark is still there to check at the end.
    client.setQueryData(["events"], ["cached"]);
    const watched = new QueryObserver(client, {
      queryKey: ["share", "Tok", "event"],
      queryFn: ({ signal }) =>
        fetch("http://localhost:3000/share/Tok/event", { signal }).then((r) => r.json()),
    });
    const stop = watched.subscribe(() => undefined);
    // One turn of the event loop lets the observer's read reach the fake, so it is in flight when
    // the block is sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(late).toHaveLength(1);

    // The first answer is still held while this waits, so it takes a second read to end the wait
    // before its time limit.
    await blockAuthor({ type: "event", shareToken: "Tok" }, client);
    expect(api.sentTo("POST", "/me/blocks")[0]?.body).toEqual({
      target: { type: "event", shareToken: "Tok" },
    });
    // The outdated answer arrives last. The cache must still say `{ blocked: true }`, or the
    // screen would go back to showing the blocked person.
    late.forEach((answer) => answer());
    while (client.isFetching() > 0) await new Promise((r) => setTimeout(r, 0));
    expect(client.getQueryData(["share", "Tok", "event"])).toEqual({ blocked: true });
    expect(client.getQueryState(["events"])?.isInvalidated).toBe(true);
    stop();
  });

  const writes = [
    {
      what: "a block",
      write: ["POST", "/me/blocks"] as const,
      act: (client: QueryClient) => blockAuthor({ type: "event", shareToken: "Tok" }, client),
    },
    {
      what: "an unblock",
      write: ["DELETE", `/me/blocks/${ID}`] as const,
      act: (client: QueryClient) => unblock(ID, client),
    },
  ];
  // A fast machine can read, write and answer within one millisecond.
  const clocks = [
    { clock: "", still: false },
    { clock: ", also when it all happens within one tick of the clock", still: true },
  ];
  // Two writes times two clocks give four cases, each with its own client and fake.
  it.each(writes.flatMap((one) => clocks.map((clock) => ({ ...one, ...clock }))))(
    "$what is done only once the reads on screen have answered again$clock",
    async ({ write, act, still }) => {
      // The inner `Date.now()` still reads the real time, and from then on the clock stands at
      // that value. Every answer then carries the same timestamp, so a wait that compared times
      // could not tell the new read from the old one; counting answers can.
      if (still) jest.spyOn(Date, "now").mockReturnValue(Date.now());
      const client = makeTestQueryClient();
      const answers: (() => void)[] = [];
      let written = false;
      // Reads before the write answer at once; reads after it hang until the test releases them.
      installFakeFetch()
        .on(write[0], write[1], () => {
          written = true;
          return { status: 204, text: "" };
        })
        .on("GET", "/share/Tok/event", () =>
          written
            ? new Promise<FakeAnswer>((r) => answers.push(() => r({ json: { written } })))
            : { json: { written } },
        );
      const onScreen = new QueryObserver(client, {
        queryKey: ["share", "Tok", "event"],
        queryFn: ({ signal }) =>
          fetch("http://localhost:3000/share/Tok/event", { signal }).then((r) => r.json()),
      });
      const stop = onScreen.subscribe(() => undefined);
      // The first read has to finish before the write. The query then has one answer on its count,
      // and the wait ends only when a second makes it two.
      while (client.isFetching() > 0) await new Promise((r) => setTimeout(r, 0));

      let done = false;
      const writing = act(client).then(() => {
        done = true;
      });
      // Once an answer is queued, the reload has reached the fake and is held there. The further
      // 10 ms give a wait that ended too early the time to set `done`.
      while (answers.length === 0) await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 10));
      expect(done).toBe(false);

      answers.forEach((answer) => answer());
      await writing;
      expect(client.getQueryData(["share", "Tok", "event"])).toEqual({ written: true });
      stop();
      jest.restoreAllMocks();
    },
  );

  // The POST rejects before the wait for the screens begins, so the caller gets the error without
  // any reload.
  it("a refused block reaches the caller with the server's message", async () => {
    const client = makeTestQueryClient();
    installFakeFetch().on("POST", "/me/blocks", {
      status: 404,
      json: { error: { code: "NOT_FOUND", message: "That's gone." } },
    });
    await expect(blockAuthor({ type: "photo", id: ID }, client)).rejects.toMatchObject({
      message: "That's gone.",
      status: 404,
    });
  });

  it("unblocks by user id, then the blocked list and the events are read again", async () => {
    const client = makeTestQueryClient();
    const api = installFakeFetch()
      .on("DELETE", `/me/blocks/${ID}`, { status: 204, text: "" })
      .on("DELETE", "/me/blocks/not-there", { status: 500, text: "" });
    // The failing call runs before the cache is filled, so the marks checked below can come only
    // from the unblock that succeeded.
    await expect(unblock("not-there", client)).rejects.toMatchObject({ status: 500 });
    client.setQueryData(["me", "blocks"], []);
    client.setQueryData(["events", ID], {});
    await unblock(ID, client);
    expect(api.sentTo("DELETE", `/me/blocks/${ID}`)).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(client.getQueryState(["me", "blocks"])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["events", ID])?.isInvalidated).toBe(true);
  });
});
