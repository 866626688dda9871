/**
 * Lists whose whole set matters (a role's staff, a staff member's warehouses, the category tree's top level) are
 * read to their last page: a server that pages them would otherwise hide every record past the tenth.
 */
import { isOk, type ApiResponse, type RequestError } from '@foundation';

import { listRows } from '@/kit/replyRows';

/** Pages asked for at most, so that a server answering every page alike cannot keep the client asking. */
export const MAX_PAGES = 50;

const keyOf = (row: unknown): string | undefined => {
  if (!row || typeof row !== 'object') return undefined;
  const r = row as Record<string, unknown>;
  const key = r.id ?? r.userRoleRelationId ?? r.warehouseId;
  return key === undefined || key === null ? undefined : String(key);
};

/**
 * Asks page 1, 2, … until a page brings fewer than `pageSize` rows (or only rows already seen, which a server that
 * ignores paging sends again) and answers one reply holding every row. Any failed page fails the whole: half a set
 * must never pass for the set.
 */
export async function collectPages<T>(
  fetchPage: (pageNum: number) => Promise<ApiResponse<T[]> | RequestError>,
  pageSize = 10,
): Promise<ApiResponse<T[]> | RequestError> {
  const rows: T[] = [];
  const seen = new Set<string>();
  let first: ApiResponse<T[]> | undefined;
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum += 1) {
    const reply = await fetchPage(pageNum);
    if (!isOk(reply)) return reply;
    first ??= reply;
    const list = listRows(reply.data);
    const fresh = list.filter((row) => {
      const key = keyOf(row);
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    rows.push(...fresh);
    if (list.length < pageSize || fresh.length === 0) break;
  }
  return { ...(first as ApiResponse<T[]>), data: rows };
}
