import { readCalendarDay } from '../utils/isoDate';
import { readText, type JsonObject } from '../utils/json';

/** One fee item of the student. */
export class FeeModel {
  constructor(
    readonly fees_type: string,
    readonly pay_status: string,
    /** The day the fee falls due (a malformed or missing `due_date` fails the list). */
    readonly dueDate: Date,
    /** The day it was paid; null when the server sends none. */
    readonly payDate: Date | null,
  ) {}

  /** Paid only for exactly "PAID"; every other value, "" included, is due. */
  get isPaid(): boolean {
    return this.pay_status === 'PAID';
  }

  /** A due item whose due day is before `today`. */
  isOverdue(today: Date = new Date()): boolean {
    const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    return !this.isPaid && this.dueDate < startOfToday;
  }

  static fromJson(json: JsonObject): FeeModel {
    const payDate =
      json.pay_date === undefined || json.pay_date === null ? null : readCalendarDay(json, 'pay_date');
    return new FeeModel(
      readText(json, 'fees_type'),
      readText(json, 'pay_status'),
      readCalendarDay(json, 'due_date'),
      payDate,
    );
  }
}
