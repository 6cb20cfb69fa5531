// "Add to my calendar" is offered only for a link the app will open.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FollowCard } from "./FollowCard";
import { setUrlOpener } from "./outsideLinks";
import { renderWithCache } from "./testRender";

afterEach(() => setUrlOpener(null));

const links = (google: string) => ({
  apple: "webcal://feeds.ovlar.app/e/abc.ics",
  google,
  outlook: "https://outlook.live.com/calendar/addfromweb?url=abc",
});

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
    expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy();
  });
});
