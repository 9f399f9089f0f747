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
const SHARED_FOLDER = 'shared';

/** Deletes the files handed to other apps (sign-out); the folder is made again on the next share. */
export async function forgetCachedFiles(): Promise<void> {
  await Filesystem.rmdir({ directory: Directory.Cache, path: SHARED_FOLDER, recursive: true }).catch(
    async (error: unknown) => {
      // A folder that was never made is already gone.
      const listed = await Filesystem.readdir({ directory: Directory.Cache, path: '' }).catch(() => ({
        files: [],
      }));
      if (listed.files.some((entry) => entry.name === SHARED_FOLDER)) throw error;
    },
  );
}

async function cachedFile({ name, bytes }: SharedFile): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    directory: Directory.Cache,
    path: `${SHARED_FOLDER}/${fileNameOf(name)}`,
    data: toBase64(bytes),
    recursive: true,
  });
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
