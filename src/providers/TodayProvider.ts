import type { AttendanceModel } from '../models/AttendanceModel';
import type { FeeModel } from '../models/FeeModel';
import type { HomeworkModel } from '../models/HomeworkModel';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure, ReadResult, SavedUse } from '../services/api/read';
import { logDebug } from '../services/logging';
import { readSession } from '../services/session';
import { localIsoDay, localIsoText } from '../utils/isoDate';
import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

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
/** The records a line's read brings. */
type DayLineRecords<N extends LineName> = NonNullable<DayRecords[N]['records']>;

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
  private tickets = new Map<string, number>();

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
      this.read(studentId, now, 'attendance', (saved) =>
        this.api.fetchAttendance({ academicYear: year, studentId }, saved),
      ),
      this.read(studentId, now, 'homework', (saved) =>
        this.api.fetchHomework(
          {
            academicYear: year,
            classId: child.class_id ?? '',
            sectionId: child.section_id ?? '',
            date: localIsoDay(now),
          },
          saved,
        ),
      ),
      this.read(studentId, now, 'fees', (saved) =>
        this.api.fetchFees({ academicYear: year, studentId }, saved),
      ),
      this.read(studentId, now, 'eventsThisMonth', (saved) =>
        this.api.fetchCalendar({ selectedDate: localIsoText(thisMonth), dbName: year }, saved),
      ),
      this.read(studentId, now, 'eventsNextMonth', (saved) =>
        this.api.fetchCalendar({ selectedDate: localIsoText(nextMonth), dbName: year }, saved),
      ),
      ...others
        .filter((id) => id && id !== studentId)
        .map((id) =>
          this.read(id, now, 'attendance', (saved) =>
            this.api.fetchAttendance({ academicYear: year, studentId: id }, saved),
          ),
        ),
    ]);
  }

  /** One line's read: its saved copy as soon as it is read, then the reply or the failure. */
  private async read<N extends LineName>(
    studentId: string,
    now: Date,
    name: N,
    run: (saved: SavedUse<DayLineRecords<N>>) => Promise<ReadResult<DayLineRecords<N>>>,
  ): Promise<void> {
    const key = this.key(studentId, now);
    if (key === null) return;
    const day = this.days.get(key) ?? emptyDay();
    this.days.set(key, day);
    const ticketKey = `${key}|${name}`;
    const ticket = (this.tickets.get(ticketKey) ?? 0) + 1;
    this.tickets.set(ticketKey, ticket);
    const current = () => this.tickets.get(ticketKey) === ticket && this.days.get(key) === day;
    const line = day[name] as LineRead<unknown>;
    line.loading = true;
    this.notifyListeners();
    const onSaved = (records: DayLineRecords<N>, savedAt: number) => {
      if (!current()) return;
      line.records = records;
      line.savedAt = savedAt;
      this.notifyListeners();
    };
    let result: ReadResult<unknown>;
    try {
      result = await run({ onSaved });
    } catch (error) {
      // Only the request's own set-up (the session store) can throw; it counts as no reply.
      result = { kind: 'no-reply', reason: 'transport', error };
    }
    if (!current()) return;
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
