/** Which element of a picker's list a preset stands for, and what a row shows. */

/**
 * A preset that stands for "nothing chosen yet": missing, null, the empty text, or a record without any field
 * (screens bind an empty record when nothing is selected). The number 0 is a value.
 */
export function isEmptyPick(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'object' && !Array.isArray(value)) return Object.keys(value as object).length === 0;
  return false;
}

/** The text a row shows: the element's field named by `labelKey`, else the element itself. */
export function pickLabel(element: unknown, labelKey?: string): string {
  if (labelKey && element !== null && typeof element === 'object') {
    const v = (element as Record<string, unknown>)[labelKey];
    return v === undefined || v === null ? '' : String(v);
  }
  return element === undefined || element === null ? '' : String(element);
}

/**
 * The row a preset stands on: the same element, else an equal text or number, else a record with the same `id`
 * (compared as text), else a record with the same label. −1 when none matches.
 */
export function pickIndex(list: readonly unknown[], value: unknown, labelKey?: string): number {
  if (isEmptyPick(value)) return -1;
  let i = list.indexOf(value);
  if (i >= 0) return i;
  if (typeof value !== 'object') {
    return list.findIndex((e) => (typeof e !== 'object' || e === null) && String(e) === String(value));
  }
  const rec = value as Record<string, unknown>;
  if (rec.id !== undefined && rec.id !== null) {
    i = list.findIndex(
      (e) => e !== null && typeof e === 'object' && String((e as Record<string, unknown>).id) === String(rec.id),
    );
    if (i >= 0) return i;
  }
  if (labelKey && rec[labelKey] !== undefined) {
    i = list.findIndex((e) => pickLabel(e, labelKey) === pickLabel(value, labelKey));
  }
  return i;
}
