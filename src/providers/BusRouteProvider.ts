import type { BusRouteModel } from '../models/RouteDetailModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier } from './LoadingNotifier';

/** The selected student's school bus, loaded each time the bus route screen opens. */
export class BusRouteProvider extends LoadingNotifier {
  route: BusRouteModel | null = null;
  /** Whose bus `route` is: a failed load for another child must not leave this child's bus on screen. */
  private routeStudentId: string | null = null;

  constructor(api: ApiService) {
    super(api);
  }

  fetchBusRoute(dbName: string, studentId: string): Promise<void> {
    return this.load(
      (api) => api.fetchBusRoute(dbName, studentId),
      (route) => {
        this.route = route;
        this.routeStudentId = studentId;
      },
      () => {
        // The earlier route stays only when it is this child's.
        if (this.routeStudentId !== studentId) {
          this.route = null;
          this.routeStudentId = null;
        }
      },
    );
  }
}
