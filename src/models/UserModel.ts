import { readAnyText, type JsonObject } from '../utils/json';

/** The signed-in parent, from the sign-in reply's `data`. Only `id` is used by the app. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly fathers_name: string,
    readonly fathers_contact: string,
    readonly fathers_email: string,
    readonly mothers_name: string,
    readonly mothers_contact: string,
  ) {}

  // The parent's names and contacts are only carried along, so any kind is taken in its text form
  // rather than failing a sign-in the server accepted.
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(
      readAnyText(json, 'id'),
      readAnyText(json, 'fathers_name'),
      readAnyText(json, 'fathers_contact'),
      readAnyText(json, 'fathers_email'),
      readAnyText(json, 'mothers_name'),
      readAnyText(json, 'mothers_contact'),
    );
  }
}
