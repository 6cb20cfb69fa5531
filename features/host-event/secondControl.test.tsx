// A press on one control goes out while another control's write is still on
// its way: each row holds the first write's answer and presses a second one.
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Share } from "react-native";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import HostsRoute from "../../routes/events/hosts/[id]";
import { installFakeFetch, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EventQuestions } from "./EventQuestions";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, eventHosts, guest, guestList, hostEvent, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const HOSTS = `${EVENT}/hosts`;
const INVITES = `${HOSTS}/invites`;
const QUESTIONS = `${EVENT}/questions`;
/**
 * Answers both kinds of invite, by link and by guest, and is also what the held invite is released
 * with.
 */
const link = {
  url: "https://ovlar.app/h/CoHostInvite_123456",
  expiresAt: "2030-03-14T10:00:00.000Z",
};

const question = (n: number) => ({
  id: uuid(n),
  name: `Guest ${n}`,
  text: `Question ${n}?`,
  answer: null,
  createdAt: "2030-01-01T10:00:00.000Z",
  answeredAt: null,
});

const serveHosts = () =>
  installFakeFetch()
    .on("GET", HOSTS, { json: eventHosts() })
    .on("GET", EVENT, { json: hostEvent({ title: "Quiz night" }) })
    .on("GET", `${EVENT}/guests`, {
      json: guestList([guest(1, { name: "Ana" }), guest(2, { name: "Bo" })]),
    });
const openHosts = () =>
  renderHostRoute("events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`);
/**
 * Waits for the button to appear, so steps can follow one another without waits of their own. It
 * fails if two buttons share the name.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole("button", { name }));

/** Opens the form of the one question still showing "Answer", and posts the text. */
async function answerNext(n: number, text: string) {
  // Each question without an open form shows the same "Answer" button, so a single find would fail
  // while two are there. The label checked next carries the number, which proves the form that
  // opened belongs to question n.
  fireEvent.press((await screen.findAllByRole("button", { name: "Answer" }))[0]!);
  fireEvent.changeText(await screen.findByLabelText(`Answer to Question ${n}?`), text);
  await press("Post answer");
}

/**
 * One case: `first` is pressed and its write left hanging, then `second` must get its own request
 * out.
 */
type Row = {
  title: string;
  /** The stand-in, with the first write's answer held until `held` is released. */
  serve: (held: Promise<FakeAnswer>) => FakeFetch;
  open: () => unknown;
  first: () => Promise<void>;
  second: () => Promise<void>;
  /** The second control's request: [method, path, body]. */
  sends: [string, string, unknown];
};

const rows: Row[] = [
  {
    title: "hosts: a guest's invite while the link invite is out",
    // Both invites post to the same path, so the held answer is registered for one request and the
    // plain link stands for the other.
    serve: (held) =>
      serveHosts()
        .on("POST", INVITES, { json: link })
        .once("POST", INVITES, () => held),
    open: openHosts,
    first: () => press("Invite a co-host"),
    second: async () => {
      await press("Pick someone from your guest list");
      await press("Invite Ana");
    },
    sends: ["POST", INVITES, { guestId: guest(1).id }],
  },
  {
    title: "hosts: a second guest's invite while the first guest's is out",
    // The two requests differ only in `guestId`, so the body is what tells Bo's invite from Ana's.
    serve: (held) =>
      serveHosts()
        .on("POST", INVITES, { json: link })
        .once("POST", INVITES, () => held),
    open: openHosts,
    first: async () => {
      await press("Pick someone from your guest list");
      await press("Invite Ana");
    },
    second: () => press("Invite Bo"),
    sends: ["POST", INVITES, { guestId: guest(2).id }],
  },
  {
    title: "questions: answering a second question while the first answer is out",
    // Each question has its own answer path, so holding question 1's leaves question 2's free to
    // be answered at once.
    serve: (held) =>
      installFakeFetch()
        .on("GET", QUESTIONS, { json: [question(1), question(2)] })
        .on("POST", `${QUESTIONS}/${uuid(2)}/answer`, { json: question(2) })
        .once("POST", `${QUESTIONS}/${uuid(1)}/answer`, () => held),
    open: () =>
      renderRouter(
        { _layout: RootLayout, index: () => <EventQuestions eventId={EVENT_ID} /> },
        { initialUrl: "/" },
      ),
    first: () => answerNext(1, "At noon"),
    // Question 1's form is open, so question 2's is the one "Answer" left.
    second: () => answerNext(2, "Bring a coat"),
    sends: ["POST", `${QUESTIONS}/${uuid(2)}/answer`, { answer: "Bring a coat" }],
  },
];

beforeEach(async () => {
  // Storage is reset before the session token is stored; the other way round the reset would wipe
  // it and the screens would open signed out.
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

it.each(rows)("$title", async ({ serve, open, first, second, sends }) => {
  // Stands in for the phone's share sheet, so a link that comes back can be shared without one.
  const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
  const held = deferred<FakeAnswer>();
  const fake = serve(held.promise);
  open();
  await first();
  const [method, path, body] = sends;
  // The first write must be out before the second press, or the two would not overlap. It cannot
  // have been answered yet, as `held` is still pending.
  await waitFor(() => expect(fake.sent.filter((r) => r.method !== "GET")).toHaveLength(1));
  await second();
  // This has to pass before `held` is released: a control that waited for the other's write would
  // time out here. The list is searched rather than compared whole, because in the hosts rows the
  // first write has the same method and path.
  await waitFor(() => expect(fake.sentTo(method, path).map((r) => r.body)).toContainEqual(body));
  // The answer must have the shape the first write expects: a question for the questions row, a
  // link for the invites.
  held.resolve({ json: path.startsWith(QUESTIONS) ? question(1) : link });
  // Two writes in all, so neither press was sent twice.
  await waitFor(() => expect(fake.sent.filter((r) => r.method !== "GET")).toHaveLength(2));
  share.mockRestore();
});
