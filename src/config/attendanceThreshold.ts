const DEFAULT_ATTENDANCE_THRESHOLD = 75;

/**
 * The attendance threshold in per cent: a number above 0 and below 100, else 75. (100 % could
 * never be reached again after one absence, and 0 % says nothing.)
 */
export function attendanceThresholdOf(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 && value < 100 ? value : DEFAULT_ATTENDANCE_THRESHOLD;
}

/**
 * The build's check of the setting. It lives apart from `readSettings` so that the start-up code
 * does not carry it: the Attendance screen reads the setting with its own code.
 */
export function attendanceThresholdProblem(text: string): string | null {
  return text.trim() === '' || attendanceThresholdOf(text) === Number(text)
    ? null
    : 'VITE_ATTENDANCE_THRESHOLD (attendanceThreshold) must be above 0 and below 100 (per cent)';
}
