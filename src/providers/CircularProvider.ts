import { CircularModel } from '../models/CircularModel';
import { ApiHeaders } from '../services/api/ApiHeaders';
import type { ApiService } from '../services/api/ApiService';
import { RequestEnvelope } from '../services/api/RequestEnvelope';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { isStatus200, readList, readTextOrNull } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** The school's circulars, in the server's order. */
export class CircularProvider extends ChangeNotifier {
  isLoading = false;
  circulars: CircularModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Loads the circulars; any failure keeps the list shown before. */
  async fetchCirculars(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const dbName = (await StorageManager.getString(StorageKeys.academicYear)) ?? '';
      const { device_imei, device_token, db_name } = RequestEnvelope.numeric(dbName);
      const body = { device_imei, device_token, event_category: 'CIRCULAR', api_fetch_from: 'APP', db_name };
      const { json } = await this.api.postForObject(this.api.url('/api/V1/parent/category-events-list'), body, ApiHeaders.defaultHeaders);
      if (isStatus200(json)) {
        if (!Array.isArray(json.data)) throw new Error('data: expected a list');
        this.circulars = readList(json, 'data', CircularModel.fromJson);
      } else {
        readTextOrNull(json, 'message');
      }
    } catch {
      // No failure reaches the parent: the earlier list stays.
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
