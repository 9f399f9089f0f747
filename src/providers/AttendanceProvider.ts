import type { AttendanceModel } from '../models/AttendanceModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { parseIsoDateTime } from '../utils/isoDate';
import { ChangeNotifier } from './ChangeNotifier';

/** The modal loader that covers the screen while marks load. */
export interface LoaderPort {
  show(): void;
  hide(): void;
}

/** The selected student's attendance marks of the academic year, oldest first. */
export class AttendanceProvider extends ChangeNotifier {
  attendanceList: AttendanceModel[] = [];

  constructor(
    private readonly api: ApiService,
    private readonly loader: LoaderPort,
  ) {
    super();
  }

  async fetchAttendance(studentId: string, academicYear: string): Promise<void> {
    this.loader.show();
    this.notifyListeners();
    try {
      const marks = await this.api.fetchAttendance(academicYear, studentId);
      // A date that cannot be read fails the whole load, like any other unreadable reply.
      const keyed = marks.map((mark) => ({ mark, time: parseIsoDateTime(mark.att_date).getTime() }));
      keyed.sort((a, b) => a.time - b.time);
      this.attendanceList = keyed.map((k) => k.mark);
    } catch (error) {
      logDebug('❌ fetchAttendance error →', error);
      this.attendanceList = [];
    } finally {
      // Only the loader this load opened is closed, whatever screen is on top by now.
      this.loader.hide();
      this.notifyListeners();
    }
  }
}
