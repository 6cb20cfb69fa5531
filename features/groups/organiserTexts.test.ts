/*
 * Pins the wording for co-organisers with and without a name, and for their invites.
 */
import { buttonName, organiserInviteMessage, runsOut, sentenceName } from "./organiserTexts";

it.each([
  ["Ben", "Ben", "Ben"],
  [null, "co-organiser", "this co-organiser"],
])("names %j on buttons and in sentences", (name, onButton, inSentence) => {
  expect(buttonName(name)).toBe(onButton);
  expect(sentenceName(name)).toBe(inSentence);
});

it("says when an invite runs out and what the shared link reads", () => {
  // The locale is passed so that the order of day and month doesn't depend on the device.
  expect(runsOut("2030-03-14T10:00:00.000Z", "en-GB")).toBe("Runs out 14 Mar");
  expect(organiserInviteMessage("Quiz lot", "https://ovlar.app/o/abc")).toBe(
    "Help me organise Quiz lot on Ovlar: https://ovlar.app/o/abc",
  );
});
