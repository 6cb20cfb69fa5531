/*
 * Checks the QR code screen from preview to saved and shared file, along with its file names and
 * redraw rule. The app runs on a fake server and a fake file device whose downloads go through
 * fetch, so the file requests can be read back afterwards. The main test is one continuous visit:
 * each press builds on the choices made before it, so its steps can't be reordered. A stored
 * session is part of the common setup, as the screen redirects without one.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { API_URL, setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setFileDevice, type FileDevice, type ShareOptions } from "./fileDevice";
import { DEFAULT_QR_OPTIONS, qrCodeFileRequest } from "./qrCodeFiles";
import { CONTRAST_NOTE, redrawsQrPreview } from "./QrCodeScreen";
import { EVENT_ID, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const QR = `/events/${EVENT_ID}/qr-code`;
const PREVIEW_NAME = "QR code for Quiz Night";

/**
 * Hands back just the two record arrays. They are the same arrays the device pushes to, so a test
 * sees later saves and shares in them.
 */
function device() {
  const shared: [string, ShareOptions][] = [];
  const added: string[] = [];
  const d: FileDevice = {
    async download(url, fileName, headers) {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error("failed");
      // Builds the uri from the requested name, so a wrong file name would show in the save and
      // share checks.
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
  setFileDevice(d);
  return { shared, added };
}

/**
 * Looks the image up afresh at each call, so it reads the address of the latest render.
 */
const previewQuery = () =>
  new URL(screen.getByLabelText(PREVIEW_NAME).props.source.uri as string).searchParams.toString();

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored after the device storage is reset, since the reset would otherwise wipe the session.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  setFileDevice(null);
  setAuthToken(null);
  queryClient.clear();
});

// The format decides the extension and the format in the path; colours and caption stay at their
// defaults.
it.each([
  ["png", "quiz-night-qr-code.png"],
  ["svg", "quiz-night-qr-code.svg"],
  ["pdf", "quiz-night-qr-code.pdf"],
] as const)("a %s file is named %s", (format, fileName) => {
  expect(
    qrCodeFileRequest({ id: EVENT_ID, title: "Quiz Night" }, { ...DEFAULT_QR_OPTIONS, format }),
  ).toEqual({
    path: `${QR}?format=${format}&colours=plain&caption=true`,
    fileName,
    format,
    noun: "the QR code",
  });
});

// The default colours are plain, so choosing plain again redraws nothing. A new format changes the
// file but not the drawing.
it.each([
  [{ colours: "plain" }, false],
  [{ colours: "look" }, true],
  [{ caption: false }, true],
  [{ format: "svg" }, false],
] as const)("changing %j redraws the preview: %s", (change, redraws) => {
  expect(redrawsQrPreview(DEFAULT_QR_OPTIONS, change)).toBe(redraws);
});

it("previews plain with the caption, saves the PNG of the chosen look and shares an SVG", async () => {
  const fake = installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ title: "Quiz Night" }) })
    .on("GET", QR, { text: "file bytes" });
  const d = device();
  renderApp(`/events/qr/${EVENT_ID}`);

  const image = await screen.findByLabelText(PREVIEW_NAME);
  expect(image.props.source).toEqual({
    uri: `${API_URL}${QR}?format=png&colours=plain&caption=true`,
    headers: { Authorization: "Bearer test-session" },
  });
  // The caption is on by default, which matches caption=true in the preview's address above.
  expect(screen.getByLabelText("Add \u201cScan for dates and updates\u201d").props.value).toBe(
    true,
  );
  // Ends the first load, so the spinner found after the colour change must come from that change.
  fireEvent(image, "load");
  expect(screen.queryByText(CONTRAST_NOTE)).toBeNull();

  fireEvent.press(screen.getByRole("radio", { name: "The event\u2019s look" }));
  expect(screen.getByText(CONTRAST_NOTE)).toBeTruthy();
  expect(screen.getByLabelText("Drawing the QR code")).toBeTruthy();
  // The new colours reach the preview's address at once, without waiting for a save.
  expect(previewQuery()).toBe("format=png&colours=look&caption=true");

  fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
  expect(await screen.findByText("Saved to Photos")).toBeTruthy();
  expect(d.added).toEqual(["file:///cache/quiz-night-qr-code.png"]);

  // An SVG can't go to the phone's photos here, so choosing it must take away the save button, and
  // the old notice with it.
  fireEvent.press(screen.getByRole("radio", { name: "SVG, for print" }));
  expect(screen.queryByText("Saved to Photos")).toBeNull();
  expect(screen.queryByRole("button", { name: "Save to Photos" })).toBeNull();
  // The preview goes on asking for a PNG although the chosen file is now an SVG.
  expect(previewQuery()).toBe("format=png&colours=look&caption=true");
  fireEvent.press(screen.getByRole("button", { name: "Share\u2026" }));
  await waitFor(() => expect(d.shared).toHaveLength(1));
  expect(d.shared[0]).toEqual([
    "file:///cache/quiz-night-qr-code.svg",
    { mimeType: "image/svg+xml", UTI: "public.svg-image", dialogTitle: "Share the QR code" },
  ]);
  // Exactly two file requests, in order: the saved PNG and the shared SVG. Both carry
  // colours=look, so the colour chosen earlier outlasted the change of format.
  expect(fake.sentTo("GET", QR).map((r) => r.query.toString())).toEqual([
    "format=png&colours=look&caption=true",
    "format=svg&colours=look&caption=true",
  ]);
});
