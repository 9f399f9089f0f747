/** The numeric parts of a dotted version: "1.0.10" gives [1, 0, 10]; a build suffix (+5, -beta) is ignored. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split(/[+-]/)[0]
    .split('.')
    .map((part) => Number.parseInt(part, 10))
    .map((n) => (Number.isFinite(n) ? n : 0));
}

/** True when `candidate` is higher than `installed`, comparing part by part (1.0.10 > 1.0.3; 1.1 = 1.1.0). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
