import type { AttendanceModel } from '../models/AttendanceModel';
import type { FeeModel } from '../models/FeeModel';
import type { HomeworkModel } from '../models/HomeworkModel';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure } from '../services/api/read';
import { logDebug } from '../services/logging';
import { readSession } from '../services/session';
import { localIsoDay, localIsoText } from '../utils/isoDate';
import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';
import { LatestLoad, type Read } from './LatestLoad';

/** One read behind a line of the day: what it brought, and how its last try ended. */
export interface LineRead<T> {
  /** The records shown: the fresh reply, or the saved copy while `savedAt` is set; null while none came. */
  records: T | null;
  savedAt: number | null;
  loading: boolean;
  /** How the last finished read failed; null when it brought records. */
  failure: ReadFailure | null;
}

/** The reads of one child's day. The calendar's are the school's, the same for every child. */
export interface DayRecords {
  attendance: LineRead<AttendanceModel[]>;
  homework: LineRead<HomeworkModel[]>;
  fees: LineRead<FeeModel[]>;
  eventsThisMonth: LineRead<JsonObject[]>;
  eventsNextMonth: LineRead<JsonObject[]>;
}

type LineName = keyof DayRecords;

/** The ids of the selected child that the day's reads need. */
export interface DayChild {
  student_id: string | null;
  class_id: string | null;
  section_id: string | null;
}

const emptyLine = <T>(): LineRead<T> => ({ records: null, savedAt: null, loading: false, failure: null });
const emptyDay = (): DayRecords => ({
  attendance: emptyLine(),
  homework: emptyLine(),
  fees: emptyLine(),
  eventsThisMonth: emptyLine(),
  eventsNextMonth: emptyLine(),
});

/**
 * The reads the attendance and homework screens clear on a refusal ("No attendance found", "No
 * homework found"); the fees and calendar reads show no records then (the fees' error view).
 */
const EMPTY_ON_REFUSAL: ReadonlySet<LineName> = new Set(['attendance', 'homework']);

/**
 * The day at a glance of each child: today's attendance marks, homework, fees and the school's
 * events of this month and the next, through the same reads (and saved copies) as their screens.
 * Records are kept per parent, session, child and day: a child's day is never shown for another,
 * and switching back to a child shows its day at once while it refreshes.
 */
export class TodayProvider extends ChangeNotifier {
  private days = new Map<string, DayRecords>();
  private context: { parentId: string; academicYear: string } | null = null;
  /** Each line of each day is latest of its kind. */
  private loads = new Map<string, LatestLoad>();

  constructor(private readonly api: ApiService) {
    super();
  }

  private key(studentId: string, now: Date): string | null {
    if (!this.context) return null;
    return `${this.context.parentId}|${this.context.academicYear}|${studentId}|${localIsoDay(now)}`;
  }

  /** The child's day as far as it has come; null before its first load started. */
  dayOf(studentId: string, now: Date = new Date()): DayRecords | null {
    const key = this.key(studentId, now);
    return key === null ? null : (this.days.get(key) ?? null);
  }

  /** Sets parent and session from the session store; records of another parent or session are dropped. */
  private async begin(): Promise<{ parentId: string; academicYear: string } | null> {
    const { parentId, academicYear } = await readSession();
    if (!parentId) return null;
    if (this.context?.parentId !== parentId || this.context.academicYear !== academicYear) {
      this.days.clear();
      this.context = { parentId, academicYear };
    }
    return this.context;
  }

  /**
   * Reads the selected child's day, all side by side, and today's attendance of each of the
   * `others` for the picker. Never fails; each line ends in records or its failure.
   */
  async loadDay(child: DayChild, others: readonly string[] = [], now: Date = new Date()): Promise<void> {
    const studentId = child.student_id ?? '';
    if (!studentId) return;
    const context = await this.begin();
    if (!context) return;
    const year = context.academicYear;
    const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await Promise.all([
      this.read(studentId, now, 'attendance', (api, saved) =>
        api.fetchAttendance({ academicYear: year, studentId }, saved),
      ),
      this.read(studentId, now, 'homework', (api, saved) =>
        api.fetchHomework(
          {
            academicYear: year,
            classId: child.class_id ?? '',
            sectionId: child.section_id ?? '',
            date: localIsoDay(now),
          },
          saved,
        ),
      ),
      this.read(studentId, now, 'fees', (api, saved) =>
        api.fetchFees({ academicYear: year, studentId }, saved),
      ),
      this.read(studentId, now, 'eventsThisMonth', (api, saved) =>
        api.fetchCalendar({ selectedDate: localIsoText(thisMonth), dbName: year }, saved),
      ),
      this.read(studentId, now, 'eventsNextMonth', (api, saved) =>
        api.fetchCalendar({ selectedDate: localIsoText(nextMonth), dbName: year }, saved),
      ),
      ...others
        .filter((id) => id && id !== studentId)
        .map((id) =>
          this.read(id, now, 'attendance', (api, saved) =>
            api.fetchAttendance({ academicYear: year, studentId: id }, saved),
          ),
        ),
    ]);
  }

  /** One line's read: its saved copy as soon as it is read, then the reply or the failure. */
  private async read<N extends LineName>(
    studentId: string,
    now: Date,
    name: N,
    run: Read<NonNullable<DayRecords[N]['records']>>,
  ): Promise<void> {
    const key = this.key(studentId, now);
    if (key === null) return;
    const day = this.days.get(key) ?? emptyDay();
    this.days.set(key, day);
    const loadName = `${key}|${name}`;
    const loads = this.loads.get(loadName) ?? new LatestLoad();
    this.loads.set(loadName, loads);
    const ticket = loads.start();
    // A day dropped for another parent or session takes nothing more.
    const sameDay = () => this.days.get(key) === day;
    const line = day[name] as LineRead<unknown>;
    line.loading = true;
    this.notifyListeners();
    const result = await ticket.read<unknown>(this.api, run, (records, savedAt) => {
      if (!sameDay()) return;
      line.records = records;
      line.savedAt = savedAt;
      this.notifyListeners();
    });
    if (result === null || !sameDay()) return;
    if (result.kind === 'records') {
      line.records = result.records;
      line.savedAt = null;
      line.failure = null;
    } else {
      logDebug('✕ day line failed:', name, result);
      line.failure = result;
      // Without a reply the saved copy stays; a refusal follows the line's screen.
      if (result.kind === 'refused') {
        line.records = EMPTY_ON_REFUSAL.has(name) ? [] : null;
        line.savedAt = null;
      }
    }
    line.loading = false;
    this.notifyListeners();
  }
}
