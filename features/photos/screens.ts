// The screens of this area that routes draw, in one module: the browser build
// loads it, and what only this area needs, when the first of them is drawn.
export { AddPhotosScreen } from "./AddPhotosScreen";
export { AllPhotosScreen } from "./AllPhotosScreen";
export { MissingEventScreen } from "./MissingEventScreen";
export { PhotoViewerScreen } from "./PhotoViewerScreen";
export { PosterScreen } from "./PosterScreen";
export { QrCodeScreen } from "./QrCodeScreen";
