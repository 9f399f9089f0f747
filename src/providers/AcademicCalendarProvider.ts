import type { AcademicCalendarModel } from '../models/AcademicCalendarModel';
import type { ApiService } from '../services/api/ApiService';
import { readSession } from '../services/session';
import { localIsoText } from '../utils/isoDate';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The academic calendar: the school's events of the selected month, one entry per covered day. */
export class AcademicCalendarProvider extends LoadingNotifier {
  /** 0 = January. */
  selectedMonth: number;
  selectedYear: number;
  /** The session the last fetch asked for. */
  academicYear = '';
  events: AcademicCalendarModel[] = [];

  constructor(api: ApiService, today: Date = new Date()) {
    super(api);
    this.selectedMonth = today.getMonth();
    this.selectedYear = today.getFullYear();
  }

  changeMonth(month: number): void {
    this.selectedMonth = month;
    void this.fetchCalendar();
  }

  /** Selects a month to show when the screen opens next (it loads then); nothing is fetched here. */
  showMonth(year: number, month: number): void {
    this.selectedYear = year;
    this.selectedMonth = month;
  }

  changeYear(year: number): void {
    this.selectedYear = year;
    void this.fetchCalendar();
  }

  /** Which month a load brings. */
  static key(year: number, month: number): string {
    return recordsKey(year, month);
  }

  protected dropRecords(): void {
    this.events = [];
  }

  /** Loads the selected month; a failure shows no events. A reply for a month no longer selected is dropped. */
  fetchCalendar(): Promise<void> {
    const year = this.selectedYear;
    const month = this.selectedMonth;
    this.events = [];
    return this.load(
      AcademicCalendarProvider.key(year, month),
      async (api, saved) => {
        this.academicYear = (await readSession()).academicYear;
        const firstOfMonth = new Date(year, month, 1);
        firstOfMonth.setFullYear(year);
        return api.fetchCalendarEntries(
          { selectedDate: localIsoText(firstOfMonth), dbName: this.academicYear, year, monthIndex: month },
          saved,
        );
      },
      (entries: AcademicCalendarModel[]) => (this.events = entries),
      () => this.dropRecords(),
    );
  }
}
