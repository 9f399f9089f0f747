/** A picture file the app holds: where it came from (or was written) and its bytes. */
export interface ImageFile {
  /** A path or address; its last segment is the file's name. */
  path: string;
  blob: Blob;
}

export const fileNameOf = (file: ImageFile): string =>
  file.path.split(/[/\\]/).filter(Boolean).pop() ?? 'image.jpg';
