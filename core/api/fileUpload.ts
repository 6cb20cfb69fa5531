import { createUploadTask, FileSystemUploadType } from "expo-file-system/legacy";

export type FileUploadRequest = {
  url: string;
  fileUri: string;
  headers: Record<string, string>;
  /** Aborts the upload when its time is up. */
  signal?: AbortSignal;
};

export type FileUploadAnswer = { status: number; body: string };

/** POSTs a local file's raw bytes; rejects when no answer came. */
export type FileUpload = (request: FileUploadRequest) => Promise<FileUploadAnswer>;

const platformUpload: FileUpload = async ({ url, fileUri, headers, signal }) => {
  const task = createUploadTask(url, fileUri, {
    httpMethod: "POST",
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    headers,
  });
  const cancel = () => void task.cancelAsync();
  signal?.addEventListener("abort", cancel, { once: true });
  try {
    const result = await task.uploadAsync();
    if (!result) throw new Error("upload cancelled");
    return { status: result.status, body: result.body };
  } finally {
    signal?.removeEventListener("abort", cancel);
  }
};

let current: FileUpload = platformUpload;

export function uploadFile(request: FileUploadRequest): Promise<FileUploadAnswer> {
  return current(request);
}

/** Puts another upload behind the seam (tests); null restores the platform's. */
export function setFileUpload(upload: FileUpload | null): void {
  current = upload ?? platformUpload;
}
