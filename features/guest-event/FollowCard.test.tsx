// "Add to my calendar" is offered only for a link the app will open.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch } from "../../test-utils";
import { FollowCard } from "./FollowCard";
import { setUrlOpener } from "./outsideLinks";
import { renderWithCache } from "./testRender";

afterEach(() => setUrlOpener(null));

/**
 * Only `google` varies, because the tests expect that link to be the one the card chooses. The
 * Apple and Outlook addresses are fixed filler, and neither test that presses the button expects
 * them to be opened from their own field.
 */
const links = (google: string) => ({
  apple: "webcal://feeds.ovlar.app/e/abc.ics",
  google,
  outlook: "https://outlook.live.com/calendar/addfromweb?url=abc",
});

/**
 * Returns the array itself, still empty at that point: the opener pushes into it later, when the
 * button is pressed, so callers must read it after the press. The opener is replaced before the
 * card draws, and `afterEach` puts it back.
 */
function renderCard(google: string) {
  const opened: string[] = [];
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  renderWithCache(
    <FollowCard
      shareToken="Share_0123456789abc"
      hostName="Sam"
      calendar={links(google)}
      following={false}
      onChange={() => undefined}
    />,
  );
  return opened;
}

describe("FollowCard's calendar button", () => {
  it.each([
    "https://calendar.google.com/calendar/render?cid=abc",
    "webcal://feeds.ovlar.app/e/abc.ics",
  ])("opens %p", async (google) => {
    const opened = renderCard(google);
    fireEvent.press(screen.getByRole("button", { name: "Add to my calendar" }));
    // The press doesn't wait for `openCalendarLink`, so the address may arrive after
    // `fireEvent.press` returns.
    await waitFor(() => expect(opened).toEqual([google]));
  });

  it.each([
    "http://calendar.google.com/calendar/render?cid=abc",
    "javascript:alert(1)",
    "intent://calendar#Intent;end",
    "",
  ])("is not offered for %p, which would not open", (google) => {
    renderCard(google);
    expect(screen.queryByRole("button", { name: "Add to my calendar" })).toBeNull();
    // Finding Follow shows that the card did draw, so the missing calendar button can't come from
    // an empty screen.
    expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy();
  });
});

describe("FollowCard before the standing is read again", () => {
  // The standing as last read or as a follow's answer confirmed it, while
  // reading it again in this visit hasn't answered (or failed).
  it.each([
    [true, "Unfollow", "You're following"],
    [
      false,
      "Follow",
      "No need to reply. Follow it to hear when Sam posts news, or skips or moves a date.",
    ],
  ])("following %p shows as the cache holds it, its button held", (following, label, text) => {
    const fake = installFakeFetch();
    renderWithCache(
      <FollowCard
        shareToken="Share_0123456789abc"
        hostName="Sam"
        calendar={null}
        following={following}
        ready={false}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    const button = screen.getByRole("button", { name: label });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // While `ready` is false, both press handlers return before `write.run`, so neither a PUT nor
    // a DELETE may go out even if the press reaches them.
    fireEvent.press(button);
    expect(fake.sentTo("PUT", /follow$/)).toEqual([]);
    expect(fake.sentTo("DELETE", /follow$/)).toEqual([]);
  });
});
