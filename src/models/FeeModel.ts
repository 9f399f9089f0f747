import { readIsoDateTime, readIsoDateTimeOrNull } from '../utils/isoDate';
import { readText, type JsonObject } from '../utils/json';

/** One fee item of the student. */
export class FeeModel {
  constructor(
    readonly fees_type: string,
    readonly pay_status: string,
  ) {}

  /** Paid only for exactly "PAID"; every other value, "" included, is due. */
  get isPaid(): boolean {
    return this.pay_status === 'PAID';
  }

  static fromJson(json: JsonObject): FeeModel {
    // The dates are not shown; they are read so a malformed item fails the list.
    readIsoDateTime(json, 'due_date');
    readIsoDateTimeOrNull(json, 'pay_date');
    return new FeeModel(readText(json, 'fees_type'), readText(json, 'pay_status'));
  }
}
