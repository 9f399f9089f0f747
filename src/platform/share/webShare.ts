import { downloadFile } from './browserDownload';
import type { ShareOutcome, SharePort } from './SharePort';

/** The parent closed the share sheet; any other failure means the browser would not share. */
const isDismissal = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Shares `data` through the Web Share API; null when the browser cannot or will not. */
async function throughShareSheet(data: ShareData): Promise<ShareOutcome | null> {
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) return null;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // Refused (for example the tap's activation ran out while the file was fetched): fall back.
    return isDismissal(error) ? 'dismissed' : null;
  }
}

/** A browser: the Web Share API where there is one, the clipboard or a download where not. */
export function webShare(): SharePort {
  return {
    async shareText({ title, text }) {
      const shared = await throughShareSheet({ title, text });
      if (shared) return shared;
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
    async shareFile({ name, mimeType, bytes }, title) {
      const file = new File([new Uint8Array(bytes)], name, { type: mimeType });
      const shared = await throughShareSheet({ title, files: [file] });
      if (shared) return shared;
      downloadFile(bytes, name, mimeType);
      return 'downloaded';
    },
    async openWith({ name, mimeType, bytes }) {
      downloadFile(bytes, name, mimeType);
      return 'downloaded';
    },
  };
}
