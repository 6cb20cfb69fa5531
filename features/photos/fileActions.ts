// Putting a file from the network into the phone's photos or the share
// sheet. Each operation checks that it can finish before it downloads.
import { ApiError, apiFile } from "../../core/api";
import { fileDevice } from "./fileDevice";

export type FileFormat = "png" | "svg" | "pdf";

/** A file the API draws on request, to be saved or shared. */
export type ApiFileRequest = {
  /** The API path with its query. */
  path: string;
  /** The local copy's name, with its extension; also the name the file is saved or shared as. */
  fileName: string;
  format: FileFormat;
  /** Names the file in messages: "the poster", "the QR code". */
  noun: string;
};

export const FILE_TYPES: { readonly [F in FileFormat]: { mimeType: string; UTI: string } } = {
  png: { mimeType: "image/png", UTI: "public.png" },
  svg: { mimeType: "image/svg+xml", UTI: "public.svg-image" },
  pdf: { mimeType: "application/pdf", UTI: "com.adobe.pdf" },
};

export function downloadFailed(noun: string): ApiError {
  return new ApiError(
    `Couldn\u2019t get ${noun}. Check your connection and try again.`,
    "DOWNLOAD_FAILED",
  );
}

export const PERMISSION_DENIED_MESSAGE =
  "Ovlar can\u2019t add to your photos. Allow it in Settings, or use Share.";
export const NOT_AVAILABLE_MESSAGE = "Sharing a file isn\u2019t available here. Try on your phone.";

async function askToAddToPhotos(): Promise<void> {
  let granted = false;
  try {
    granted = await fileDevice().askToAddPhotos();
  } catch {
    granted = false;
  }
  if (!granted) throw new ApiError(PERMISSION_DENIED_MESSAGE, "PERMISSION_DENIED");
}

async function requireShareSheet(): Promise<void> {
  let available = false;
  try {
    available = await fileDevice().canShare();
  } catch {
    available = false;
  }
  if (!available) throw new ApiError(NOT_AVAILABLE_MESSAGE, "NOT_AVAILABLE");
}

async function downloadFrom(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  noun: string,
): Promise<string> {
  try {
    return await fileDevice().download(url, fileName, headers);
  } catch {
    throw downloadFailed(noun);
  }
}

/** An API file, with the person's credentials while signed in. */
function download(request: ApiFileRequest): Promise<string> {
  const source = apiFile(request.path);
  return downloadFrom(source.uri, request.fileName, source.headers, request.noun);
}

/** A ready-made image link: loaded without credentials. */
function downloadImage(url: string, fileName: string, noun: string): Promise<string> {
  return downloadFrom(url, fileName, {}, noun);
}

export async function saveImageToPhotos(
  url: string,
  fileName: string,
  noun: string,
): Promise<void> {
  await askToAddToPhotos();
  const local = await downloadImage(url, fileName, noun);
  await fileDevice().addToPhotos(local);
}

export async function shareImage(url: string, fileName: string, noun: string): Promise<void> {
  await requireShareSheet();
  const local = await downloadImage(url, fileName, noun);
  await fileDevice().share(local, { dialogTitle: `Share ${noun}` });
}

export async function saveApiImageToPhotos(request: ApiFileRequest): Promise<void> {
  await askToAddToPhotos();
  const local = await download(request);
  await fileDevice().addToPhotos(local);
}

export async function shareApiFile(request: ApiFileRequest): Promise<void> {
  await requireShareSheet();
  const local = await download(request);
  await fileDevice().share(local, {
    ...FILE_TYPES[request.format],
    dialogTitle: `Share ${request.noun}`,
  });
}
