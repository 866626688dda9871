/**
 * Scan-to-weigh: after a kiosk's weigh code is read, the server says whether the driver must name the goods, the
 * scan tells it this driver stands on that kiosk, then the outcome is asked once a second, at most 16 times.
 * A "scan again" answer (614) starts over with the same kiosk, a bounded number of times.
 */
import { isOk, type ApiResponse, type RequestError } from '@foundation';
import type { Call } from '@foundation/http/types';

import type { Breed, Id } from '@/kit/records';

import type { LowestListParams, ScanByDriverBody } from './api';
import type { WeighCode } from './scanCodes';

/** The counter of the first outcome request; the request made with 0 is the last. */
export const POLL_FIRST = 15;
export const POLL_INTERVAL_MS = 1000;
/** How often a 614 may start the flow again before its text is shown instead. */
export const MAX_RESTARTS = 3;

export const statusCodes = { ok: 200, pending: 201, scanAgain: 614 } as const;

export const NO_RESULT_TEXT = '未获取到结果，请检查一体机网络';
export const ALERT_TITLE = '温馨提示';

type Reply = ApiResponse<unknown> | RequestError;

function msgOf(reply: Reply): string {
  const msg = (reply as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}

/** The failure text of a scan: its status, a blank, its `msg` and a blank; a local failure has no status to name. */
export function scanFailText(reply: Reply): string {
  const status = 'status' in reply && reply.status !== undefined && reply.status !== null ? `${reply.status} ` : '';
  return `扫码失败: ${status}${msgOf(reply)} `;
}

/** Whether the category question's reply asks for a choice: any `data` that is there (an empty list too). */
export function asksForCategory(data: unknown): boolean {
  return !!data;
}

/** The chosen category as the picker hands it back; an empty choice has no `id`. */
export type CategoryChoice = (Partial<Breed> & { label?: string; value?: unknown }) | null | undefined;

export function scanBody(code: WeighCode, driverId: Id, choice?: CategoryChoice): ScanByDriverBody {
  const body: ScanByDriverBody = { merchantId: code.merchantId, deviceId: code.deviceId, driverId };
  const hasId = choice && choice.id !== undefined && choice.id !== null && choice.id !== '';
  if (hasId) {
    body.breedId = choice.id as Id;
    if (choice.breedName !== undefined && choice.breedName !== null) body.breedName = String(choice.breedName);
  }
  return body;
}

export type PollStep = { kind: 'wait' } | { kind: 'restart' } | { kind: 'alert'; text: string };

/** What one outcome reply leads to, given the counter it was asked with and the restarts made so far. */
export function pollStep(reply: Reply, counter: number, restarts: number): PollStep {
  const status = 'status' in reply ? reply.status : undefined;
  if (status === statusCodes.scanAgain)
    return restarts < MAX_RESTARTS ? { kind: 'restart' } : { kind: 'alert', text: msgOf(reply) };
  if (status === statusCodes.pending) return counter > 0 ? { kind: 'wait' } : { kind: 'alert', text: NO_RESULT_TEXT };
  if (status === statusCodes.ok) {
    const data = (reply as ApiResponse<unknown>).data;
    return { kind: 'alert', text: data === undefined || data === null ? '' : String(data) };
  }
  return { kind: 'alert', text: msgOf(reply) };
}

export interface ScanWeighDeps {
  api: {
    lowestList(params: LowestListParams): Call<unknown>;
    scanByDriver(body: ScanByDriverBody): Call<unknown>;
    getStatus(params: { driverId: Id }): Call<unknown>;
  };
  /** the driver's id as the store holds it now; nothing once signed out */
  driverId(): Id | undefined;
  showLoading(): void;
  hideToast(): void;
  toast(text: string): void;
  /** an alert titled "温馨提示" with one button */
  alert(text: string, button: '确定' | '确认'): void;
  /** opens the category picker on the scanned kiosk's site; its answer comes back through `categoryChosen` */
  pickCategory(merchantId: string): void;
}

type Phase = 'idle' | 'asking' | 'picking' | 'scanning' | 'polling';

const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && String(id) !== '';

/** One screen's scan-to-weigh: at most one flow at a time; `stop` ends it wherever it stands. */
export class ScanWeighFlow {
  private phase: Phase = 'idle';
  /** bumps on every end, so a reply or timer of an ended flow is dropped */
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private code: WeighCode | undefined;
  private restarts = 0;
  private loadingUp = false;

  constructor(private readonly deps: ScanWeighDeps) {}

  /** A flow is running: a further "扫码过磅" is ignored until it ends. */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  get waitingForCategory(): boolean {
    return this.phase === 'picking';
  }

  /** Starts a flow for a read weigh code; false when one is already running. */
  start(code: WeighCode): boolean {
    if (this.busy) return false;
    this.code = code;
    this.restarts = 0;
    void this.ask(++this.run);
    return true;
  }

  /** The picker answered ("立即提交"). */
  categoryChosen(choice: CategoryChoice): void {
    if (this.phase !== 'picking') return;
    void this.scan(this.run, choice, false);
  }

  /** The picker closed without an answer (its back arrow): the flow ends silently. */
  pickerLeft(): void {
    if (this.phase === 'picking') this.end();
  }

  /** Ends the flow: the screen went, the user signed out, or the driver record is gone. */
  stop(): void {
    if (this.phase === 'idle') return;
    this.end();
  }

  private end(): void {
    this.run += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'idle';
    this.code = undefined;
    if (this.loadingUp) this.deps.hideToast();
    this.loadingUp = false;
  }

  private loading(): void {
    this.deps.showLoading();
    this.loadingUp = true;
  }

  private hide(): void {
    this.deps.hideToast();
    this.loadingUp = false;
  }

  /** The driver's id, or an end of the flow when there is none any more. */
  private driverOrEnd(): Id | undefined {
    const id = this.deps.driverId();
    if (hasId(id)) return id;
    this.end();
    return undefined;
  }

  private async ask(run: number): Promise<void> {
    const code = this.code;
    const driverId = this.driverOrEnd();
    if (!code || driverId === undefined) return;
    this.phase = 'asking';
    this.loading();
    const reply = await this.deps.api.lowestList({ breedType: 0, merchantId: code.merchantId, driverId });
    if (run !== this.run) return;
    if (!isOk(reply)) {
      this.loadingUp = false;
      this.end();
      this.deps.toast(msgOf(reply));
      return;
    }
    if (!asksForCategory(reply.data)) {
      await this.scan(run, undefined, true);
      return;
    }
    this.hide();
    this.phase = 'picking';
    this.deps.pickCategory(code.merchantId);
  }

  private async scan(run: number, choice: CategoryChoice, loadingUp: boolean): Promise<void> {
    const code = this.code;
    const driverId = this.driverOrEnd();
    if (!code || driverId === undefined) return;
    this.phase = 'scanning';
    this.loadingUp = loadingUp;
    const reply = await this.deps.api.scanByDriver(scanBody(code, driverId, choice));
    if (run !== this.run) return;
    this.hide();
    if (!isOk(reply)) {
      this.end();
      this.deps.alert(scanFailText(reply), '确认');
      return;
    }
    this.phase = 'polling';
    await this.poll(run, POLL_FIRST);
  }

  private async poll(run: number, counter: number): Promise<void> {
    const driverId = this.driverOrEnd();
    if (driverId === undefined) return;
    this.loading();
    const reply = await this.deps.api.getStatus({ driverId });
    if (run !== this.run) return;
    const step = pollStep(reply, counter, this.restarts);
    if (step.kind === 'wait') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (run === this.run) void this.poll(run, counter - 1);
      }, POLL_INTERVAL_MS);
      return;
    }
    this.hide();
    if (step.kind === 'restart') {
      this.restarts += 1;
      void this.ask(run);
      return;
    }
    this.end();
    this.deps.alert(step.text, '确定');
  }
}
