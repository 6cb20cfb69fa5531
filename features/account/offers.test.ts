/*
 * Checks the texts built from an offer, and the class it leads to, against offers made by
 * `makeOffer` with only the fields under test replaced. No request is sent: the functions under
 * test turn an offer or a choice into strings or null.
 */
import type { MyOffer } from "../../contract";
import {
  answeredText,
  choiceTexts,
  classToOpen,
  offerHeldLine,
  offerKeeperLine,
  offerWhenLine,
} from "./offers";
import { makeOffer } from "./testFixtures";

/**
 * Fixes locale and device zone, so the expected texts do not vary with the machine running the
 * tests.
 */
const LONDON = { locale: "en-GB", deviceTimezone: "Europe/London" };

describe("answeredText and classToOpen", () => {
  const moved = { title: "Autumn swimming", shareToken: "AutumnSwimToken01" };
  it.each<[Partial<MyOffer>, string | null, string | null]>([
    [{ answer: "waiting" }, null, null],
    [{ answer: "yes" }, "You're in Summer swimming.", "SummerSwimToken01"],
    [{ answer: "moved", movedTo: moved }, "You've moved to Autumn swimming.", "AutumnSwimToken01"],
    [{ answer: "moved", movedTo: null }, "You've moved to another class.", null],
    [
      { answer: "no" },
      "Thanks for letting us know. Your place in Summer swimming goes to someone else.",
      null,
    ],
  ])("%p", (overrides, text, token) => {
    // One offer feeds both functions, so sentence and token are checked together. A move with
    // `movedTo` null still gets a sentence, with "another class" for the title, but no token to
    // open.
    const offer = makeOffer(overrides);
    expect(answeredText(offer)).toBe(text);
    expect(classToOpen(offer)).toBe(token);
  });
});

describe("the offer's lines", () => {
  it("joins the place to the start only when there is one", () => {
    expect(offerWhenLine(makeOffer(), LONDON)).toBe("Thu 3 Jul at 18:30 · Leisure centre");
    // `to` is replaced whole, so the fixture's other class fields are spread back in before
    // `location` is cleared.
    const nowhere = makeOffer({ to: { ...makeOffer().to, location: null } });
    expect(offerWhenLine(nowhere, LONDON)).toBe("Thu 3 Jul at 18:30");
  });

  it("names the organiser when the host has no name", () => {
    expect(offerKeeperLine(makeOffer())).toBe("Priya is keeping you a place after Spring swimming");
    expect(offerKeeperLine(makeOffer({ hostName: null }))).toBe(
      "The organiser is keeping you a place after Spring swimming",
    );
  });

  // Only a locale is passed, because the zone is read from the offer's class and not from the
  // device.
  it("gives the hold's last day on the class's own clock, in the past form once lapsed", () => {
    // 22:30 UTC is already the next day in London's summer time.
    expect(offerHeldLine(makeOffer(), "en-GB")).toBe(
      "Your place is held until Fri 20 Jun, then it's offered to others.",
    );
    // Lapsing changes the wording but not the day.
    expect(offerHeldLine(makeOffer({ lapsed: true }), "en-GB")).toBe(
      "The place was held until Fri 20 Jun. You can still say yes while there's room.",
    );
  });

  it("marks a full class in the row and in what it says", () => {
    const choice = {
      eventId: "5d0c8a1e-2b3f-4c5d-8e9f-0a1b2c3d4e5f",
      title: "Autumn swimming",
      startsAt: "2025-09-04T17:30:00Z",
      timezone: "Europe/London",
      full: true,
    };
    // 17:30 UTC is 18:30 in London in September. The row omits the title and joins with a dot,
    // while the label starts with the title and uses commas.
    expect(choiceTexts(choice, LONDON)).toEqual({
      line: "Thu 4 Sept at 18:30 · Full: join as a sub",
      label: "Autumn swimming, Thu 4 Sept at 18:30, full: join as a sub",
    });
    // With `full` false both texts simply end at the start time.
    expect(choiceTexts({ ...choice, full: false }, LONDON)).toEqual({
      line: "Thu 4 Sept at 18:30",
      label: "Autumn swimming, Thu 4 Sept at 18:30",
    });
  });
});
