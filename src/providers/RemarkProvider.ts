import { RemarkModel } from '../models/RemarkModel';
import { ApiHeaders } from '../services/api/ApiHeaders';
import type { ApiService } from '../services/api/ApiService';
import { DEVICE_IMEI_TEXT } from '../services/api/RequestEnvelope';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { asList, asObject, isStatus200, type JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** The teachers' remarks about the selected student. */
export class RemarkProvider extends ChangeNotifier {
  isLoading = false;
  remarkList: RemarkModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Loads the remarks; any failure or refusal keeps the list shown before, silently. */
  async fetchRemarks(studentId: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const body: JsonObject = {
        student_id: studentId,
        device_imei: DEVICE_IMEI_TEXT,
        device_token: await StorageManager.readData(StorageKeys.token),
        db_name: await StorageManager.readData(StorageKeys.academicYear),
      };
      const { json } = await this.api.postForObject(this.api.url('/api/V1/parent/remarks'), body, { ...ApiHeaders.defaultHeaders });
      if (isStatus200(json)) {
        this.remarkList = asList(json.data, 'data').map((item, i) => RemarkModel.fromJson(asObject(item, `data[${i}]`)));
      }
    } catch {
      // Nothing is reported: the previous list stays.
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
