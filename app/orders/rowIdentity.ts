/**
 * A list that reloads its first page every few seconds gets new row objects each time, almost always with the same
 * content. Handing the cards the rows they already show, wherever the content did not change, lets the memoized
 * cards skip drawing: only a row that really changed (or is new) reaches its card as a new object.
 */

type Json = unknown;

/** Deep equality of reply data: plain objects, arrays and primitives (JSON has no cycles, dates or maps). */
export function sameContent(a: Json, b: Json): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as Json[];
    return a.length === other.length && a.every((v, i) => sameContent(v, other[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, Json>;
  const ra = a as Record<string, Json>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameContent(ra[k], rb[k]));
}

const idText = (row: unknown): string | undefined => {
  const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};

/**
 * The loaded rows, each replaced by the shown row of the same id when the two are equal by content. When every
 * loaded row is a shown one in the same order, the shown array itself is returned. Rows without an id are taken
 * as loaded.
 */
export function keepUnchangedRows<Row>(shown: readonly Row[], loaded: readonly Row[]): Row[] {
  if (shown.length === 0) return loaded as Row[];
  const byId = new Map<string, Row>();
  for (const row of shown) {
    const id = idText(row);
    if (id !== undefined && !byId.has(id)) byId.set(id, row);
  }
  const merged = loaded.map((row) => {
    const id = idText(row);
    const old = id === undefined ? undefined : byId.get(id);
    return old !== undefined && sameContent(old, row) ? old : row;
  });
  const unchanged = merged.length === shown.length && merged.every((row, i) => row === shown[i]);
  return unchanged ? (shown as Row[]) : merged;
}
