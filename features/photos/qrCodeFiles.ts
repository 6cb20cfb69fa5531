// The QR code screen's files: a PNG for the photos, any format to share.
import { qrCodeFileName, qrCodePath, type QrCodeChoices } from "../../contract";
import { saveApiImageToPhotos, shareApiFile, type ApiFileRequest } from "./fileActions";

export const DEFAULT_QR_OPTIONS: QrCodeChoices = { format: "png", colours: "plain", caption: true };

type Titled = { id: string; title: string };

/** The file of the options as they are, named after the event. */
export function qrCodeFileRequest(event: Titled, options: QrCodeChoices): ApiFileRequest {
  return {
    path: qrCodePath(event.id, options),
    fileName: qrCodeFileName(event.title, options.format),
    format: options.format,
    noun: "the QR code",
  };
}

/** The preview: always a PNG of the chosen colours and caption. */
export function qrCodePreviewPath(eventId: string, options: QrCodeChoices): string {
  return qrCodePath(eventId, { ...options, format: "png" });
}

export function saveQrCodeToPhotos(event: Titled, options: QrCodeChoices): Promise<void> {
  return saveApiImageToPhotos(qrCodeFileRequest(event, { ...options, format: "png" }));
}

export function shareQrCode(event: Titled, options: QrCodeChoices): Promise<void> {
  return shareApiFile(qrCodeFileRequest(event, options));
}
