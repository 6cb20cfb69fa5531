/// <reference types="node" />
// The twin check's list of writes is the table of changes: every write the
// table has a row for is pressed by a row of some area's coherence files, or
// is named below with the reason the check can't or needn't reach it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { writeChanges } from "../core/query";

/** A table row as the check names a write it sees sent: each path value as ":id". */
const named = (line: string) => line.replace(/:\w+/g, ":id");

/** Writes the twin check doesn't reach, by the table's own lines, with why. */
const exceptions: { writes: string[]; why: string }[] = [
  {
    writes: ["POST /auth/code", "POST /auth/verify", "POST /auth/sign-out", "DELETE /account"],
    why: "signing in starts from an empty cache, and signing out or deleting the account empties it: no read is left to compare",
  },
  {
    writes: ["POST /client-errors", "PUT /me/push-token", "POST /me/push-token/forget"],
    why: "sent by the app itself (a crash report, the device's push registration), by no control, and shown by no read",
  },
  {
    writes: ["POST /link-previews", "POST /me/events/:shareToken/web-reply"],
    why: "lookups sent as a POST: they change nothing the server holds",
  },
  {
    writes: ["POST /me/support", "POST /me/reports"],
    why: "a message to the team: the server keeps it where no read of the app shows it",
  },
  {
    writes: ["POST /me/groups/:inviteToken/view"],
    why: "sent by opening a member's group page, by no control: every member-page row sends it on its way",
  },
  {
    writes: ["DELETE /events/:eventId/hosts/me"],
    why: "no screen sends it: a co-host leaves by their own id, which the co-host leaving row presses",
  },
  {
    writes: ["POST /events/:eventId/check-in", "POST /events/:eventId/tickets/:ticketId/check-in"],
    why: "the door: each answer keeps its card on screen for its few seconds, which a fresh open can't show; the door's own tests hold it, and a check-in's cached reads are checked against the stand-in",
  },
  {
    writes: ["POST /events/:eventId/photos", "POST /me/events/:shareToken/photos"],
    why: "an upload goes through the photo queue (the picker, the shrinker, a file upload), which the check can't drive; the queue's own tests hold it",
  },
  {
    writes: [
      "POST /events/:eventId/republish",
      "POST /events/:eventId/orders/:orderId/refunds/:refundId/retry",
    ],
    why: "offered only after the server failed (a share page not published, a refund turned down), which the seeded world never has and the stand-in never makes",
  },
  {
    writes: [
      "DELETE /me/events/:shareToken/date-vote/ranges/:rangeId",
      "PUT /me/events/:shareToken/date-vote/pick",
    ],
    why: "no guest's screen offers it: only the host's date vote takes days out and picks, which its rows press",
  },
  {
    writes: [
      "PUT /groups/:groupId/ideas/:ideaId/plan/lists/:listId/picks",
      ...[
        "/groups/:groupId/ideas/:ideaId",
        "/me/events/:shareToken",
        "/me/groups/:inviteToken/ideas/:ideaId",
      ].flatMap((base) => [`POST ${base}/plan/lists/:listId/details`]),
      "PATCH /groups/:groupId/ideas/:ideaId/plan/details/:detailId",
      "DELETE /groups/:groupId/ideas/:ideaId/plan/details/:detailId",
    ],
    why: "the plan screen's picks and details sheet on another parent: the same screen and the same row of the table as the host's plan, whose rows press them",
  },
  {
    writes: [
      "PUT /events/:eventId/plan/options/:optionId/tick",
      "PUT /groups/:groupId/ideas/:ideaId/plan/options/:optionId/tick",
      ...["/me/events/:shareToken", "/me/groups/:inviteToken/ideas/:ideaId"].flatMap((base) => [
        `POST ${base}/plan/lists`,
        `PATCH ${base}/plan/lists/:listId`,
        `DELETE ${base}/plan/lists/:listId`,
        `PUT ${base}/plan/lists/:listId/picks`,
        `DELETE ${base}/plan/options/:optionId`,
        `PATCH ${base}/plan/details/:detailId`,
        `DELETE ${base}/plan/details/:detailId`,
      ]),
    ],
    why: "refused by the plan's rights to everyone on that side (hosts and organisers pick, guests and members tick and add): no screen offers it",
  },
];

/** Every write a row of the coherence files names. */
function rowWrites(): Set<string> {
  // A set, since several rows may press the same write. The folder path is relative, so the tests
  // must run from the directory that holds "features"; anywhere else the read throws instead of
  // finding no writes.
  const found = new Set<string>();
  for (const area of readdirSync("features")) {
    // Each entry is read as a folder, so a plain file placed directly under "features" would make
    // the next read throw.
    const dir = join("features", area);
    // Only files directly in the area's folder count, such as "coherence.test.tsx" or
    // "coherenceGuests.ts"; deeper folders aren't searched.
    for (const file of readdirSync(dir).filter((name) => /^coherence.*\.tsx?$/.test(name))) {
      const text = readFileSync(join(dir, file), "utf8");
      // The files are read as text, not run, so a write is found only as a whole double-quoted
      // string: a method, one space, then a path with no spaces. One in single quotes or built
      // from a template is missed, while one quoted inside a comment counts.
      for (const [, write] of text.matchAll(/"((?:POST|PUT|PATCH|DELETE) \/[^"\s]*)"/g)) {
        // The group is part of every match, so the value is there; the "!" only tells the type
        // checker so.
        found.add(write!);
      }
    }
  }
  return found;
}

/**
 * Lines with the table's own parameter names, such as ":eventId", which the rows' ":id" form
 * doesn't have.
 */
const table = Object.keys(writeChanges);
/**
 * Kept as a list, not a set, so that a line excepted twice can still be found below.
 */
const excepted = exceptions.flatMap(({ writes }) => writes);

it("every write in the table of changes has a twin row or a reason why not", () => {
  const rows = rowWrites();
  // Rows are compared by shape and exceptions by exact line: "DELETE /events/:eventId/hosts/me" is
  // looked up among the rows as "DELETE /events/:id/hosts/me", but among the exceptions as it
  // stands.
  const missing = table.filter((line) => !rows.has(named(line)) && !excepted.includes(line));
  // Compared with an empty list, not by length, so a failure prints the writes still to be
  // covered.
  expect(missing).toEqual([]);
});

it("names only writes of the table, each once, among the rows and the exceptions", () => {
  // Table lines that differ only in their parameter names fold into one shape here.
  const lines = new Set(table.map(named));
  // Catches a row left behind when a write is renamed or dropped, and one that spells a path value
  // other than ":id".
  expect([...rowWrites()].filter((write) => !lines.has(write))).toEqual([]);
  // An exception has to match a table line to the letter, parameter names included, or it would
  // excuse nothing.
  expect(excepted.filter((line) => !table.includes(line))).toEqual([]);
  // Keeps the second and later copies of a line, as indexOf gives the first one's place.
  expect(excepted.filter((line, i) => excepted.indexOf(line) !== i)).toEqual([]);
});
