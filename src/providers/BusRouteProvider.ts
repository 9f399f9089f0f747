import { ChangeNotifier } from './ChangeNotifier';
import { BusRouteModel } from '../models/RouteDetailModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';

/** The selected student's school bus, loaded each time the bus route screen opens. */
export class BusRouteProvider extends ChangeNotifier {
  isLoading = false;
  route: BusRouteModel | null = null;
  /** Whose bus `route` is: a failed load for another child must not leave this child's bus on screen. */
  private routeStudentId: string | null = null;
  /** The child of the latest load; a slower reply for a child no longer asked for is dropped. */
  private requestedStudentId: string | null = null;

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchBusRoute(dbName: string, studentId: string): Promise<void> {
    this.requestedStudentId = studentId;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const route = BusRouteModel.fromJson(await this.api.fetchBusRoute(dbName, studentId));
      if (this.requestedStudentId === studentId) {
        this.route = route;
        this.routeStudentId = studentId;
      }
    } catch (error) {
      logDebug('❌ BUS ROUTE PROVIDER ERROR => ', error);
      // The earlier route stays only when it is this child's.
      if (this.requestedStudentId === studentId && this.routeStudentId !== studentId) {
        this.route = null;
        this.routeStudentId = null;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
