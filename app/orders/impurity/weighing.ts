/**
 * Following a kiosk weighing of one side of an impurity row: the row is read every 500 ms until the side reads
 * weighed or failed, at most 12 times. A row has at most one weighing at a time, and every weighing stops when its
 * screen goes (or the user signs out), so no read or toast outlives the screen.
 */
import { isOk } from '@foundation';
import type { ApiResponse, RequestError } from '@foundation/http/types';

import type { Id } from '@/kit/records';
import type { AppPoundImpurity } from '../types';
import { sideState, type WeighSideCode } from './impurityRows';

export const WEIGH_READ_MS = 500;
export const WEIGH_MAX_READS = 12;

export type WeighOutcome =
  { kind: 'weighed' } | { kind: 'failed'; cause: string } | { kind: 'timeout' } | { kind: 'error'; msg: string };

export interface WeighingDeps {
  read(id: Id): Promise<ApiResponse<AppPoundImpurity> | RequestError>;
  /** called before each read (the screen shows its loading toast there) */
  beforeRead?(): void;
  /** false once the user signed out: the weighing ends at its next step */
  stillSignedIn?(): boolean;
}

export class ImpurityWeighings {
  private readonly busy = new Set<string>();
  private readonly timers = new Map<string, { timer: ReturnType<typeof setTimeout>; wake: () => void }>();
  private stopped = false;

  constructor(private readonly deps: WeighingDeps) {}

  /** A row with a weighing under way (from its start request to its last read). */
  isBusy(id: Id | undefined): boolean {
    return id !== undefined && this.busy.has(String(id));
  }

  /** Marks the row busy; false when it already is, or everything has stopped. */
  claim(id: Id | undefined): boolean {
    if (this.stopped || id === undefined || this.busy.has(String(id))) return false;
    this.busy.add(String(id));
    return true;
  }

  release(id: Id | undefined): void {
    if (id !== undefined) this.busy.delete(String(id));
  }

  private alive(key: string): boolean {
    return !this.stopped && this.busy.has(key) && (this.deps.stillSignedIn?.() ?? true);
  }

  private wait(key: string, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(key);
        resolve();
      }, ms);
      this.timers.set(key, { timer, wake: resolve });
    });
  }

  /**
   * Reads the claimed row until its side is settled. Answers the outcome, or undefined when the weighing was
   * stopped on the way (nothing may then be shown). The row stays claimed until `release`.
   */
  async follow(id: Id, side: WeighSideCode): Promise<WeighOutcome | undefined> {
    const key = String(id);
    for (let n = 0; ; n += 1) {
      if (!this.alive(key)) return undefined;
      this.deps.beforeRead?.();
      const reply = await this.deps.read(id);
      if (!this.alive(key)) return undefined;
      if (!isOk(reply)) return { kind: 'error', msg: reply.msg };
      const read = sideState(reply.data, side);
      if (read.state === 'weighed') return { kind: 'weighed' };
      if (read.state === 'failed') return { kind: 'failed', cause: read.cause };
      if (n >= WEIGH_MAX_READS - 1) return { kind: 'timeout' };
      await this.wait(key, WEIGH_READ_MS);
    }
  }

  /** Ends every weighing: pending waits wake up and find themselves stopped. */
  stopAll(): void {
    this.stopped = true;
    for (const { timer, wake } of this.timers.values()) {
      clearTimeout(timer);
      wake();
    }
    this.timers.clear();
    this.busy.clear();
  }

  get anyBusy(): boolean {
    return this.busy.size > 0;
  }
}
