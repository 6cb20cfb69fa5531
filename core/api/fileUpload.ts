import { FileSystemUploadType, uploadAsync } from "expo-file-system/legacy";

export type FileUploadRequest = {
  url: string;
  fileUri: string;
  headers: Record<string, string>;
};

export type FileUploadAnswer = { status: number; body: string };

/** POSTs a local file's raw bytes; rejects when no answer came. */
export type FileUpload = (request: FileUploadRequest) => Promise<FileUploadAnswer>;

const platformUpload: FileUpload = async ({ url, fileUri, headers }) => {
  const result = await uploadAsync(url, fileUri, {
    httpMethod: "POST",
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    headers,
  });
  return { status: result.status, body: result.body };
};

let current: FileUpload = platformUpload;

export function uploadFile(request: FileUploadRequest): Promise<FileUploadAnswer> {
  return current(request);
}

/** Puts another upload behind the seam (tests); null restores the platform's. */
export function setFileUpload(upload: FileUpload | null): void {
  current = upload ?? platformUpload;
}
