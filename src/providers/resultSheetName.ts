const DEFAULT_NAME = 'Result.pdf';

/**
 * The name a result sheet is stored under: the last segment of the server's `file_name`, so the
 * file always lands directly in the documents folder. An empty name, "." or ".." falls back to
 * "Result.pdf".
 */
export function resultSheetName(fileName: string | null): string {
  const last = (fileName ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  return last === '' || last === '.' || last === '..' ? DEFAULT_NAME : last;
}
