import type { BusRouteModel } from '../models/RouteDetailModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The selected student's school bus, loaded each time the bus route screen opens. */
export class BusRouteProvider extends LoadingNotifier {
  route: BusRouteModel | null = null;

  constructor(api: ApiService) {
    super(api);
  }

  /** Whose bus a load brings. */
  static key(studentId: string): string {
    return recordsKey(studentId);
  }

  protected dropRecords(): void {
    this.route = null;
  }

  /** A failure keeps this child's route shown before. */
  fetchBusRoute(dbName: string, studentId: string): Promise<void> {
    return this.load(
      BusRouteProvider.key(studentId),
      (api, saved) => api.fetchBusRoute({ dbName, studentId }, saved),
      (route: BusRouteModel) => (this.route = route),
    );
  }
}
