/*
 * Runs a table of web replies through webReplyLine and compares the whole sentence that comes
 * back. Each row starts from one plain "going" reply, changes the fields it is about and says
 * whether the person also replied here.
 */
import { webReplySchema, type WebReply } from "../../contract";
import { webReplyLine } from "./webReplyLine";

/**
 * Overrides are spread last, so they win over the defaults. Parsing makes a row that breaks the
 * contract throw while the table is built, before its case runs.
 */
const web = (over: Partial<WebReply> = {}): WebReply =>
  webReplySchema.parse({
    name: "Ana",
    reply: "going",
    sub: false,
    paid: false,
    tickets: 0,
    ...over,
  });

describe("webReplyLine", () => {
  it.each([
    [
      "going with tickets and paid, no reply here",
      web({ tickets: 2, paid: true }),
      false,
      "Going on the web, 2 tickets, marked paid. It becomes your reply here, so you only count once.",
    ],
    [
      "the same with a reply here",
      web({ tickets: 2, paid: true }),
      true,
      "Going on the web, 2 tickets, marked paid. Your reply here stays, and nothing from the web is lost.",
    ],
    ["no extras with a reply here", web(), true, "Going on the web. Your reply here stays."],
    [
      "one ticket",
      web({ tickets: 1 }),
      false,
      "Going on the web, 1 ticket. It becomes your reply here, so you only count once.",
    ],
    [
      "paid alone",
      web({ paid: true }),
      true,
      "Going on the web, marked paid. Your reply here stays, and nothing from the web is lost.",
    ],
    [
      "can't go",
      web({ reply: "not_going" }),
      false,
      "Can't go on the web. It becomes your reply here, so you only count once.",
    ],
    [
      "a sub, whatever the reply",
      web({ sub: true, reply: "not_going" }),
      false,
      "A sub on the web. It becomes your reply here, so you only count once.",
    ],
  ])("%s", (_name, webReply, repliedHere, line) => {
    // Compared as a whole, so commas, plurals and the full stop count too.
    expect(webReplyLine(webReply, repliedHere)).toBe(line);
  });
});
