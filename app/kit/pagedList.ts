/**
 * The paging rules of a screen's list, apart from drawing: which page to ask for, how a reply changes the rows,
 * and which replies still count. The screen base class keeps the state and drives these rules.
 *
 * Page 1 replaces the rows, later pages are appended, a page of fewer than `pageCount` rows ends the list. Only the
 * latest list request of a screen is merged: a reply to an older tab, search, page or reload is dropped. A row whose
 * key is already shown is not appended again: pages overlap when orders arrive while the user scrolls. A failure is
 * never shown as an empty list: a failed first page offers to load again, a failed reload of the same query keeps
 * its rows, and a failed later page keeps the rows and offers the retry below them.
 */
import { LatestGate } from './replyGate';

/** The paging fields of a list screen's state. */
export interface PagingFields<Row> {
  page: number;
  pageCount: number;
  isEnd: boolean;
  refreshing: boolean;
  loadMore?: boolean;
  dataArr: Row[];
  loadFailed?: boolean;
  pageFailed?: boolean;
}

/** Paging that held before a reload from page 1, put back when that reload fails. */
interface PagingSnapshot {
  page: number;
  isEnd: boolean;
}

/** One list request: its page and the query (the request without its paging fields) it asks about. */
export interface PageRequest {
  ticket: number;
  page: number;
  queryKey: string;
  data: Record<string, unknown>;
}

/** The toast of a failed list request: the reply's own message, else "未知错误". */
export function failureText(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : '未知错误';
}

/** `shown` followed by the rows of `page` whose key is not among them yet (nor earlier in the page). */
export function withoutShownRows<Row>(shown: Row[], page: Row[], keyOf: (row: Row) => unknown): Row[] {
  const keyText = (row: Row): string | undefined => {
    const key = keyOf(row);
    return key === undefined || key === null || key === '' ? undefined : String(key);
  };
  const seen = new Set<string>();
  for (const row of shown) {
    const key = keyText(row);
    if (key !== undefined) seen.add(key);
  }
  let dropped = false;
  const fresh: Row[] = [];
  for (const row of page) {
    const key = keyText(row);
    if (key !== undefined) {
      if (seen.has(key)) {
        dropped = true;
        continue;
      }
      seen.add(key);
    }
    fresh.push(row);
  }
  if (shown.length === 0) return dropped ? fresh : page;
  return [...shown, ...fresh];
}

/**
 * The rows and the end after a loaded page: page 1 replaces the rows, a later page is appended without the rows
 * already shown. A full page keeps the list open even when some of its rows were shown before.
 */
export function mergedPage<Row>(
  prev: Pick<PagingFields<Row>, 'page' | 'pageCount' | 'dataArr'>,
  rows: Row[] | null | undefined,
  keyOf: (row: Row) => unknown,
): Pick<PagingFields<Row>, 'isEnd' | 'dataArr'> {
  const list = Array.isArray(rows) ? rows : [];
  return {
    isEnd: list.length === 0 || list.length < prev.pageCount,
    dataArr: withoutShownRows(prev.page === 1 ? [] : prev.dataArr, list, keyOf),
  };
}

/** The rules one list screen pages by; the screen's state holds the fields, this the bookkeeping between them. */
export class PagedList {
  /** only the reply to the latest list request (of any page) is merged */
  private gate = new LatestGate();
  private refreshRestore?: PagingSnapshot;
  private loadMoreGuard = false;
  /** the query whose rows are shown */
  private shownQuery?: string;

  /** A reload from page 1 begins: the paging it interrupts is kept for its failure. Gives the fields to set. */
  reload(prev: Pick<PagingFields<unknown>, 'page' | 'isEnd' | 'loadMore'>): { page: number; isEnd: boolean } {
    const { page, isEnd, loadMore } = prev;
    // a next page still on its way has not been loaded: the paging to return to is the one before it
    if (!this.refreshRestore) this.refreshRestore = { page: loadMore && page > 1 ? page - 1 : page, isEnd };
    this.loadMoreGuard = false;
    return { page: 1, isEnd: true };
  }

  /** Another tab is chosen: a failed first load of it leaves it empty and closed, not on the old tab's paging. */
  switchedQuery(): void {
    this.refreshRestore = { page: 1, isEnd: true };
  }

  /**
   * Whether the next page may be asked for now: not after the end, nor while one is on its way (also one whose
   * state has not been set yet). True claims it until `nextPageSet`.
   */
  claimNextPage(prev: Pick<PagingFields<unknown>, 'isEnd' | 'loadMore'>): boolean {
    if (prev.isEnd || prev.loadMore || this.loadMoreGuard) return false;
    this.loadMoreGuard = true;
    return true;
  }

  /** The next page's number is in the state: its request goes out now. */
  nextPageSet(): void {
    this.loadMoreGuard = false;
  }

  /** A request for `page` of `query`; every earlier one stops counting. */
  request(query: object, page: number, pageCount: number): PageRequest {
    const copy = { ...query };
    return {
      ticket: this.gate.start(),
      page,
      queryKey: JSON.stringify(copy),
      data: { ...copy, pageNum: page, pageSize: pageCount },
    };
  }

  /** The reply of `request` is the latest one's. */
  accepts(request: PageRequest): boolean {
    return this.gate.accepts(request.ticket);
  }

  /** The fields to set after a successful reply, before its rows are merged. */
  succeeded(request: PageRequest): Partial<PagingFields<never>> {
    if (request.page === 1) {
      this.refreshRestore = undefined;
      this.shownQuery = request.queryKey;
    }
    return { refreshing: false, loadMore: false, loadFailed: false, pageFailed: false };
  }

  /**
   * The fields to set after a failed reply. A failed next page is asked for again at the next end (or from the
   * footer's retry); a failed reload of the query shown keeps its rows and the paging it interrupted; the rows of
   * another query must not stand for this one's, so they go and the list says that it failed.
   */
  failed<Row>(request: PageRequest): (prev: Pick<PagingFields<Row>, 'dataArr'>) => Partial<PagingFields<Row>> {
    const restore = this.refreshRestore;
    this.refreshRestore = undefined;
    const done = { refreshing: false, loadMore: false };
    if (request.page > 1) return () => ({ ...done, page: request.page - 1, pageFailed: true });
    if (request.queryKey !== this.shownQuery) {
      this.shownQuery = undefined;
      return () => ({ ...done, page: 1, isEnd: true, dataArr: [], loadFailed: true });
    }
    const paging = restore ? { page: restore.page, isEnd: restore.isEnd } : {};
    return (prev) => ({ ...done, ...paging, loadFailed: prev.dataArr.length === 0 });
  }
}
