import type { GalleryModel } from '../models/GalleryModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier } from './LoadingNotifier';

/** The school's photo galleries; a failure keeps the earlier list and sets `hasError`. */
export class GalleryProvider extends LoadingNotifier {
  galleries: GalleryModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  fetchGalleries(dbName: string): Promise<void> {
    return this.load(
      () => this.api.fetchGalleries(dbName),
      (list) => (this.galleries = list),
    );
  }
}
