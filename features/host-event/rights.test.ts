/*
 * Pins which controls each kind of host is offered, and the subtitle that counts the other hosts.
 * Each rule gets a table of plain inputs with the answer expected, so no screen is drawn and no
 * request is made. The subtitle rows build their records with `eventHosts`, whose default owner is
 * the person themselves.
 */
import { coHostMayCancel, hostsLine, isNotOwner, mayInvite, switchOn } from "./rights";
import { eventHosts } from "./testFixtures";

describe("host rights", () => {
  // A missing role is read as the owner, who may cancel even with the switch off and tickets on.
  // For the other roles a missing switch counts as on, yet tickets outweigh it: "coHost", true,
  // ticketed gives false.
  it.each([
    // role, coHostsCanCancel, ticketed, may cancel
    [undefined, undefined, false, true],
    ["owner", false, true, true],
    ["coHost", undefined, false, true],
    ["coHost", true, false, true],
    ["coHost", false, false, false],
    ["coHost", true, true, false],
    ["organiser", true, false, true],
    ["organiser", true, true, false],
  ] as const)(
    "role %s, cancel switch %s, ticketed %s: may cancel %s",
    (role, flag, ticketed, may) => {
      expect(coHostMayCancel({ role, coHostsCanCancel: flag, ticketed })).toBe(may);
    },
  );

  it.each([
    [undefined, false],
    ["owner", false],
    ["coHost", true],
    ["organiser", true],
  ] as const)("role %s: not the owner %s", (role, notOwner) => {
    expect(isNotOwner({ role })).toBe(notOwner);
  });

  it.each([
    ["owner", false, true],
    ["coHost", false, false],
    ["organiser", false, false],
    ["organiser", undefined, true],
    ["coHost", true, true],
  ] as const)("role %s with the invite switch %s may invite: %s", (role, flag, may) => {
    expect(mayInvite({ role, coHostsCanInvite: flag })).toBe(may);
  });

  // An explicit false is the one value that turns a switch off.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])("switchOn(%s) is %s", (flag, on) => {
    expect(switchOn(flag)).toBe(on);
  });
});

describe("hostsLine", () => {
  // Whoever has `isYou` is left out of the count. An organiser is on neither side of it, so one
  // owner and one co-host make "2 others".
  it.each([
    ["nothing loaded", undefined, "Who is hosting, and who can help"],
    ["only the person", eventHosts(), "Just you"],
    ["one named other", eventHosts({ coHosts: [{ name: "Kit" }] }), "You and Kit"],
    ["one other without a name", eventHosts({ coHosts: [{ name: null }] }), "You and someone"],
    [
      "a co-host with the owner and one more co-host",
      eventHosts({ owner: { isYou: false }, coHosts: [{ isYou: true }, {}] }),
      "You and 2 others",
    ],
    [
      "an organiser who is none of the hosts",
      eventHosts({ owner: { isYou: false }, coHosts: [{}], you: "organiser" }),
      "You and 2 others",
    ],
  ])("%s", (_, hosts, line) => {
    expect(hostsLine(hosts)).toBe(line);
  });
});
