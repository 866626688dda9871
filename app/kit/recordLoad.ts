/**
 * An editor's load of the stored record it modifies. The editor opens on the row its list passed and must not save
 * before the stored record has come: a save sends the whole record back, and a late reply would overwrite what was
 * typed since. Only the latest load counts, and none once the editor has gone.
 *
 * Use: one `RecordLoad` per editor; `load(fetch)` on mount and from the retry button; `close()` on unmount. Keep a
 * `RecordLoadState` in the screen's state ('loading' while `load` runs) and let `loadSettled` gate the save.
 */
import { isOk, showBottomToast, type ApiResponse, type RequestError } from '@foundation';

import { LatestGate } from './replyGate';

/** 'none': a new record, nothing to load; 'loading', 'ok', 'failed': the stored record's load. */
export type RecordLoadState = 'none' | 'loading' | 'ok' | 'failed';

/** The form may be saved once there is nothing (more) to load. */
export const loadSettled = (state: RecordLoadState): boolean => state === 'none' || state === 'ok';

export type RecordLoadOutcome<T> =
  /** the stored record; with `requireData` never empty */
  | { kind: 'ok'; record: T }
  /** the request failed (or answered no record where one is required); its text has been shown */
  | { kind: 'failed'; msg: string }
  /** a newer load started, or the editor closed, while this one was on its way: leave the screen alone */
  | { kind: 'stale' };

export interface RecordLoadOptions {
  /** a reply without `data` counts as a failure */
  requireData?: boolean;
}

const failureText = (reply: unknown): string => {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : '加载失败';
};

export class RecordLoad {
  private readonly gate = new LatestGate();

  /** Sends `fetch` (a call of the feature's api module) and tells what became of it; never throws. */
  async load<T>(
    fetch: () => Promise<ApiResponse<T> | RequestError>,
    options: RecordLoadOptions = {},
  ): Promise<RecordLoadOutcome<T>> {
    const ticket = this.gate.start();
    let reply: ApiResponse<T> | RequestError | undefined;
    try {
      reply = await fetch();
    } catch (error) {
      reply = { code: -1, msg: error instanceof Error && error.message ? error.message : '加载失败' };
    }
    if (!this.gate.accepts(ticket)) return { kind: 'stale' };
    const empty = isOk(reply) && (reply.data === undefined || reply.data === null);
    if (!isOk(reply) || (options.requireData && empty)) {
      const msg = failureText(reply);
      showBottomToast(msg);
      return { kind: 'failed', msg };
    }
    return { kind: 'ok', record: reply.data as T };
  }

  /** The editor is gone: no load on its way may reach it. */
  close(): void {
    this.gate.close();
  }
}
