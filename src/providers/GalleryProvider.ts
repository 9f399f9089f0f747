import type { GalleryModel } from '../models/GalleryModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier } from './LoadingNotifier';

/** The school's photo galleries; a failure keeps the earlier list and sets `hasError`. */
export class GalleryProvider extends LoadingNotifier {
  galleries: GalleryModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  fetchGalleries(dbName: string): Promise<void> {
    return this.load(
      (api) => api.fetchGalleries(dbName),
      (list) => (this.galleries = list),
    );
  }
}
