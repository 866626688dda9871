/** A native version: numbers joined by dots ("1.3.0"). */
const DOTTED = /^\d+(\.\d+)*$/;

export function isDottedVersion(value: unknown): value is string {
  return typeof value === 'string' && DOTTED.test(value);
}

/**
 * True when `older` comes before `newer`: parts compared as numbers from the left over the shorter length, the
 * first difference decides; when those are all equal, the version with fewer parts is the older one.
 */
export function versionCompare(older: string, newer: string): boolean {
  const a = older.split('.');
  const b = newer.split('.');
  const common = Math.min(a.length, b.length);
  for (let i = 0; i < common; i++) {
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (x !== y) return x < y;
  }
  return a.length < b.length;
}
