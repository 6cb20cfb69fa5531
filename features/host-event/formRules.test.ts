/*
 * Table tests for the small rules behind the host screens: labels, request bodies, paths, feature
 * lists and share texts. Each works from plain values or a fixture event, with no screen or
 * request involved.
 */
import { addByNameBody, addGuestLabel, emailOk, linkNote } from "./addGuestRules";
import { shownFeatures, withFeature } from "./eventFeatures";
import { peoplePath } from "./peoplePath";
import { groupInviteMessage, hostInviteMessage, linkWithoutScheme } from "./shareTexts";
import { hostEvent } from "./testFixtures";

describe("adding a guest", () => {
  // The label promises a link when there is both a name and an accepted address, and uses the
  // first name. Blanks around the address do not make it fail.
  it.each([
    ["Ana Lopez", "ana@example.com", true, "Add Ana and send the link"],
    ["Ana Lopez", " Ana@Example.com ", true, "Add Ana and send the link"],
    ["   ", "ana@example.com", true, "Add to the list"],
    ["Ana", "ana@", false, "Add to the list"],
    ["Ana", "", false, "Add to the list"],
  ])("%j with %j: e-mail ok %s, label %s", (name, email, ok, label) => {
    expect(emailOk(email)).toBe(ok);
    expect(addGuestLabel(name, email)).toBe(label);
  });

  // Both values are trimmed, the address keeps its capitals, and an empty address adds no email
  // value to the body.
  it.each([
    [" Ana Lopez ", "", { name: "Ana Lopez" }],
    ["Ana", " Ana@Example ", { name: "Ana", email: "Ana@Example" }],
  ])("sends %j and %j as %j", (name, email, body) => {
    expect(addByNameBody(name, email)).toEqual(body);
  });

  it.each([
    ["Ana Lopez", "Ana gets the link by email and can change their reply."],
    ["", "They get the link by email and can change their reply."],
  ])("linkNote(%j)", (name, note) => {
    expect(linkNote(name)).toBe(note);
  });
});

describe("event features", () => {
  const labels = (event: Parameters<typeof shownFeatures>[0]) =>
    shownFeatures(event).map((row) => row.feature);

  // Being open outranks the ticket rule and leaves updates alone; a ticketed invite loses just the
  // teams row.
  it.each([
    [hostEvent(), ["plan", "questions", "polls", "updates", "teams"]],
    [hostEvent({ ticketed: true }), ["plan", "questions", "polls", "updates"]],
    [hostEvent({ kind: "open" }), ["updates"]],
  ])("shows %#", (event, features) => {
    expect(labels(event)).toEqual(features);
  });

  // The list holds what is hidden, so switching a feature on removes it and switching it off
  // appends it at the end.
  it.each([
    [["teams", "polls"], "polls", true, ["teams"]],
    [["teams"], "polls", false, ["teams", "polls"]],
    [["plan"], "updates", false, ["plan", "updates"]],
  ] as const)("%j with %s switched on=%s gives %j", (hidden, feature, on, result) => {
    expect(withFeature(hidden, feature, on)).toEqual(result);
  });
});

// A blank search adds no q, and the cursor goes before it. Reserved characters are encoded, so
// "c/2&x" cannot split the query.
it.each([
  ["", null, "/me/people"],
  ["  Ana  ", null, "/me/people?q=Ana"],
  ["Ana Lopez", "c2", "/me/people?cursor=c2&q=Ana+Lopez"],
  [" ", "c/2&x", "/me/people?cursor=c%2F2%26x"],
])("peoplePath(%j, %j) is %s", (search, cursor, path) => {
  expect(peoplePath(search, cursor)).toBe(path);
});

describe("share texts", () => {
  // The last row shows that a scheme is removed at the start of the link, not further along.
  it.each([
    ["https://ovlar.app/e/abc", "ovlar.app/e/abc"],
    ["http://ovlar.app/e/abc", "ovlar.app/e/abc"],
    ["ovlar.app/e/https://x", "ovlar.app/e/https://x"],
  ])("shows %s as %s", (link, shown) => {
    expect(linkWithoutScheme(link)).toBe(shown);
  });

  it("ends each invite message with the link", () => {
    expect(hostInviteMessage("Quiz night", "https://ovlar.app/h/T")).toBe(
      "Help me host Quiz night on Ovlar: https://ovlar.app/h/T",
    );
    expect(groupInviteMessage("Runners", "https://ovlar.app/g/T")).toBe(
      "Join Runners on Ovlar to see what's planned and suggest things to do. No app or account needed: https://ovlar.app/g/T",
    );
  });
});
