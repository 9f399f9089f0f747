import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../../utils/base64';
import { fileNameOf } from '../resultSheet/ResultSheetPort';
import type { ShareOutcome, SharedFile, SharePort } from './SharePort';

/** The plugin rejects with this text when the sheet is closed without a choice. */
const isDismissal = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

async function share(options: { title: string; text?: string; files?: string[] }): Promise<ShareOutcome> {
  try {
    await Share.share({ ...options, dialogTitle: options.title });
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

/**
 * A file for the sheet, in the app's cache folder: the app's file provider hands that folder to
 * the chosen app. Only the name's last segment is used, so the file stays in that folder.
 */
async function cachedFile({ name, bytes }: SharedFile): Promise<string> {
  const { uri } = await Filesystem.writeFile({ directory: Directory.Cache, path: `shared/${fileNameOf(name)}`, data: toBase64(bytes), recursive: true });
  return uri;
}

/** The phone's share sheet, through @capacitor/share. */
export function capacitorShare(): SharePort {
  return {
    shareText: ({ title, text }) => share({ title, text }),
    shareFile: async (file, title) => share({ title, files: [await cachedFile(file)] }),
    openWith: async (file, title) => share({ title, files: [await cachedFile(file)] }),
  };
}
