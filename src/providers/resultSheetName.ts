const DEFAULT_NAME = 'Result.pdf';

/**
 * Characters that change a file address built from the name: on the phone the stored path is a
 * file:// address, which the file system decodes ("%2E%2E%2F" is "../") and cuts at "?" or "#".
 * Control characters are no part of a file name either.
 */
// eslint-disable-next-line no-control-regex
const ADDRESS_CHARACTERS = /[\u0000-\u001f\u007f%?#]/g;

/** Bidi controls: U+202E would show "Sheet\u202Efdp.exe" as "Sheetexe.pdf". */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A final extension (letters and digits, with a letter): the name gets ".pdf" in its place. */
const OTHER_EXTENSION = /\.(?=[a-z\d]{0,4}[a-z])[a-z\d]{1,5}$/i;

/**
 * The name a result sheet is stored under: the last segment of the server's `file_name`, so the
 * file always lands directly in the documents folder. An empty name, "." or ".." falls back to
 * "Result.pdf"; characters with a meaning in a file address are replaced by "_", bidi controls
 * dropped, and the name always ends in ".pdf", so the viewer the phone picks is a PDF viewer.
 */
export function resultSheetName(fileName: string | null): string {
  const last =
    (fileName ?? '')
      .split(/[/\\]/)
      .pop()
      ?.replace(BIDI_CONTROLS, '')
      .replace(ADDRESS_CHARACTERS, '_')
      .trim() ?? '';
  const stem = last
    .replace(OTHER_EXTENSION, '')
    .replace(/\.pdf$/i, '')
    .trim();
  return stem === '' || stem === '.' || stem === '..' ? DEFAULT_NAME : `${stem}.pdf`;
}
