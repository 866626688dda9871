/**
 * The rows a list reply carries. A paged endpoint answers `{ list, total, … }`, an unpaged one the list itself;
 * anything else carries no rows (an empty list, never a crash on a reply of another shape).
 */

/** The rows of a page: `data.list`. */
export function pageRows<T>(data: unknown): T[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The rows of an unpaged list: `data` itself (of the reply's own row type where the reply names one). */
export function listRows<T>(data: readonly T[] | null | undefined): T[];
export function listRows<T>(data: unknown): T[];
export function listRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The rows of an endpoint that answers either shape. */
export function replyRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : pageRows<T>(data);
}
