import { QueryObserver } from "@tanstack/react-query";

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

  it("drops fields the target does not have", () => {
    expect(parseTarget(JSON.stringify({ type: "photo", id: ID, extra: 1 }))).toEqual({
      type: "photo",
      id: ID,
    });
  });
});

describe("blockName", () => {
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

  it("blocks, then reloads every query and waits for the ones in use", async () => {
    const client = makeTestQueryClient();
    let release: () => void = () => undefined;
    const api = installFakeFetch()
      .on("POST", "/me/blocks", { status: 204, text: "" })
      .on(
        "GET",
        "/share/Tok/event",
        () => new Promise<FakeAnswer>((r) => (release = () => r({ json: {} }))),
      );
    client.setQueryData(["events"], ["cached"]);
    client.setQueryData(["share", "Tok"], "cached");
    const watched = new QueryObserver(client, {
      queryKey: ["share", "Tok", "event"],
      queryFn: () => fetch("http://localhost:3000/share/Tok/event").then(() => "fresh"),
      staleTime: Infinity,
      initialData: "old",
    });
    const stop = watched.subscribe(() => undefined);

    let done = false;
    const blocking = blockAuthor({ type: "event", shareToken: "Tok" }, client).then(() => {
      done = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(api.sentTo("POST", "/me/blocks")[0]?.body).toEqual({
      target: { type: "event", shareToken: "Tok" },
    });
    expect(client.getQueryState(["events"])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["share", "Tok"])?.isInvalidated).toBe(true);
    expect(done).toBe(false);

    release();
    await blocking;
    expect(client.getQueryData(["share", "Tok", "event"])).toBe("fresh");
    stop();
  });

  it("invalidates nothing when the block fails", async () => {
    const client = makeTestQueryClient();
    installFakeFetch().on("POST", "/me/blocks", {
      status: 404,
      json: { error: { code: "NOT_FOUND", message: "That's gone." } },
    });
    client.setQueryData(["events"], ["cached"]);
    await expect(blockAuthor({ type: "photo", id: ID }, client)).rejects.toMatchObject({
      message: "That's gone.",
      status: 404,
    });
    expect(client.getQueryState(["events"])?.isInvalidated).toBe(false);
  });

  it("unblocks by user id, then invalidates every query; a failure invalidates nothing", async () => {
    const client = makeTestQueryClient();
    const api = installFakeFetch()
      .on("DELETE", `/me/blocks/${ID}`, { status: 204, text: "" })
      .on("DELETE", "/me/blocks/not-there", { status: 500, text: "" });
    client.setQueryData(["me", "blocks"], []);
    await expect(unblock("not-there", client)).rejects.toMatchObject({ status: 500 });
    expect(client.getQueryState(["me", "blocks"])?.isInvalidated).toBe(false);
    await unblock(ID, client);
    expect(api.sentTo("DELETE", `/me/blocks/${ID}`)).toHaveLength(1);
    expect(client.getQueryState(["me", "blocks"])?.isInvalidated).toBe(true);
  });
});
