import { AcademicCalendarModel, calendarEntriesOf } from '../models/AcademicCalendarModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { localIsoText } from '../utils/isoDate';
import { ChangeNotifier } from './ChangeNotifier';

/** The academic calendar: the school's events of the selected month, one entry per covered day. */
export class AcademicCalendarProvider extends ChangeNotifier {
  isLoading = false;
  /** 0 = January. */
  selectedMonth: number;
  selectedYear: number;
  /** The session the last fetch asked for. */
  academicYear = '';
  events: AcademicCalendarModel[] = [];
  /** Only the latest fetch may write: a reply for a month no longer selected is dropped. */
  private latestFetch = 0;

  constructor(
    private readonly api: ApiService,
    today: Date = new Date(),
  ) {
    super();
    this.selectedMonth = today.getMonth();
    this.selectedYear = today.getFullYear();
  }

  changeMonth(month: number): void {
    this.selectedMonth = month;
    void this.fetchCalendar();
  }

  changeYear(year: number): void {
    this.selectedYear = year;
    void this.fetchCalendar();
  }

  async fetchCalendar(): Promise<void> {
    const fetchId = ++this.latestFetch;
    const year = this.selectedYear;
    const month = this.selectedMonth;
    this.events = [];
    this.isLoading = true;
    this.notifyListeners();

    const entries: AcademicCalendarModel[] = [];
    let failure: unknown = null;
    try {
      this.academicYear = (await StorageManager.getString(StorageKeys.academicYear)) ?? '';
      const firstOfMonth = new Date(year, month, 1);
      firstOfMonth.setFullYear(year);
      const selectedDate = localIsoText(firstOfMonth);
      logDebug(`📅 FETCH CALENDAR 👉 ${selectedDate} | ${this.academicYear}`);
      const result = await this.api.fetchCalendar(selectedDate, this.academicYear);
      // Entries of the events read before a malformed one are kept.
      for (const event of result) entries.push(...calendarEntriesOf(event, year, month));
    } catch (error) {
      failure = error;
    }

    if (fetchId !== this.latestFetch) return;
    if (failure === null) logDebug(`✅ TOTAL EVENTS 👉 ${entries.length}`);
    else logDebug('❌ CALENDAR ERROR 👉', failure);
    this.events = entries;
    this.isLoading = false;
    this.notifyListeners();
  }
}
