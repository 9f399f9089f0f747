import { ChangeNotifier } from './ChangeNotifier';
import { GalleryModel } from '../models/GalleryModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';

/** The school's photo galleries, loaded each time the gallery screen opens. */
export class GalleryProvider extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  galleries: GalleryModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Loads the galleries of the session; a failure keeps the earlier list and sets `hasError`. */
  async fetchGalleries(dbName: string): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const raw = await this.api.fetchGalleries(dbName);
      logDebug('📦 RAW LIST COUNT: ', raw.length);
      this.galleries = raw.map(GalleryModel.fromJson);
      logDebug('✅ MODEL LIST COUNT: ', this.galleries.length);
    } catch (error) {
      this.hasError = true;
      logDebug('❌ PROVIDER ERROR: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
