// What saving and sharing need of the platform; the phone and the browser
// each put their own implementation behind it.
export type ShareOptions = { mimeType?: string; UTI?: string; dialogTitle: string };

export type FileDevice = {
  /** Downloads into the cache folder under the name, replacing a file there; gives its address. */
  download(url: string, fileName: string, headers: Record<string, string>): Promise<string>;
  /** Asks for write-only access to photos; whether it was granted. */
  askToAddPhotos(): Promise<boolean>;
  addToPhotos(localUri: string): Promise<void>;
  canShare(): Promise<boolean>;
  share(localUri: string, options: ShareOptions): Promise<void>;
};
