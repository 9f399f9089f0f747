const DEFAULT_NAME = 'Result.pdf';

/**
 * Characters that change a file address built from the name: on the phone the stored path is a
 * file:// address, which the file system decodes ("%2E%2E%2F" is "../") and cuts at "?" or "#".
 * Control characters are no part of a file name either.
 */
// eslint-disable-next-line no-control-regex
const ADDRESS_CHARACTERS = /[\u0000-\u001f\u007f%?#]/g;

/**
 * The name a result sheet is stored under: the last segment of the server's `file_name`, so the
 * file always lands directly in the documents folder. An empty name, "." or ".." falls back to
 * "Result.pdf"; characters with a meaning in a file address are replaced by "_".
 */
export function resultSheetName(fileName: string | null): string {
  const last = (fileName ?? '').split(/[/\\]/).pop()?.replace(ADDRESS_CHARACTERS, '_').trim() ?? '';
  return last === '' || last === '.' || last === '..' ? DEFAULT_NAME : last;
}
