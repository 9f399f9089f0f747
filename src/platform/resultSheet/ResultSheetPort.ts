/** Where downloaded result sheets are kept, and how one is shown to the parent. */
export interface ResultSheetPort {
  /** The app's private documents folder, as a path without a trailing slash. */
  documentsFolder(): Promise<string>;
  /** Writes the whole file at `path` (inside the documents folder), replacing an older one. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens the stored file with the device's viewer for PDF files. */
  open(path: string): Promise<void>;
}

/** The platform's store of sheets, which can also read a stored sheet back, for sharing it. */
export interface StoredSheets extends ResultSheetPort {
  read(path: string): Promise<Uint8Array>;
  /** Deletes every sheet the app has stored (sign-out): another parent must not find them. */
  eraseAll(): Promise<void>;
}

/** The part of `path` after the last slash: the name inside the documents folder. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
