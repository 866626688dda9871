/**
 * The dashboard's two statistics panels: weighed orders ("5009") and orders without weight ("5010"). Each panel
 * pages through four periods and shows one direction at a time; a tap on the figures opens the matching order
 * list for the period, guarded by the direction's permission.
 */
import type { PermissionSet } from '@/frame/store';
import { figureText as kitFigureText, isFiniteFigure } from '@/kit/figures';
import { LatestGate } from '@/kit/replyGate';

/** `dateType` of the statistics queries. */
export const DateType = { today: 1, week: 2, month: 3, yesterday: 4 } as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

/** The pages of a panel, in order: 今日, 昨日, 本周, 本月. */
export const PERIOD_CODES: readonly number[] = [DateType.today, DateType.yesterday, DateType.week, DateType.month];

/** Direction of a panel (`fponderType`): 0 inbound, 1 outbound. */
export const Direction = { inbound: 0, outbound: 1 } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export function periodLabel(code: number): string {
  if (code === DateType.today) return '今日';
  if (code === DateType.yesterday) return '昨日';
  if (code === DateType.week) return '本周';
  return '本月';
}

/** The cache key of a direction: `rk` inbound, `ck` outbound. */
export function directionKey(direction: number): 'rk' | 'ck' {
  return direction === Direction.inbound ? 'rk' : 'ck';
}

export const PanelKind = { pound: 'pound', noWeight: 'noWeight' } as const;
export type PanelKind = (typeof PanelKind)[keyof typeof PanelKind];

export interface PanelSpec {
  kind: PanelKind;
  /** the permission that shows and loads the panel */
  code: string;
  /** the permissions that open its list, by direction */
  openCodes: readonly [string, string];
  route: 'OrderList' | 'NoWeightOrderList';
  /** the text after the period label on each direction button */
  directionTexts: readonly [string, string];
  /** with a weight column */
  hasWeight: boolean;
}

export const PANELS: Record<PanelKind, PanelSpec> = {
  pound: {
    kind: 'pound',
    code: '5009',
    openCodes: ['1005', '1009'],
    route: 'OrderList',
    directionTexts: ['入库', '出库'],
    hasWeight: true,
  },
  noWeight: {
    kind: 'noWeight',
    code: '5010',
    openCodes: ['5012', '5015'],
    route: 'NoWeightOrderList',
    directionTexts: ['无重量入库', '无重量出库'],
    hasWeight: false,
  },
};

const holds = (set: PermissionSet | null | undefined, code: string) => !!set && !!set[code];

export function isPanelShown(kind: PanelKind, permission: PermissionSet | null | undefined): boolean {
  return holds(permission, PANELS[kind].code);
}

export function mayOpenList(kind: PanelKind, direction: number, permission: PermissionSet | null | undefined): boolean {
  const codes = PANELS[kind].openCodes;
  return holds(permission, direction === Direction.inbound ? codes[0] : codes[1]);
}

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/**
 * The day range the list opens with for a period: today; yesterday; the seven days before today with today; the
 * first of the month to today. The list reads the calendar day of each date.
 */
export function periodRange(code: number, now: Date): { start: Date; end: Date } {
  const whole = new Date(Math.floor(now.getTime() / 1000) * 1000);
  if (code === DateType.yesterday) {
    const day = new Date(whole.getTime() - DAY_MS);
    return { start: day, end: new Date(day.getTime()) };
  }
  if (code === DateType.week) return { start: new Date(whole.getTime() - WEEK_MS), end: new Date(now.getTime()) };
  if (code === DateType.month) {
    return { start: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0), end: new Date(now.getTime()) };
  }
  return { start: new Date(now.getTime()), end: new Date(now.getTime()) };
}

/**
 * The page in view of a pager from its horizontal offset: whole pages of (content width ÷ pages − 1 point), kept
 * inside the pages.
 */
export function pageIndexForOffset(offsetX: number, contentWidth: number, pages: number): number {
  if (pages <= 0) return 0;
  const step = contentWidth / pages - 1;
  if (!(step > 0) || !(offsetX > 0)) return 0;
  return Math.min(pages - 1, Math.floor(offsetX / step));
}

/** A figure as shown: 0 when absent, empty or zero; "--" when it is not a number; never in exponent form. */
export function figureText(value: unknown): string {
  if (isFiniteFigure(value) && Number(value) === 0) return '0';
  return kitFigureText(value);
}

export function weightLabel(weightType: unknown): string {
  return `重量(${weightType === 2 ? '吨' : 'KG'})`;
}

/** One panel's figures per period code, inbound under `rk` and outbound under `ck`. */
export type PanelCache<T> = Record<number, { rk?: T; ck?: T }>;

export function cachedFigures<T>(cache: PanelCache<T>, code: number, direction: number): T | undefined {
  return cache[code]?.[directionKey(direction)];
}

export function withFigures<T>(cache: PanelCache<T>, code: number, direction: number, figures: T): PanelCache<T> {
  return { ...cache, [code]: { ...cache[code], [directionKey(direction)]: figures } };
}

/**
 * Tells whether a reply is still wanted. Every request of a panel takes a ticket naming the site, the refresh it
 * belongs to and the page and direction it asks for; only the latest ticket of its panel, for the site still
 * selected and the refresh still current, may store its figures. Anything older (another site, another period or
 * direction asked for since, an earlier refresh) is dropped. Each panel's "latest" is the kit's `LatestGate`; a
 * refresh starts fresh gates, so every ticket of the refresh before is stale.
 */
export interface Ticket {
  panel: string;
  seq: number;
  site: string;
  generation: number;
  code: number;
  direction: number;
}

export class ReplyGate {
  private generation = 0;
  private gates: Record<string, LatestGate> = {};
  /** the ticket of each panel that awaits its reply */
  private waiting: Record<string, Ticket | undefined> = {};
  private closed = false;

  private gateOf(panel: string): LatestGate {
    let gate = this.gates[panel];
    if (!gate) {
      gate = new LatestGate();
      if (this.closed) gate.close();
      this.gates[panel] = gate;
    }
    return gate;
  }

  /** A new refresh: every ticket issued before it is stale. */
  nextGeneration(): number {
    this.generation += 1;
    for (const gate of Object.values(this.gates)) gate.close();
    this.gates = {};
    this.waiting = {};
    return this.generation;
  }

  currentGeneration(): number {
    return this.generation;
  }

  issue(panel: string, site: unknown, code: number, direction: number): Ticket {
    const ticket: Ticket = {
      panel,
      seq: this.gateOf(panel).start(),
      site: String(site ?? ''),
      generation: this.generation,
      code,
      direction,
    };
    this.waiting[panel] = ticket;
    return ticket;
  }

  /** The request of this panel still awaiting its reply for exactly this page and direction, if any. */
  pending(panel: string, site: unknown, code: number, direction: number): Ticket | undefined {
    const t = this.waiting[panel];
    if (!t) return undefined;
    return t.site === String(site ?? '') && t.code === code && t.direction === direction ? t : undefined;
  }

  /** True when the reply of `ticket` may be stored; the ticket is spent either way. */
  accept(ticket: Ticket, site: unknown): boolean {
    const gate = this.gates[ticket.panel];
    const ok =
      !!gate &&
      this.waiting[ticket.panel] === ticket &&
      ticket.generation === this.generation &&
      gate.accepts(ticket.seq) &&
      ticket.site === String(site ?? '');
    if (this.waiting[ticket.panel] === ticket) this.waiting[ticket.panel] = undefined;
    return ok;
  }

  /** No reply counts any more: the dashboard is gone. */
  close(): void {
    this.closed = true;
    this.nextGeneration();
  }
}
