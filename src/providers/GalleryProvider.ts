import type { GalleryModel } from '../models/GalleryModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The school's photo galleries; a failure keeps the earlier list and sets `hasError`. */
export class GalleryProvider extends LoadingNotifier {
  galleries: GalleryModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** The school's galleries are the same for every child. */
  static readonly key = recordsKey();

  protected dropRecords(): void {
    this.galleries = [];
  }

  fetchGalleries(dbName: string): Promise<void> {
    return this.load(
      GalleryProvider.key,
      (api, saved) => api.fetchGalleries({ dbName }, saved),
      (list: GalleryModel[]) => (this.galleries = list),
    );
  }
}
