import { debugLogEnabled } from '../config/settings';

/**
 * The debug log. Every line passes through maskSecrets: header keys, the push token, password
 * members and what the school sends about a person (id numbers, birth date, phones, e-mail,
 * addresses) never reach the console in the clear, whatever the caller hands in.
 */
const SECRET_MEMBERS = new Set([
  'auth-key',
  'authorization',
  'device_token',
  'token',
  'fcm_token',
  'parent_password',
  'old_password',
  'new_password',
  'confirm_password',
  'password',
]);
const MASK = '***';

/**
 * Members about a person, by the words of their names: `aadhar_number`, `dob`, `fathers_contact`,
 * `prefered_mobile`, `mothers_email`, `permanent_address`, and `parent_email`, which carries the
 * mobile number at sign-in.
 */
const PERSONAL_MEMBER =
  /(?:^|[_-])(?:aadhaa?r|national|id_?number|dob|birth(?:day|date)?|mobile|phone|telephone|contacts?|e?mails?|address(?:es)?)(?:[_-]|$)/i;

const isMaskedMember = (name: string): boolean => {
  const lower = name.toLowerCase();
  return SECRET_MEMBERS.has(lower) || lower.endsWith('password') || PERSONAL_MEMBER.test(lower);
};

/** A member inside raw JSON text whose value is a text, a number or a list of those. */
const SCALAR = String.raw`(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)`;
const RAW_MEMBER = new RegExp(
  String.raw`("([\w-]+)"\s*:\s*)(${SCALAR}|\[\s*(?:${SCALAR}\s*(?:,\s*${SCALAR}\s*)*)?\])`,
  'g',
);

/** Values masked wherever they appear in a line: registered at start-up and when a token is known. */
const secretValues = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  // Short values would mask ordinary words; real secrets are long.
  if (value && value.length >= 6) secretValues.add(value);
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);
let enabled = debugLogEnabled;

/** Tests capture the log by replacing its sink. */
export function setLogSink(next: Sink, forceEnabled = true): () => void {
  const previous = { sink, enabled };
  sink = next;
  enabled = forceEnabled;
  return () => {
    sink = previous.sink;
    enabled = previous.enabled;
  };
}

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (value instanceof Headers) return maskMembers(Object.fromEntries(value.entries()));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        isMaskedMember(k) && v !== null && v !== '' ? MASK : maskMembers(v),
      ]),
    );
  }
  return value;
}

/**
 * Characters of one part that reach the log. A reply of megabytes written out whole would hold the
 * page for seconds (the console's work, and the masking's); its beginning tells the developer enough.
 */
export const LOG_PART_LIMIT = 10_000;

/** A member cut off by the limit inside its value: the part of the value that is left. */
const CUT_MEMBER = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*|\[[^\]]*)$/;

/** Masks secret members of objects and every registered secret value inside the text; long texts are cut. */
export function maskSecrets(part: unknown): string {
  let text: string;
  if (typeof part === 'string') text = part;
  else if (part instanceof Error) text = `${part.name}: ${part.message}`;
  else {
    try {
      text = JSON.stringify(maskMembers(part)) ?? String(part);
    } catch {
      text = String(part);
    }
  }
  const cut = text.length > LOG_PART_LIMIT ? text.length - LOG_PART_LIMIT : 0;
  if (cut > 0) text = text.slice(0, LOG_PART_LIMIT);
  for (const secret of secretValues) text = text.split(secret).join(MASK);
  // Bearer values, and secret and personal members inside raw JSON texts such as a reply's body.
  text = text.replace(/(Bearer\s+)[^\s",}]+/g, `$1${MASK}`);
  text = text.replace(RAW_MEMBER, (whole, head: string, name: string, value: string) =>
    isMaskedMember(name) && value !== '""' ? `${head}"${MASK}"` : whole,
  );
  if (cut === 0) return text;
  // What the cut leaves of a value or of a secret at the end must not show either.
  text = text.replace(CUT_MEMBER, (whole, head: string, name: string) =>
    isMaskedMember(name) ? `${head}"${MASK}` : whole,
  );
  for (const secret of secretValues) {
    for (let length = Math.min(secret.length - 1, text.length); length >= 4; length--) {
      if (text.endsWith(secret.slice(0, length))) {
        text = text.slice(0, -length) + MASK;
        break;
      }
    }
  }
  return `${text}… (${cut} more characters)`;
}

export function logDebug(...parts: unknown[]): void {
  // The first test is settled when the app is built: without the log, none of this is shipped.
  if (!debugLogEnabled || !enabled) return;
  sink(parts.map(maskSecrets).join(' '));
}
