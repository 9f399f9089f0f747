/**
 * The server answered, but refused: its reply failed the endpoint's success test. Carries the
 * reply's `message` (or the endpoint's fixed text) and reads as "Exception: <message>".
 */
export class ApiRefusal extends Error {
  override name = 'ApiRefusal';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
