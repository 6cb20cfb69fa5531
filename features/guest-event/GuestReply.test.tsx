/*
 * Renders the reply bar against a fake fetch and checks what it shows, which bodies it posts and
 * which replies it hands back. A stateful wrapper plays the parent: a reply passed to onChange is
 * recorded and fed back in as me, so a press runs through the POST, its answer and a redraw in one
 * loop. The record is a module-level array emptied before each test, and the app config and
 * notifications facility are reset after each one. The fake fetch is installed before rendering,
 * so that presses have something to answer them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";

import type { GoingWeek, MyReply } from "../../contract";
import { setAppConfig } from "../../core/config/appConfig";
import { setNotificationsFacility } from "../../core/push/notifications";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { renderWithCache } from "./testRender";
import { GuestReply, type GuestReplyProps, type ReplyBarEvent } from "./GuestReply";
import { myReply, SHARE, sharedEvent, week as weekOf } from "./testFixtures";

const RSVP = `/me/events/${SHARE}/rsvp`;

/**
 * The default event. Tests that use it rely on it not repeating weekly, since they look for "Can't
 * make it" rather than "Can't make this week", and on it showing guests, since the name switch is
 * drawn only then.
 */
const invite: ReplyBarEvent = sharedEvent();
const weekly: ReplyBarEvent = sharedEvent({ repeatsWeekly: true, places: 8 });

/**
 * me is left out because Harness owns it as state; initialMe merely seeds that state, so giving
 * another one on a rerender has no effect.
 */
type HarnessProps = Omit<Partial<GuestReplyProps>, "me"> & { initialMe?: MyReply | null };

const changes: MyReply[] = [];

/**
 * The order of the props matters: those from the test come after the defaults and override them,
 * while me and onChange come last, so a test can't break the loop between the bar and its parent.
 */
function Harness({ initialMe = null, ...props }: HarnessProps) {
  const [me, setMe] = useState<MyReply | null>(initialMe);
  return (
    <GuestReply
      shareToken={SHARE}
      event={invite}
      inGroup={false}
      hostName="Sam"
      {...props}
      me={me}
      onChange={(reply) => {
        // Recorded here as well as stored, so a test can tell an unchanged reply that was handed
        // back from a reply that was not handed back at all.
        changes.push(reply);
        setMe(reply);
      }}
    />
  );
}

/** Answers each reply with the reply the body asks for. */
function answerReplies(fake: FakeFetch, over: Partial<MyReply> = {}) {
  // The overrides are spread last, so they win over what the body asked for. The leave flag is not
  // looked at: a body of not_going with leave is answered as a plain not_going with sub false.
  fake.on("POST", RSVP, (req) => {
    const body = req.body as { reply: MyReply["reply"]; sub?: boolean };
    return { json: myReply({ reply: body.reply, sub: body.sub === true, ...over }) };
  });
}

/**
 * getByRole throws when nothing matches, so a bare call also asserts that the button is there. The
 * name is the accessibility label where one is set: the button reading "Can't go" is found as
 * "Can't make it".
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Bodies come in the order sent and include requests that failed, which the sheet test below
 * counts on.
 */
const bodies = (fake: FakeFetch) => fake.sentTo("POST", RSVP).map((r) => r.body);

beforeEach(() => {
  // Emptied in place, because Harness pushes to this same constant array.
  changes.length = 0;
});

afterEach(() => {
  // A successful reply also tries to turn on push, so a config or facility left behind would be
  // used by the replies of later tests.
  setAppConfig(null);
  setNotificationsFacility(undefined);
});

describe("the first reply", () => {
  it("sends the switch's listed with the first reply only, and shows the answer", async () => {
    const fake = installFakeFetch();
    answerReplies(fake);
    renderWithCache(<Harness />);

    fireEvent(screen.getByLabelText("Show my first name to other guests"), "valueChange", false);
    fireEvent.press(button("Going"));
    expect(await screen.findByText("You're going")).toBeTruthy();
    expect(screen.getByText("Sam can see you're in")).toBeTruthy();

    fireEvent.press(button("Change my reply"));
    fireEvent.press(button("Can't make it"));
    expect(await screen.findByText("You can't make it")).toBeTruthy();
    // The second body has no listed: by then me is set, so the reply is no longer a first one and
    // the switch is gone.
    expect(bodies(fake)).toEqual([{ reply: "going", listed: false }, { reply: "not_going" }]);
  });

  it.each([
    ["in a group", { inGroup: true }],
    ["as the host", { asHost: true }],
  ])("%s there is no switch, and listed goes as true", async (_name, props) => {
    const fake = installFakeFetch();
    answerReplies(fake);
    renderWithCache(<Harness {...props} />);
    // Looked for before the press, because once the answer sets me the switch would be hidden for
    // any person and the check would prove nothing.
    expect(screen.queryByLabelText("Show my first name to other guests")).toBeNull();
    fireEvent.press(button("Going"));
    await waitFor(() => expect(bodies(fake)).toEqual([{ reply: "going", listed: true }]));
  });

  it("sends listed true once the switch is gone, though it was turned off before", async () => {
    const fake = installFakeFetch();
    answerReplies(fake);
    const view = renderWithCache(<Harness />);
    fireEvent(screen.getByLabelText("Show my first name to other guests"), "valueChange", false);
    // A reload finds that the person reaches the event through a group.
    view.rerender(<Harness inGroup />);
    // The bar's own listed state is still false at this point. The body below carries true because
    // the state is read only while the switch is shown.
    expect(screen.queryByLabelText("Show my first name to other guests")).toBeNull();
    fireEvent.press(button("Going"));
    await waitFor(() => expect(bodies(fake)).toEqual([{ reply: "going", listed: true }]));
  });

  it("offers no choice until the standing has loaded", () => {
    installFakeFetch();
    renderWithCache(<Harness ready={false} />);
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    expect(screen.queryByLabelText("Show my first name to other guests")).toBeNull();
    expect(screen.getByLabelText("Loading your reply")).toBeTruthy();
  });

  it.each([
    [12, 1, "12 going · 1 place left"],
    [4, null, "4 going"],
  ])("with %j going and %j left the line reads %j", (going, placesLeft, line) => {
    // With no reply yet the bar is asking, which is the state that shows these counts. One place
    // takes the singular, and null drops the places part altogether.
    installFakeFetch();
    renderWithCache(<Harness going={going} placesLeft={placesLeft} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("asks for push permission after a reply", async () => {
    const fake = installFakeFetch();
    answerReplies(fake);
    fake.on("PUT", "/me/push-token", { status: 204, text: "" });
    const requestPermission = jest.fn(async () => true);
    setAppConfig({ pushProjectId: "project", inGenericDevClient: false });
    // Permission starts as not granted, so turning on push has to go through requestPermission,
    // whose calls are counted. The token given here is what the later PUT needs.
    setNotificationsFacility({
      setChannel: async () => {},
      permissionGranted: async () => false,
      requestPermission,
      deviceToken: async () => "ExponentPushToken[device]",
      showWhileOpen: () => {},
      openingNotification: async () => null,
      clearOpeningNotification: async () => {},
      onTap: () => () => {},
    });
    renderWithCache(<Harness />);
    expect(requestPermission).not.toHaveBeenCalled();
    fireEvent.press(button("Going"));
    // The bar does not wait for push to be turned on, so the PUT is awaited here; the reply being
    // shown would not prove it was sent.
    await waitFor(() => expect(fake.sentTo("PUT", "/me/push-token")).toHaveLength(1));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe("while a reply is being sent", () => {
  it("holds every choice, not only the one pressed", async () => {
    const fake = installFakeFetch();
    // Keeps the POST unanswered until the test resolves it, so the bar can be inspected and
    // pressed while sending.
    const answer = deferred<{ json: MyReply }>();
    fake.on("POST", RSVP, () => answer.promise);
    renderWithCache(<Harness event={weekly} />);

    fireEvent.press(button("Going"));
    expect(button("Going").props.accessibilityState).toMatchObject({ busy: true });
    expect(button("Can't make this week").props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(button("Can't make this week"));
    // This link has no disabled state and its handler does not check for a reply in flight, so
    // holding it back rests on the one control name that the write gives every choice.
    fireEvent.press(button("I'm a sub"));
    fireEvent.press(button("Going"));
    await waitFor(() => expect(fake.sentTo("POST", RSVP)).toHaveLength(1));

    await act(async () => answer.resolve({ json: myReply({ onList: true }) }));
    expect(await screen.findByText(/^You're in for /)).toBeTruthy();
    // Counted again after the answer: the earlier wait is met by the first request and would miss
    // a press that was queued and sent later.
    expect(fake.sentTo("POST", RSVP)).toHaveLength(1);
  });
});

describe("failures", () => {
  it("keeps the asking state with the error, until the next send or Change", async () => {
    const fake = installFakeFetch();
    // Fails a single request. The person already has a reply, so the asking state is reached
    // through Change and can be left again with "Keep my answer".
    fake.once("POST", RSVP, {
      status: 409,
      json: { error: { code: "FULL", message: "No places left." } },
    });
    renderWithCache(<Harness initialMe={myReply({ reply: "not_going" })} />);

    fireEvent.press(button("Change my reply"));
    fireEvent.press(button("Going"));
    expect(await screen.findByText("No places left.")).toBeTruthy();
    expect(button("Going")).toBeTruthy();

    fireEvent.press(button("Keep my answer"));
    // Keeping the answer just ends the asking state. The error belongs to the write, so it is
    // still drawn over the old reply until Change dismisses it.
    expect(screen.getByText("No places left.")).toBeTruthy();
    expect(screen.getByText("You can't make it")).toBeTruthy();
    fireEvent.press(button("Change my reply"));
    expect(screen.queryByText("No places left.")).toBeNull();
    expect(changes).toEqual([]);
  });
});

describe("subs and weekly regulars", () => {
  const event = weekly;

  it("'I'm a sub' sends a sub's reply; a sub leaves the list at once", async () => {
    const fake = installFakeFetch();
    answerReplies(fake);
    renderWithCache(<Harness event={event} />);
    fireEvent.press(button("I'm a sub"));
    expect(
      await screen.findByText(/^You're a sub for .*Take a place if one's free\.$/),
    ).toBeTruthy();
    expect(button("Take a place")).toBeTruthy();

    // No sheet comes between: a sub's reply is not_going, and the sheet is for weekly goers, so
    // the press sends straight away.
    fireEvent.press(button("Take me off the list"));
    await waitFor(() => expect(bodies(fake)).toHaveLength(2));
    expect(bodies(fake)).toEqual([
      { reply: "not_going", sub: true, listed: true },
      { reply: "not_going", leave: true },
    ]);
  });

  it("'I'm back in' sends going for a regular out this week", async () => {
    const fake = installFakeFetch();
    answerReplies(fake, { onList: true });
    renderWithCache(
      <Harness event={event} initialMe={myReply({ reply: "not_going", onList: true })} />,
    );
    expect(screen.getByText("You're out this week, and back in next week.")).toBeTruthy();
    fireEvent.press(button("I'm back in"));
    expect(await screen.findByText(/^You're in for /)).toBeTruthy();
    expect(bodies(fake)).toEqual([{ reply: "going" }]);
  });

  const sub = myReply({ reply: "not_going", sub: true });
  const outThisWeek = myReply({ reply: "not_going", onList: true });
  // With places set, a one-off sub is offered "Take a place". The last test of the file has the
  // same reply on an event without places and gets Change instead.
  const oneOffWithPlaces = sharedEvent({ places: 10 });

  // The server gives a place only while one is free: past the last one "going" leaves the standing.
  it.each([
    ["a weekly sub's 'Take a place'", event, sub, "Take a place"],
    ["a one-off sub's 'Take a place'", oneOffWithPlaces, sub, "Take a place"],
    ["'I'm back in' of a regular out this week", event, outThisWeek, "I'm back in"],
  ])(
    "%s answered with the standing as it was says no place is free, until the next press",
    async (_name, shown, initialMe, press) => {
      const fake = installFakeFetch();
      // Answers with the very standing the person had, whatever was asked, which is how the bar
      // learns that no place was given.
      fake.on("POST", RSVP, { json: initialMe });
      renderWithCache(<Harness event={shown} initialMe={initialMe} />);

      fireEvent.press(button(press));
      expect(await screen.findByRole("alert")).toHaveTextContent("No place is free just now.");
      expect(bodies(fake)).toEqual([{ reply: "going" }]);
      expect(changes).toEqual([initialMe]);

      // The next press starts afresh, and a place that has come free is taken.
      fake.on("POST", RSVP, { json: myReply({ sub: initialMe.sub, onList: shown.repeatsWeekly }) });
      fireEvent.press(button(press));
      // One pattern covers both wordings: "You're going" for the one-off and "You're in for" with
      // a day for the weekly event.
      expect(await screen.findByText(/^You're (going|in for .*)$/)).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("'I'm back in' that leaves a sub says so in the title, with no notice", async () => {
    const fake = installFakeFetch();
    // Here sub turns from false to true, so the standing did change and the new title tells the
    // person; the notice is kept for an answer that changes nothing.
    fake.on("POST", RSVP, { json: sub });
    renderWithCache(
      <Harness event={event} initialMe={myReply({ reply: "not_going", onList: true })} />,
    );
    fireEvent.press(button("I'm back in"));
    expect(
      await screen.findByText(/^You're a sub for .*Take a place if one's free\.$/),
    ).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  const goer = myReply({ reply: "going", onList: true });
  const subsWeek: GoingWeek = weekOf({ places: 8, subs: 1 });

  it("a weekly goer who can't go confirms in the drop-out sheet, which then closes", async () => {
    const fake = installFakeFetch();
    answerReplies(fake, { onList: true });
    renderWithCache(<Harness event={event} initialMe={goer} week={subsWeek} />);

    fireEvent.press(button("Change my reply"));
    fireEvent.press(button("Can't make this week"));
    // For a weekly goer the press opens the sheet and sends nothing; the request goes out on the
    // sheet's own button.
    expect(fake.sentTo("POST", RSVP)).toHaveLength(0);
    expect(screen.getByText("Your sub hears your place is free, and can take it.")).toBeTruthy();
    expect(screen.getByText("If nobody takes it, Sam hears.")).toBeTruthy();

    fireEvent.press(button("I can't make it"));
    expect(await screen.findByText("You're out this week, and back in next week.")).toBeTruthy();
    expect(screen.queryByText("What happens next")).toBeNull();
    expect(bodies(fake)).toEqual([{ reply: "not_going" }]);
  });

  it("leaving the list from the sheet sends leave; a failure keeps the sheet open", async () => {
    const fake = installFakeFetch();
    answerReplies(fake);
    // Takes the first request only; the second falls through to the handler registered above and
    // succeeds.
    fake.once("POST", RSVP, { networkError: true });
    renderWithCache(<Harness event={event} initialMe={goer} week={subsWeek} />);

    fireEvent.press(button("Take me off the list"));
    fireEvent.press(button("Leave the list"));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getByText("What happens next")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Leave the list" }));
    // Two bodies, because the failed attempt counts too. The sheet goes once the answer arrives,
    // which may be later, hence the separate wait.
    await waitFor(() => expect(bodies(fake)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText("What happens next")).toBeNull());
    expect(bodies(fake)).toEqual([
      { reply: "not_going", leave: true },
      { reply: "not_going", leave: true },
    ]);
  });
});

describe("what the bar shows", () => {
  it.each([
    ["a cancelled event, whatever the reply", { event: sharedEvent({ status: "cancelled" }) }],
  ])("%s: only the cancelled line", (_name, props) => {
    installFakeFetch();
    renderWithCache(<Harness {...props} initialMe={myReply()} />);
    expect(screen.getByText("This event has been cancelled")).toBeTruthy();
    // The person's reply is going, yet neither Change nor any other button is drawn: the cancelled
    // case returns before the reply is looked at.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it.each([
    ["the host", { asHost: true }],
    ["no host name", { hostName: null }],
  ])("going, seen by %s, has no 'can see you're in' line", (_name, props) => {
    installFakeFetch();
    renderWithCache(<Harness {...props} initialMe={myReply()} />);
    expect(screen.getByText("You're going")).toBeTruthy();
    expect(screen.queryByText(/can see you're in/)).toBeNull();
  });

  it("asks about a trip whose days are still put to a vote without naming a day", () => {
    installFakeFetch();
    const trip = sharedEvent({
      startsAt: "2027-01-15T00:00:00.000Z",
      allDay: true,
      datesToDecide: true,
    });
    renderWithCache(<Harness event={trip} going={0} />);
    expect(screen.getByText("Dates to decide")).toBeTruthy();
    // Zero is a count to show, unlike null, which stands for no count.
    expect(screen.getByText("0 going")).toBeTruthy();
    // Both orders of day and month are ruled out, so the check does not hang on the locale's date
    // format.
    expect(screen.queryByText(/15 Jan|Jan 15/)).toBeNull();
  });

  it("a one-off sub without places reads can't make it and offers Change", () => {
    installFakeFetch();
    renderWithCache(
      <Harness placesLeft={1} initialMe={myReply({ reply: "not_going", sub: true })} />,
    );
    expect(screen.getByText("You can't make it")).toBeTruthy();
    // The places line is shown to anyone who is not going, and reads in the singular for one
    // place.
    expect(screen.getByText("1 place still left")).toBeTruthy();
    expect(button("Change my reply")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Take a place" })).toBeNull();
  });
});
