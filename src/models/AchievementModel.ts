import { readCalendarDay } from '../utils/isoDate';
import { readText, type JsonObject } from '../utils/json';

/** One school achievement; the keys are spelled as the server spells them. */
export class AchievementModel {
  constructor(
    readonly achive_title: string,
    readonly achive_description: string,
    readonly achive_image: string,
    readonly achive_date: Date,
  ) {}

  static fromJson(json: JsonObject): AchievementModel {
    return new AchievementModel(
      readText(json, 'achive_title'),
      readText(json, 'achive_description'),
      readText(json, 'achive_image'),
      readCalendarDay(json, 'achive_date'),
    );
  }
}
