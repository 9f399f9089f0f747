import type { CircularModel } from '../models/CircularModel';
import type { ApiService } from '../services/api/ApiService';
import { readSession } from '../services/session';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The school's circulars, in the server's order; a failure keeps the list shown before. */
export class CircularProvider extends LoadingNotifier {
  circulars: CircularModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** The school's circulars are the same for every child. */
  static readonly key = recordsKey();

  protected dropRecords(): void {
    this.circulars = [];
  }

  fetchCirculars(): Promise<void> {
    return this.load(
      CircularProvider.key,
      async (api, saved) => api.fetchCirculars({ dbName: (await readSession()).academicYear }, saved),
      (list: CircularModel[]) => (this.circulars = list),
    );
  }
}
