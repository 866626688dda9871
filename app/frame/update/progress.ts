/**
 * Download progress in percent with two decimals, kept within 0–100; null when the total is unknown, which the
 * offer draws as an indeterminate bar.
 */
export function progressPercent(received: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return null;
  const percent = Math.round((received / total) * 10000) / 100;
  return Math.min(100, Math.max(0, percent));
}

/** A time without progress after which a download counts as failed. */
export const STALL_LIMIT_MS = 60_000;
