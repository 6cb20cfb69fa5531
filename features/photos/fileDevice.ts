// The phone's side of saving and sharing a file: the download into the cache
// folder, the photo library and the share sheet.
import * as FileSystem from "expo-file-system/legacy";
import * as MediaLibrary from "expo-media-library/legacy";
import * as Sharing from "expo-sharing";

import type { FileDevice } from "./fileDeviceTypes";

const isSuccess = (status: number) => status >= 200 && status < 300;

export const phoneFiles: FileDevice = {
  async download(url, fileName, headers) {
    const folder = FileSystem.cacheDirectory;
    if (!folder) throw new Error("No cache folder");
    const result = await FileSystem.downloadAsync(url, folder + fileName, { headers });
    // An error page is never kept as the file.
    if (!isSuccess(result.status)) throw new Error(`Download answered ${result.status}`);
    return result.uri;
  },
  async askToAddPhotos() {
    const answer = await MediaLibrary.requestPermissionsAsync(true, ["photo"]);
    return answer.granted;
  },
  async addToPhotos(localUri) {
    await MediaLibrary.createAssetAsync(localUri);
  },
  canShare: () => Sharing.isAvailableAsync(),
  share: (localUri, options) => Sharing.shareAsync(localUri, options),
};

export type { FileDevice, ShareOptions } from "./fileDeviceTypes";

let current: FileDevice = phoneFiles;

export function fileDevice(): FileDevice {
  return current;
}

/** Puts another device behind the seam (tests); null restores the phone's. */
export function setFileDevice(device: FileDevice | null): void {
  current = device ?? phoneFiles;
}
