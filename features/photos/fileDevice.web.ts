// The browser's side of saving and sharing a file. A browser has no photo
// library: "saving" hands the file to the browser's own download, and
// sharing uses the Web Share API where it can share files.
import type { FileDevice } from "./fileDeviceTypes";

export type { FileDevice, ShareOptions } from "./fileDeviceTypes";

// Downloaded files by their object URL, until replaced by one of the same name.
const files = new Map<string, File>();
const byName = new Map<string, string>();

function sharesFiles(): boolean {
  if (typeof navigator === "undefined") return false;
  if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function") {
    return false;
  }
  try {
    return navigator.canShare({ files: [new File([""], "probe.png", { type: "image/png" })] });
  } catch {
    return false;
  }
}

export const browserFiles: FileDevice = {
  async download(url, fileName, headers) {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`Download answered ${response.status}`);
    const blob = await response.blob();
    const file = new File([blob], fileName, { type: blob.type });
    const earlier = byName.get(fileName);
    if (earlier !== undefined) {
      files.delete(earlier);
      URL.revokeObjectURL(earlier);
    }
    const address = URL.createObjectURL(file);
    files.set(address, file);
    byName.set(fileName, address);
    return address;
  },
  askToAddPhotos: async () => true,
  async addToPhotos(localUri) {
    const file = files.get(localUri);
    if (file === undefined) throw new Error("No such file");
    const link = document.createElement("a");
    link.href = localUri;
    link.download = file.name;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  canShare: async () => sharesFiles(),
  async share(localUri, { dialogTitle }) {
    const file = files.get(localUri);
    if (file === undefined) throw new Error("No such file");
    try {
      await navigator.share({ files: [file], title: dialogTitle });
    } catch (error) {
      // Closing the share sheet is the person's choice, not a failure.
      if (error instanceof DOMException && error.name === "AbortError") return;
      throw error;
    }
  },
};

let current: FileDevice = browserFiles;

export function fileDevice(): FileDevice {
  return current;
}

export function setFileDevice(device: FileDevice | null): void {
  current = device ?? browserFiles;
}
