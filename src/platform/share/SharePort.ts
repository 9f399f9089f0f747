/** A file to hand to another app. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * What became of a share: handed to the share sheet, copied to the clipboard or downloaded (where
 * the browser cannot share it), or the parent closed the sheet without choosing an app.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed';

/** The phone's share sheet, or what a browser offers in its place. */
export interface SharePort {
  /** Shares a text; without a share sheet it is copied to the clipboard. */
  shareText(content: { title: string; text: string }): Promise<ShareOutcome>;
  /** Shares a file; without a share sheet for files it is downloaded. */
  shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;
  /**
   * Hands a file to the app that opens its kind (a calendar file to the calendar): a browser
   * downloads it, which a phone's browser passes on; the phone offers it through the share sheet.
   */
  openWith(file: SharedFile, title: string): Promise<ShareOutcome>;
}
