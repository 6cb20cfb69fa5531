/*
 * Checks the poster screen through the real router against a fake server, plus the rules for file
 * names, request paths and preview redraws. A fake file device downloads through fetch and records
 * what was saved or shared, so one test can compare the request sent with the file handed on.
 * Previews are checked by their image source instead, as they don't show up among the fetches. The
 * auth token, query cache and file device are shared between tests, so they are reset around each
 * one. Tests of the signed-in screen store a session first, and the signed-out test sits outside
 * that group.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { API_URL, setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setFileDevice, type FileDevice, type ShareOptions } from "./fileDevice";
import { DEFAULT_POSTER_OPTIONS, posterFileRequest } from "./posterFiles";
import { redrawsPreview } from "./PosterScreen";
import { EVENT_ID, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const POSTER = `/events/${EVENT_ID}/poster`;
/**
 * The preview's accessibility label: theme name, then "poster for", then the event's title. It
 * changes with the theme, so it finds the preview only while the event's look is chosen.
 */
const PREVIEW_NAME = "The event\u2019s look poster for Summer picnic";

/**
 * The device plus its two records, so a test can read what reached the share sheet and the photos.
 */
type Device = FileDevice & { shared: [string, ShareOptions][]; added: string[] };

/** Downloads through fetch, so the fake server sees each file request. */
function device(): Device {
  const shared: [string, ShareOptions][] = [];
  const added: string[] = [];
  const d: Device = {
    shared,
    added,
    // Passes the headers on, which lets a test check the bearer token on the file request as well
    // as on the event read.
    async download(url, fileName, headers) {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error("failed");
      // The name asked for becomes part of the uri, so the later checks on shared and added files
      // prove the file name too.
      return `file:///cache/${fileName}`;
    },
    askToAddPhotos: async () => true,
    async addToPhotos(uri) {
      added.push(uri);
    },
    canShare: async () => true,
    async share(uri, options) {
      shared.push([uri, options]);
    },
  };
  // Registered before the screen is drawn, so its save and share use this device.
  setFileDevice(d);
  return d;
}

function serve(): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ title: "Summer picnic" }) })
    .on("GET", POSTER, { text: "file bytes" });
}

const preview = () => screen.getByLabelText(PREVIEW_NAME);
/**
 * Compares just the query, so the choices can be checked without the host and path.
 */
const previewQuery = () => new URL(preview().props.source.uri as string).searchParams.toString();

beforeEach(async () => {
  // Cleared before as well as after each test, so an event cached or a token set elsewhere can't
  // stand in for a read this test expects.
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  setFileDevice(null);
  setAuthToken(null);
  queryClient.clear();
});

describe("pure rules", () => {
  // The accent and punctuation drop out of the name, and a title with no usable characters leaves
  // just "poster". A PNG's name leaves the paper size out, while a PDF's carries it.
  it.each([
    ["Café Night: Open Mic!", "pdf", "a4", "cafe-night-open-mic-poster-a4.pdf"],
    ["Café Night: Open Mic!", "png", "a3", "cafe-night-open-mic-poster.png"],
    ["!!! ???", "pdf", "a4", "poster-a4.pdf"],
    ["Quiz", "pdf", "a5", "quiz-poster-a5.pdf"],
  ] as const)("%s as %s on %s is saved as %s", (title, format, paper, fileName) => {
    const request = posterFileRequest(
      { id: EVENT_ID, title },
      { ...DEFAULT_POSTER_OPTIONS, paper },
      format,
    );
    // The paper stays in the path for a PNG as well: the second case asks for paper=a3 although
    // its file name doesn't say so.
    expect(request).toEqual({
      path: `${POSTER}?theme=look&format=${format}&paper=${paper}&details=true&thumbnail=false`,
      fileName,
      format,
      noun: "the poster",
    });
  });

  // The defaults are the look theme with details on, so repeating either is no change. Format and
  // paper don't alter the preview, whatever their value.
  it.each([
    [{ theme: "look" }, false],
    [{ theme: "gig" }, true],
    [{ details: true }, false],
    [{ details: false }, true],
    [{ format: "png" }, false],
    [{ paper: "a3" }, false],
  ] as const)("changing %j redraws the preview: %s", (change, redraws) => {
    expect(redrawsPreview(DEFAULT_POSTER_OPTIONS, change)).toBe(redraws);
  });
});

describe("signed in", () => {
  // The session has to be stored before renderApp, or the screen would send the person to sign-in.
  beforeEach(() => tokenStorage.set("test-session"));

  it("previews the default choices with the bearer header and prints the A4 PDF", async () => {
    const fake = serve();
    const d = device();
    renderApp(`/events/poster/${EVENT_ID}`);
    expect(await screen.findByLabelText(PREVIEW_NAME)).toBeTruthy();
    expect(fake.sentTo("GET", EVENT)[0]?.headers.authorization).toBe("Bearer test-session");
    // The preview asks for a PNG thumbnail although the chosen file is a PDF, and carries the
    // token in its own headers.
    expect(preview().props.source).toEqual({
      uri: `${API_URL}${POSTER}?theme=look&format=png&paper=a4&details=true&thumbnail=true`,
      headers: { Authorization: "Bearer test-session" },
    });
    expect(screen.getByLabelText("Drawing the poster")).toBeTruthy();
    // The test renderer loads no images, so the load event is fired by hand to lift the spinner.
    fireEvent(preview(), "load");
    expect(screen.queryByLabelText("Drawing the poster")).toBeNull();
    expect(screen.getByRole("radio", { name: "A4" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Big type" })).toBeTruthy();

    const print = screen.getByRole("button", { name: "Print or share\u2026" });
    fireEvent.press(print);
    // The second press comes before the first has finished and must start nothing: the checks
    // below expect one download and one share.
    fireEvent.press(print);
    await waitFor(() => expect(d.shared).toHaveLength(1));
    const files = fake.sentTo("GET", POSTER);
    expect(files.map((r) => r.query.toString())).toEqual([
      "theme=look&format=pdf&paper=a4&details=true&thumbnail=false",
    ]);
    expect(files[0]?.headers.authorization).toBe("Bearer test-session");
    expect(d.shared).toEqual([
      [
        "file:///cache/summer-picnic-poster-a4.pdf",
        { mimeType: "application/pdf", UTI: "com.adobe.pdf", dialogTitle: "Share the poster" },
      ],
    ]);
    // Drawing the poster and sharing it must both reuse the event already read.
    expect(fake.sentTo("GET", EVENT)).toHaveLength(1);
  });

  it("PNG saves to the photos; a theme change clears the notice and redraws, the same theme does not", async () => {
    const fake = serve();
    const d = device();
    renderApp(`/events/poster/${EVENT_ID}`);
    await screen.findByLabelText(PREVIEW_NAME);
    fireEvent(preview(), "load");

    fireEvent.press(screen.getByRole("radio", { name: "PNG" }));
    // The paper row belongs to the PDF alone, so choosing PNG takes it away.
    expect(screen.queryByRole("radio", { name: "A4" })).toBeNull();
    // A format change leaves the preview's address as it was, so a spinner raised here would have
    // no new load to end it.
    expect(screen.queryByLabelText("Drawing the poster")).toBeNull();
    expect(previewQuery()).toBe("theme=look&format=png&paper=a4&details=true&thumbnail=true");
    expect(screen.getByRole("button", { name: "Share\u2026" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
    expect(await screen.findByText("Saved to Photos")).toBeTruthy();
    expect(d.added).toEqual(["file:///cache/summer-picnic-poster.png"]);
    // One file request in all, for the PNG.
    expect(fake.sentTo("GET", POSTER).map((r) => r.query.get("format"))).toEqual(["png"]);

    // Picking the theme already chosen still clears the notice, but must not raise the spinner, as
    // the image's address stays the same.
    fireEvent.press(screen.getByRole("radio", { name: "The event\u2019s look" }));
    expect(screen.queryByLabelText("Drawing the poster")).toBeNull();
    expect(screen.queryByText("Saved to Photos")).toBeNull();

    fireEvent.press(screen.getByRole("radio", { name: "Gig poster" }));
    expect(screen.getByLabelText("Drawing the poster")).toBeTruthy();
    expect(
      screen.getByText("Stacked lines like a band bill, for open mics and music nights."),
    ).toBeTruthy();
    // The theme's own radio button is labelled "Gig poster", so the pattern needs the second
    // "poster" to find the preview.
    expect(
      new URL(screen.getByLabelText(/^Gig poster poster/).props.source.uri).searchParams.get(
        "theme",
      ),
    ).toBe("gig");
  });

  it("a share while a save runs starts nothing, and a failure shows its message", async () => {
    serve();
    const d = device();
    // Holds the permission question open, which keeps the save running while Share is pressed.
    const granted = deferred<boolean>();
    d.askToAddPhotos = () => granted.promise;
    renderApp(`/events/poster/${EVENT_ID}`);
    await screen.findByLabelText(PREVIEW_NAME);
    fireEvent.press(screen.getByRole("radio", { name: "PNG" }));
    fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
    fireEvent.press(screen.getByRole("button", { name: "Share\u2026" }));
    // Refusing now ends the save with its message. Had the Share press been queued or run
    // alongside, d.shared would hold an entry.
    await act(async () => granted.resolve(false));
    expect(
      await screen.findByText(
        "Ovlar can\u2019t add to your photos. Allow it in Settings, or use Share.",
      ),
    ).toBeTruthy();
    expect(d.shared).toEqual([]);
  });

  // Without an event there is nothing to print, so the footer with its buttons must stay away
  // along with the form.
  it("a failed event read shows its message and no footer", async () => {
    installFakeFetch().on("GET", EVENT, {
      status: 404,
      json: { error: { code: "NOT_FOUND", message: "No such event" } },
    });
    renderApp(`/events/poster/${EVENT_ID}`);
    expect(await screen.findByText("No such event")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Print or share\u2026" })).toBeNull();
  });
});

// No session is stored here. The empty search params show that no return address is passed along,
// and the filter shows the event isn't requested before the redirect.
it("signed out, goes to sign-in without a way back and reads nothing", async () => {
  const fake = installFakeFetch();
  const app = renderApp(`/events/poster/${EVENT_ID}`);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  expect(app.getSearchParams()).toEqual({});
  expect(fake.sent.filter((r) => r.path.startsWith("/events"))).toEqual([]);
});
