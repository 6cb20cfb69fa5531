// What the event pages and the routes use of the album, posters and QR codes.
export { AddPhotosScreen, PHOTOS_AT_ONCE } from "./AddPhotosScreen";
export { AllPhotosScreen } from "./AllPhotosScreen";
export { BatchCard, Preview } from "./BatchCard";
export { useEventTab } from "./eventTab";
export type { EventTab } from "./eventTab";
export { addPhotosFooter, EventTabs } from "./EventTabs";
export { useEventTitle } from "./eventTitle";
export { saveApiImageToPhotos, saveImageToPhotos, shareApiFile, shareImage } from "./fileActions";
export type { ApiFileRequest } from "./fileActions";
export { EVENT_MISSING, MissingEventScreen } from "./MissingEventScreen";
export { goBack, openAddPhotos, openAllPhotos, openPhoto } from "./navigation";
export { PersonChip } from "./PersonChip";
export { photoBatches, photoList, withoutPhoto } from "./photoList";
export type { PhotoBatch } from "./photoList";
export { PhotoViewerScreen } from "./PhotoViewerScreen";
export { NoPhotos, PhotosTab } from "./PhotosTab";
export { PosterScreen } from "./PosterScreen";
export { QrCodeScreen } from "./QrCodeScreen";
export { saveQrCodeToPhotos, shareQrCode } from "./qrCodeFiles";
export { MAX_EDGE, QUALITY, shrinkPhoto, shrinkSize } from "./shrink";
export type { PickedPhoto } from "./shrink";
export { UploadCard } from "./UploadCard";
export {
  SENDING_AT_ONCE,
  addPhotos,
  dismissUpload,
  newBatchId,
  resetUploads,
  retryFailed,
  uploadPath,
  useUploads,
} from "./uploadQueue";
export type { UploadBatch, UploadItem } from "./uploadQueue";
export { LINK_REFRESH_MS, deletePhoto, photosQuery, usePhotos } from "./usePhotos";
export type { EventPhotos } from "./usePhotos";
export { pagePath, photosKey, photosPath } from "./viewer";
export type { PhotoViewer } from "./viewer";
