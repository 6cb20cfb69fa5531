/*
 * Checks the save and share operations against a fake device that logs each call, so a test can
 * compare the exact steps and their order. Each test installs a fake, runs an operation, then
 * reads the log or the error it rejected with. The fake and the auth token outlive a single test,
 * so both are reset after each one.
 */
import { API_URL, ApiError, errorMessage, setAuthToken } from "../../core/api";
import {
  saveApiImageToPhotos,
  saveImageToPhotos,
  shareApiFile,
  shareImage,
  type ApiFileRequest,
} from "./fileActions";
import { setFileDevice, type FileDevice } from "./fileDevice";

type Call = [string, ...unknown[]];

/**
 * Installs a recording device and returns its log. By default it grants access, can share and
 * downloads successfully; each option turns one answer around.
 */
function fakeDevice(
  options: { granted?: boolean; canShare?: boolean; downloadFails?: boolean } = {},
) {
  const calls: Call[] = [];
  const device: FileDevice = {
    async download(url, fileName, headers) {
      // Logged before the possible throw, so a failed download still shows up in the log.
      calls.push(["download", url, fileName, headers]);
      if (options.downloadFails) throw new Error("offline");
      // The address is built from the file name, which lets later steps be matched to the download
      // they came from.
      return `file:///cache/${fileName}`;
    },
    async askToAddPhotos() {
      calls.push(["ask"]);
      return options.granted ?? true;
    },
    async addToPhotos(uri) {
      calls.push(["add", uri]);
    },
    async canShare() {
      calls.push(["canShare"]);
      return options.canShare ?? true;
    },
    async share(uri, shareOptions) {
      calls.push(["share", uri, shareOptions]);
    },
  };
  setFileDevice(device);
  return { calls, device };
}

/**
 * Cases spread this and change the format or noun but keep the path, which is sent exactly as
 * written and never parsed.
 */
const poster: ApiFileRequest = {
  path: "/events/e1/poster?theme=look&format=pdf&paper=a4&details=true&thumbnail=false",
  fileName: "picnic-poster-a4.pdf",
  format: "pdf",
  noun: "the poster",
};
const PHOTO_URL = "https://img.example.com/d/1.webp";

afterEach(() => {
  setFileDevice(null);
  setAuthToken(null);
});

/**
 * A run that succeeds yields null and fails the instance check, so an operation that wrongly
 * resolves can't pass. The cast relies on that check.
 */
async function failure(work: Promise<void>): Promise<ApiError> {
  const caught = await work.then(
    () => null,
    (error: unknown) => error,
  );
  expect(caught).toBeInstanceOf(ApiError);
  return caught as ApiError;
}

describe("refusals come before any download", () => {
  it.each([
    ["saving a photo", () => saveImageToPhotos(PHOTO_URL, "ovlar-1.webp", "the photo")],
    ["saving an API image", () => saveApiImageToPhotos({ ...poster, format: "png" })],
  ])("%s without photo access", async (_name, run) => {
    const { calls } = fakeDevice({ granted: false });
    const error = await failure(run());
    expect([error.code, error.message, error.status]).toEqual([
      "PERMISSION_DENIED",
      "Ovlar can\u2019t add to your photos. Allow it in Settings, or use Share.",
      undefined,
    ]);
    // Comparing the whole log, not just looking for the question, proves that nothing was
    // downloaded after the refusal.
    expect(calls).toEqual([["ask"]]);
  });

  it.each([
    ["sharing a photo", () => shareImage(PHOTO_URL, "ovlar-1.webp", "the photo")],
    ["sharing an API file", () => shareApiFile(poster)],
  ])("%s without a share sheet", async (_name, run) => {
    const { calls } = fakeDevice({ canShare: false });
    const error = await failure(run());
    expect([error.code, error.message]).toEqual([
      "NOT_AVAILABLE",
      "Sharing a file isn\u2019t available here. Try on your phone.",
    ]);
    // Sharing asks only whether a share sheet exists; photo access is never requested.
    expect(calls).toEqual([["canShare"]]);
  });
});

it.each([
  ["the photo", () => saveImageToPhotos(PHOTO_URL, "ovlar-1.webp", "the photo")],
  ["the photo", () => shareImage(PHOTO_URL, "ovlar-1.webp", "the photo")],
  ["the poster", () => saveApiImageToPhotos({ ...poster, format: "png" })],
  ["the QR code", () => shareApiFile({ ...poster, noun: "the QR code" })],
])("a failed download of %s says so, without the cause", async (noun, run) => {
  // The fake throws "offline", and the exact message below shows that this text is replaced by one
  // built from the noun.
  const { calls } = fakeDevice({ downloadFails: true });
  const error = await failure(run());
  expect([error.code, error.message]).toEqual([
    "DOWNLOAD_FAILED",
    `Couldn\u2019t get ${noun}. Check your connection and try again.`,
  ]);
  expect(calls.some(([step]) => step === "add" || step === "share")).toBe(false);
});

describe("what reaches the device", () => {
  it("an API file is downloaded with the bearer header while signed in, and shared with its type", async () => {
    setAuthToken("tok");
    const { calls } = fakeDevice();
    await shareApiFile(poster);
    // The availability check must come first, and the share must receive the address the download
    // returned, not the original URL.
    expect(calls).toEqual([
      ["canShare"],
      ["download", API_URL + poster.path, poster.fileName, { Authorization: "Bearer tok" }],
      [
        "share",
        "file:///cache/picnic-poster-a4.pdf",
        { mimeType: "application/pdf", UTI: "com.adobe.pdf", dialogTitle: "Share the poster" },
      ],
    ]);
  });

  it.each([
    ["png", "image/png", "public.png"],
    ["svg", "image/svg+xml", "public.svg-image"],
  ] as const)("a %s file is shared as %s (%s)", async (format, mimeType, UTI) => {
    const { calls } = fakeDevice();
    await shareApiFile({ ...poster, format, noun: "the QR code" });
    // The share is the last call, and index 2 of its entry holds the options, after the step name
    // and the address.
    expect(calls.at(-1)?.[2]).toEqual({ mimeType, UTI, dialogTitle: "Share the QR code" });
  });

  it("signed out, an API file goes without a header; saving it adds the download to the photos", async () => {
    const { calls } = fakeDevice();
    await saveApiImageToPhotos({ ...poster, fileName: "poster.png", format: "png" });
    // No token is set here, so the headers are an empty object rather than an Authorization entry
    // with no value.
    expect(calls).toEqual([
      ["ask"],
      ["download", API_URL + poster.path, "poster.png", {}],
      ["add", "file:///cache/poster.png"],
    ]);
  });

  it("a photo link never carries the session, also while signed in", async () => {
    setAuthToken("tok");
    const { calls } = fakeDevice();
    await saveImageToPhotos(PHOTO_URL, "ovlar-1.webp", "the photo");
    await shareImage(PHOTO_URL, "ovlar-1.webp", "the photo");
    // Saving and sharing the same photo download it separately; the second run doesn't reuse the
    // first copy.
    expect(calls.filter(([step]) => step === "download")).toEqual([
      ["download", PHOTO_URL, "ovlar-1.webp", {}],
      ["download", PHOTO_URL, "ovlar-1.webp", {}],
    ]);
    // A photo link comes with no declared format, so only the dialog title is passed on.
    expect(calls.at(-1)).toEqual([
      "share",
      "file:///cache/ovlar-1.webp",
      { dialogTitle: "Share the photo" },
    ]);
  });

  it("a failure of the photo library is passed on as it is", async () => {
    const { device } = fakeDevice();
    const broken = new Error("library full");
    // Replacing the method after installation works because the operations look up this same
    // object when they run.
    device.addToPhotos = async () => {
      throw broken;
    };
    const caught = await saveImageToPhotos(PHOTO_URL, "ovlar-1.webp", "the photo").catch(
      (error: unknown) => error,
    );
    // Identity, not equality: only the permission check and the download turn errors into an
    // ApiError, while the final step lets its own through.
    expect(caught).toBe(broken);
    expect(errorMessage(caught)).toBe("Something went wrong");
  });
});
