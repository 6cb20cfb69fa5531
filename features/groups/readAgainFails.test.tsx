// Every group screen that shows a read: when reading it again fails, what it
// gave stays on view, the screen says so once near its top with Try again,
// and it comes right by itself once the connection is back.
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { usualSourceListSchema } from "../../contract";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  groupMember,
  sharedGroup,
  usual,
  uuid,
} from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const MEMBER_VIEW = `/me/groups/${INVITE}/view`;
const pubQuiz = usual();

type Read = { method?: "GET" | "POST"; path: string; json: unknown };

/**
 * One page and what it needs: `url` is opened in the app, and `reads` are the answers given, then
 * failed, then given again. A request the page makes outside `reads` is never switched to fail, so
 * a new read on a screen has to be added to its row to be covered.
 */
type Row = {
  title: string;
  url: string;
  reads: Read[];
  /** What the screen showed from its reads, there before and after. */
  shown: () => unknown;
};

/**
 * Shared by the rows that need both the group and its usuals. Both reads fail together there,
 * which is what puts the single error line to the test.
 */
const groupReads: Read[] = [
  { path: GROUP, json: groupDetail({ members: [groupMember({ name: "Ana Lopez" })] }) },
  { path: `${GROUP}/usuals`, json: { usuals: [pubQuiz] } },
];

const rows: Row[] = [
  {
    title: "the organiser's group page",
    url: GROUP,
    reads: groupReads,
    // getByText throws when nothing matches, so `&&` serves only to run both lookups: the first
    // gives a truthy element and the second is then checked too.
    shown: () => screen.getByText("1 member · You organise") && screen.getByText("Pub quiz"),
  },
  {
    title: "the organiser's members",
    url: `${GROUP}/members`,
    reads: groupReads,
    shown: () => screen.getByText("Ana Lopez") && screen.getByText("Quiz lot · 1 member"),
  },
  {
    title: "the member's list of who's in",
    url: `/g/${INVITE}/members`,
    reads: [{ method: "POST", path: MEMBER_VIEW, json: sharedGroup() }],
    shown: () => screen.getByText("Ben") && screen.getByText("Dee organises the group."),
  },
  {
    title: "adding a usual",
    url: `${GROUP}/usuals/new`,
    reads: [
      {
        path: `${GROUP}/usual-sources`,
        json: usualSourceListSchema.parse({
          sources: [
            {
              eventId: uuid(701),
              title: "Five-a-side",
              startsAt: "2030-07-04T17:00:00.000Z",
              timezone: "Europe/London",
              location: null,
              past: false,
            },
          ],
        }),
      },
    ],
    shown: () => screen.getByText("Five-a-side"),
  },
  {
    title: "the organiser planning a usual",
    url: `${GROUP}/usuals/plan?usualId=${pubQuiz.id}`,
    reads: [{ path: `${GROUP}/usuals`, json: { usuals: [pubQuiz] } }],
    // "The Crown" comes from the `recentPlaces` of the `usual()` fixture, so changing that default
    // breaks this row and the member's one below.
    shown: () => screen.getByText("Plan a Pub quiz") && screen.getByText("The Crown"),
  },
  {
    title: "a member planning a usual",
    url: `/g/${INVITE}/usual/${pubQuiz.id}`,
    reads: [{ path: `/me/groups/${INVITE}/usuals`, json: { usuals: [pubQuiz] } }],
    shown: () => screen.getByText("Plan a Pub quiz") && screen.getByText("The Crown"),
  },
  {
    title: "next term",
    url: `${GROUP}/next-term`,
    reads: groupReads,
    shown: () => screen.getByText(/^Nothing here ends yet\./),
  },
  {
    title: "editing the group",
    url: `${GROUP}/edit`,
    reads: groupReads,
    // The name is looked up as an input's value, since on this form it sits in a text field and
    // not in plain text.
    shown: () => screen.getByDisplayValue("Quiz lot"),
  },
  {
    title: "changing a usual",
    url: `${GROUP}/usuals/form?usualId=${pubQuiz.id}`,
    reads: groupReads,
    shown: () => screen.getByDisplayValue("Pub quiz"),
  },
];

/** Answers every read as given, over whatever was answered before. */
function serve(fake: FakeFetch, reads: readonly Read[]): FakeFetch {
  for (const read of reads) fake.on(read.method ?? "GET", read.path, { json: read.json });
  return fake;
}

// The query cache and the auth token outlive a single test, so both are reset first. The session
// is stored after the storage reset, which would otherwise wipe it and leave the app signed out.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  // A test that fails while offline would leave this global switch off for the tests after it.
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

/**
 * Anchored at the start and open at the end, so the address that follows does not matter.
 */
const LINE = /^Can't reach the API at /;

/**
 * Makes the row's reads fail, reads them again and checks the screen. The caller must have let the
 * page load first, because `row.shown()` at the end expects what the earlier answers gave.
 */
async function failAgain(fake: FakeFetch, row: Row) {
  for (const read of row.reads) fake.on(read.method ?? "GET", read.path, { networkError: true });
  await act(async () => {
    // Marks the cached queries stale and refetches those in use by the screen; waiting inside
    // `act` lets the resulting renders finish before the checks.
    await queryClient.invalidateQueries();
  });
  // A length of exactly 1 matters on pages with two reads: both have failed, yet the line and its
  // button may appear once only.
  expect(await screen.findAllByText(LINE)).toHaveLength(1);
  expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
  row.shown();
}

it.each(rows)(
  "$title keeps what it showed, says so once with Try again, and comes right by itself",
  async (row) => {
    const fake = serve(installFakeFetch(), row.reads);
    renderApp(row.url);
    // The first load has to be complete here, or the failure below would test an empty page
    // instead of one with something to keep.
    await waitFor(() => row.shown());

    // onlineManager tells its listeners only about a change, so the app must go offline first for
    // the later `setOnline(true)` to have an effect.
    onlineManager.setOnline(false);
    await failAgain(fake, row);
    // Good answers go back in before the connection does, because the reconnect itself sets off
    // the new read.
    serve(fake, row.reads);
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    row.shown();

    // In the second round the connection stays on, so no reconnect can clear the line and the
    // press on Try again is what does it.
    await failAgain(fake, row);
    serve(fake, row.reads);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull());
    row.shown();
  },
);
