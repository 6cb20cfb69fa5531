/*
 * Runs stayDates on whole links and compares the exact text, or null, that comes back. One table
 * holds links whose dates can be read, a second holds links that must give null, and the last test
 * changes the list kind and leaves the link out. The helper keeps no state between calls, so each
 * row stands alone.
 */
import { stayDates } from "./stayDates";

const FRI_TO_SUN = "Fri 5 Jul to Sun 7 Jul · 2 nights";

describe("stayDates", () => {
  it.each([
    [
      "check_in and check_out",
      "https://a.com/x?check_in=2030-07-05&check_out=2030-07-07",
      FRI_TO_SUN,
    ],
    ["checkin and checkout", "https://a.com/x?checkin=2030-07-05&checkout=2030-07-07", FRI_TO_SUN],
    ["chkin and chkout", "https://a.com/x?chkout=2030-07-07&chkin=2030-07-05", FRI_TO_SUN],
    [
      "one night",
      "https://a.com/?checkin=2030-07-05&checkout=2030-07-06",
      "Fri 5 Jul to Sat 6 Jul · 1 night",
    ],
    [
      "the first value of a repeated parameter",
      "https://a.com/?checkin=2030-07-05&checkin=2030-07-01&checkout=2030-07-07",
      FRI_TO_SUN,
    ],
    [
      "a later pair when the first fails",
      "https://a.com/?check_in=2030-07-07&check_out=2030-07-05&chkin=2030-07-05&chkout=2030-07-07",
      FRI_TO_SUN,
    ],
    [
      "over a change of the clocks",
      "https://a.com/?checkin=2030-03-30&checkout=2030-04-01",
      "Sat 30 Mar to Mon 1 Apr · 2 nights",
    ],
  ])("reads %s", (_name, link, text) => {
    // The row from 30 March to 1 April spans the night European clocks go forward. Local midnights
    // there would lie 47 hours apart; UTC midnights lie 48 apart, which gives 2 nights.
    expect(stayDates("stay", link)).toBe(text);
  });

  // 30 February would roll over to 2 March, so it gives null only because dayOf reads the date
  // back and compares. Names match within one pair, so checkin never joins chkout.
  it.each([
    ["check-out before check-in", "https://a.com/?checkin=2030-07-07&checkout=2030-07-05"],
    ["the same day", "https://a.com/?checkin=2030-07-05&checkout=2030-07-05"],
    ["an impossible day", "https://a.com/?checkin=2030-02-28&checkout=2030-02-30"],
    ["another form of day", "https://a.com/?checkin=2030-7-5&checkout=2030-07-07"],
    ["names in another case", "https://a.com/?CheckIn=2030-07-05&CheckOut=2030-07-07"],
    ["half a pair", "https://a.com/?checkin=2030-07-05&chkout=2030-07-07"],
    ["no query", "https://a.com/cottage"],
    ["no link at all", "not a link"],
  ])("gives nothing for %s", (_name, link) => {
    expect(stayDates("stay", link)).toBeNull();
  });

  it("reads only stay links", () => {
    const link = "https://a.com/?checkin=2030-07-05&checkout=2030-07-07";
    expect(stayDates("travel", link)).toBeNull();
    expect(stayDates("stay", null)).toBeNull();
  });
});
