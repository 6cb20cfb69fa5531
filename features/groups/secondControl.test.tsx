// A press on a second control while the first control's write is still out
// goes out at once: locks are per control, never per screen.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  groupEvent,
  groupMember,
  hostIdea,
  notFound,
  sharedGroup,
  sharedIdea,
  uuid,
} from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const IDEAS = `/me/groups/${INVITE}/ideas`;
const done: FakeAnswer = { status: 204, text: "" };

/**
 * The two ideas need different ids, since the id is part of each write's path. Only karaoke sets
 * `byMe`, and getByText("Take it back") would throw if two such controls were drawn.
 */
const bowling = sharedIdea({ needed: 4, interested: 2 });
const karaoke = sharedIdea({ id: uuid(102), title: "Karaoke", byMe: true, interested: 1 });
const quiz = hostIdea();
const walk = hostIdea({ id: uuid(220), title: "Canal walk" });
const cy = groupMember({ id: uuid(51), name: "Cy" });
const dee = groupMember({ id: uuid(52), name: "Dee" });

type Write = { method: string; path: string; answer: FakeAnswer };
/**
 * A page and two writes on it. The writes must differ in method or path, because the test counts
 * requests by that pair and registers a separate answer for each.
 */
type Row = {
  page: string;
  serve: (fake: FakeFetch) => void;
  open: () => Promise<void>;
  first: Write & { press: () => void | Promise<void> };
  second: Write & { press: () => void | Promise<void> };
};

/**
 * Removal takes two presses: the member's own control by its label, then a plain "Remove". The
 * last match is taken because other elements may carry the same text, which makes this depend on
 * the confirming button being drawn last.
 */
const confirmRemove = async (name: string) => {
  fireEvent.press(await screen.findByLabelText(`Remove ${name}`));
  fireEvent.press(screen.getAllByText("Remove").at(-1)!);
};

const rows: [string, Row][] = [
  [
    'a member\'s "Take it back" while their interest in another idea is out',
    {
      page: `/g/${INVITE}`,
      serve: (fake) =>
        fake
          .on("POST", `/me/groups/${INVITE}/view`, {
            json: sharedGroup({ ideas: [bowling, karaoke] }),
          })
          .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } }),
      open: async () => fireEvent.press(await screen.findByLabelText(/^IDEAS, /)),
      first: {
        method: "PUT",
        path: `${IDEAS}/${bowling.id}/interest`,
        answer: done,
        press: () => fireEvent.press(screen.getByText("I'm up for it")),
      },
      second: {
        method: "DELETE",
        path: `${IDEAS}/${karaoke.id}`,
        answer: done,
        press: () => fireEvent.press(screen.getByText("Take it back")),
      },
    },
  ],
  [
    "the organisers' second confirmed removal while the first is out",
    {
      page: `${GROUP}/members`,
      serve: (fake) => fake.on("GET", GROUP, { json: groupDetail({ members: [cy, dee] }) }),
      // Waiting for one member is enough, as both names arrive in the same answer.
      open: async () => {
        await screen.findByText("Cy");
      },
      first: {
        method: "DELETE",
        path: `${GROUP}/members/${cy.id}`,
        answer: done,
        press: () => confirmRemove("Cy"),
      },
      second: {
        method: "DELETE",
        path: `${GROUP}/members/${dee.id}`,
        answer: done,
        press: () => confirmRemove("Dee"),
      },
    },
  ],
  [
    '"Not this time" on one idea while another is being made an event',
    {
      page: GROUP,
      serve: (fake) =>
        fake
          .on("GET", GROUP, { json: groupDetail({ ideas: [quiz, walk] }) })
          .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } }),
      open: async () => fireEvent.press(await screen.findByLabelText(/^IDEAS/)),
      first: {
        method: "POST",
        path: `${GROUP}/ideas/${quiz.id}/accept`,
        answer: { json: { ...groupEvent({ id: uuid(900) }), going: undefined } },
        // Both ideas carry the same button text, so the index picks the idea: 0 is quiz and 1 is
        // walk, in the order given to `groupDetail`. Swapping that list would send the presses to
        // the wrong paths.
        press: () => fireEvent.press(screen.getAllByText("Make it an event")[0]!),
      },
      second: {
        method: "POST",
        path: `${GROUP}/ideas/${walk.id}/decline`,
        answer: done,
        // Index 1 also relies on the first idea still showing its own "Not this time" while its
        // accept is unanswered.
        press: () => fireEvent.press(screen.getAllByText("Not this time")[1]!),
      },
    },
  ],
];

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  // Storage is emptied before the session goes in; the other order would lose the session.
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it.each(rows)("%s goes out at once", async (_name, row) => {
  // A catch-all for reads the row does not care about. It has to be registered before `row.serve`,
  // whose specific answers then take over for their paths.
  const fake = installFakeFetch().on("GET", /.*/, notFound);
  row.serve(fake);
  const firstAnswer = deferred<void>();
  // The first write's answer hangs on a promise the test holds, so that write stays out until
  // `firstAnswer` is resolved below.
  fake.on(row.first.method, row.first.path, () => firstAnswer.promise.then(() => row.first.answer));
  fake.on(row.second.method, row.second.path, row.second.answer);
  renderApp(row.page);
  await row.open();

  await row.first.press();
  // Confirms that the first request has really left before the second control is pressed;
  // otherwise the two would not be known to overlap.
  await waitFor(() => expect(fake.sentTo(row.first.method, row.first.path)).toHaveLength(1));
  await row.second.press();
  // The heart of the test: the first write is still unanswered here, so a lock shared by the whole
  // screen would keep this count at 0 until the wait times out.
  await waitFor(() => expect(fake.sentTo(row.second.method, row.second.path)).toHaveLength(1));
  // Releasing the answer inside `act` lets the screen handle it before the test ends and the cache
  // is cleared.
  await act(async () => firstAnswer.resolve());
  // Still one request: neither the second press nor the late answer made the first write go out
  // again.
  expect(fake.sentTo(row.first.method, row.first.path)).toHaveLength(1);
});
