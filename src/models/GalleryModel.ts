import { asList, asObject, readText, textFormOf, type JsonObject } from '../utils/json';

/** One photo gallery of the school: its title, description and picture addresses. */
export class GalleryModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly images: readonly string[],
  ) {}

  static fromJson(json: JsonObject): GalleryModel {
    const raw = json.gallery_images;
    const images =
      raw === undefined || raw === null
        ? []
        : asList(raw, 'gallery_images').map((item, i) =>
            // The server nests each address under the same key; a missing one gives the text "null",
            // which the picture view shows as unloadable.
            textFormOf(asObject(item, `gallery_images[${i}]`).gallery_images, 'null'),
          );
    return new GalleryModel(readText(json, 'gallery_title'), readText(json, 'gallery_desc'), images);
  }
}

/**
 * True when a raw gallery has pictures. Galleries without any are dropped before they are read;
 * a `gallery_images` of another kind is kept so that reading it fails the reply.
 */
export function galleryHasPictures(json: JsonObject): boolean {
  const raw = json.gallery_images;
  if (raw === undefined || raw === null) return false;
  return !Array.isArray(raw) || raw.length > 0;
}
