import type { AttendanceModel } from '../models/AttendanceModel';
import type { ApiService } from '../services/api/ApiService';
import { parseIsoDateTime } from '../utils/isoDate';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The modal loader that covers the screen while marks load. */
export interface LoaderPort {
  show(): void;
  hide(): void;
}

/** The selected student's attendance marks of the academic year, oldest first; none on any failure. */
export class AttendanceProvider extends LoadingNotifier {
  attendanceList: AttendanceModel[] = [];

  constructor(
    api: ApiService,
    private readonly loader: LoaderPort,
  ) {
    super(api);
  }

  /** Whose marks a load brings. */
  static key(studentId: string): string {
    return recordsKey(studentId);
  }

  protected dropRecords(): void {
    this.attendanceList = [];
  }

  /** Without a selected student nothing is asked, and nothing is counted. */
  async fetchAttendance(studentId: string, academicYear: string): Promise<void> {
    if (studentId === '') return this.loadNothing(AttendanceProvider.key(studentId));
    this.loader.show();
    let covered = true;
    // Only the loader this load opened is closed, whatever screen is on top by now; a saved copy
    // on screen closes it at once.
    const uncover = () => {
      if (covered) this.loader.hide();
      covered = false;
    };
    try {
      await this.load(
        AttendanceProvider.key(studentId),
        (api, saved) => api.fetchAttendance({ academicYear, studentId }, saved),
        (marks: AttendanceModel[]) => {
          uncover();
          // A date that cannot be read fails the whole load, like any other unreadable reply.
          const keyed = marks.map((mark) => ({ mark, time: parseIsoDateTime(mark.att_date).getTime() }));
          keyed.sort((a, b) => a.time - b.time);
          this.attendanceList = keyed.map((k) => k.mark);
        },
        () => this.dropRecords(),
      );
    } finally {
      uncover();
    }
  }
}
