import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { toBase64 } from '../../utils/base64';
import type { GalleryPort } from './GalleryPort';

const toDataUrl = (bytes: Uint8Array, mimeType: string) => `data:${mimeType};base64,${toBase64(bytes)}`;

/**
 * On Android albums are folders under the app's media directory; the plugin makes one level at a
 * time, so each level of the album path is made in turn (an existing one answers with an error).
 */
async function androidAlbum(album: string): Promise<string> {
  const { path: root } = await Media.getAlbumsPath();
  let relative = '';
  for (const segment of album.split('/').filter(Boolean)) {
    relative = relative ? `${relative}/${segment}` : segment;
    await Media.createAlbum({ name: relative }).catch(() => undefined);
  }
  return `${root}/${relative}`;
}

/** The phone's picture gallery, through the community Media plugin. */
export function capacitorGallery(): GalleryPort {
  return {
    async saveImage(bytes, { fileName, album, mimeType }) {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum(album) : undefined;
      // The plugin adds the extension from the picture's type.
      const name = fileName.replace(/\.[^.]+$/, '');
      const saved = await Media.savePhoto({
        path: toDataUrl(bytes, mimeType),
        albumIdentifier,
        fileName: name,
      });
      return typeof saved.filePath === 'string' && saved.filePath !== '';
    },
  };
}
