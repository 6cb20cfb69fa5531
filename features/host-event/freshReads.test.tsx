// A toggle whose press is worked out from a read (a paid tick, a co-host
// switch, muting) is offered only once this visit's read of it has answered,
// never from a copy an earlier visit or the stored cache left.
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { act } from "react";

import type { QueryKey } from "@tanstack/react-query";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import GuestsRoute from "../../routes/events/guests/[id]";
import HostsRoute from "../../routes/events/hosts/[id]";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, eventHosts, guest, guestList, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const coHost = { owner: { isYou: false }, coHosts: [{ isYou: true }], you: "coHost" as const };

type Row = {
  title: string;
  route: [string, () => React.ReactElement | null, string];
  /** What an earlier visit left. */
  earlier: [QueryKey, unknown][];
  /** The read held across the check, and what it answers. */
  held: [string, unknown];
  /** The rest of the screen's reads. */
  reads: [string, unknown][];
  control: () => ReturnType<typeof screen.queryByRole>;
  /** The control once the fresh read is in. */
  fresh: (control: NonNullable<ReturnType<typeof screen.queryByRole>>) => void;
};

const ana = guest(1, { name: "Ana Lopez" });

const rows: Row[] = [
  {
    title: "a paid tick",
    route: ["events/guests/[id]", GuestsRoute, `/events/guests/${EVENT_ID}`],
    earlier: [[keys.eventGuests(EVENT_ID), guestList([ana])]],
    held: [`${EVENT}/guests`, guestList([{ ...ana, paid: true }])],
    reads: [[EVENT, hostEvent({ hiddenFeatures: [] })]],
    control: () => screen.queryByRole("checkbox", { name: "Ana Lopez paid" }),
    fresh: (tick) => expect(tick.props.accessibilityState).toMatchObject({ checked: true }),
  },
  {
    title: "a co-host switch",
    route: ["events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`],
    earlier: [
      [keys.event(EVENT_ID), hostEvent({ coHostsCanCancel: false })],
      [keys.eventHosts(EVENT_ID), eventHosts()],
    ],
    held: [EVENT, hostEvent({ coHostsCanCancel: true })],
    reads: [
      [`${EVENT}/hosts`, eventHosts()],
      [`${EVENT}/guests`, guestList([])],
    ],
    control: () => screen.queryByRole("switch", { name: "Co-hosts can cancel" }),
    fresh: (toggle) => expect(toggle.props.value).toBe(true),
  },
  {
    title: "muting as a co-host",
    route: ["events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`],
    earlier: [[keys.eventHosts(EVENT_ID), eventHosts({ ...coHost, muted: false })]],
    held: [`${EVENT}/hosts`, eventHosts({ ...coHost, muted: true })],
    reads: [
      [EVENT, hostEvent()],
      [`${EVENT}/guests`, guestList([])],
    ],
    control: () => screen.queryByRole("switch", { name: "Mute alerts" }),
    fresh: (toggle) => expect(toggle.props.value).toBe(true),
  },
];

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

it.each(rows)("$title waits for this visit's read", async (row) => {
  const fake = installFakeFetch();
  for (const [path, json] of row.reads) fake.on("GET", path, { json });
  const answer = deferred<FakeAnswer>();
  fake.on("GET", row.held[0], () => answer.promise);
  for (const [key, data] of row.earlier) queryClient.setQueryData(key, data);
  const [name, route, url] = row.route;
  renderRouter({ _layout: RootLayout, [name]: route }, { initialUrl: url });
  await waitFor(() => expect(fake.sentTo("GET", row.held[0])).toHaveLength(1));
  await act(async () => {});
  const early = row.control();
  // Not there, or there but not to be pressed: a press now would act on the old copy.
  if (early !== null) {
    fireEvent(early, "press");
    fireEvent(early, "valueChange", !early.props.value);
  }
  expect(fake.sent.filter((r) => r.method !== "GET")).toEqual([]);
  await act(async () => answer.resolve({ json: row.held[1] }));
  await waitFor(() => {
    const control = row.control();
    expect(control).not.toBeNull();
    row.fresh(control!);
  });
});
