export type FileUploadRequest = {
  url: string;
  fileUri: string;
  headers: Record<string, string>;
  /** Aborts the upload when its time is up. */
  signal?: AbortSignal;
};

export type FileUploadAnswer = { status: number; body: string };

export type FileUpload = (request: FileUploadRequest) => Promise<FileUploadAnswer>;

// In the browser a picked file is a blob: or data: URL; its bytes go up as the body.
const browserUpload: FileUpload = async ({ url, fileUri, headers, signal }) => {
  const file = await (await fetch(fileUri, { signal })).blob();
  const response = await fetch(url, { method: "POST", headers, body: file, signal });
  return { status: response.status, body: await response.text() };
};

let current: FileUpload = browserUpload;

export function uploadFile(request: FileUploadRequest): Promise<FileUploadAnswer> {
  return current(request);
}

export function setFileUpload(upload: FileUpload | null): void {
  current = upload ?? browserUpload;
}
