import { isJsonObject, scalarTextOf, type Json, type JsonObject } from '../utils/json';

/** One campus on the Contact Us page: its address and telephone numbers. */
export class ContactCampus {
  constructor(
    readonly address: string,
    readonly contacts: readonly string[],
  ) {}

  static fromJson(value: Json | undefined): ContactCampus {
    const json = isJsonObject(value) ? value : {};
    return new ContactCampus(scalarTextOf(json.address) ?? '', textsOf(json.contact));
  }
}

/**
 * The Contact Us page's `data`: two campuses and the school's e-mail addresses, shown on both.
 * The page reads it leniently: a number is shown as its text, a value of any other unexpected
 * kind is left out, so one odd member never hides the rest of the page.
 */
export class ContactUsModel {
  constructor(
    readonly junior: ContactCampus,
    readonly senior: ContactCampus,
    readonly emails: readonly string[],
  ) {}

  static readonly empty = new ContactUsModel(new ContactCampus('', []), new ContactCampus('', []), []);

  static fromJson(json: JsonObject): ContactUsModel {
    return new ContactUsModel(
      ContactCampus.fromJson(json.address1),
      ContactCampus.fromJson(json.address2),
      textsOf(json.email),
    );
  }
}

function textsOf(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(scalarTextOf).filter((text): text is string => text !== null && text.trim() !== '');
}
