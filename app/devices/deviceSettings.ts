/**
 * A kiosk's settings as the editor holds, checks and saves them. Keys the record lacks start from the kiosk's
 * defaults; keys the form never shows go back as they came. Weights are kilograms and money yuan whatever the
 * site's unit: nothing is converted here.
 */
import { foldFullWidth } from '@foundation/utils/validateUtils';

import { cleanIfText, cleanText, isFigureTooLong } from '@/kit/appUtils';

import type { Device, Id, Pound, Printer, Scanner } from './types';

/** What a kiosk holds when its record lacks the key altogether (a key present as null stays empty). */
export const deviceDefaults: Readonly<Record<string, unknown>> = {
  resetWeight: 1,
  voiceWeight: '10',
  waveWeight: 1,
  deviationWeight: 10,
  restartTime: '03:00',
};

/** The weighing types by radio index: 0 normal weighing, 2 single weighing (there is no 1). */
export const transportTypeValue = [0, 2] as const;

/** The number fields of the form, cleaned as they are typed. */
export const deviceNumberKeys = [
  'fmoney',
  'transportTime',
  'upWeight',
  'voiceWeight',
  'deviationWeight',
  'stableTime',
] as const;
export type DeviceNumberKey = (typeof deviceNumberKeys)[number];

export type DeviceForm = Record<string, unknown>;

export interface DevicePicks {
  pound?: Pick<Pound, 'id' | 'poundName'>;
  printer?: Pick<Printer, 'id' | 'printerName'>;
  scanner?: Pick<Scanner, 'id' | 'scannerName'>;
}

/** The choice rows every mode shows, and the ones only the full mode shows. */
const shownChoiceKeys = ['cardTypeStatus', 'carNumStatus', 'faceStatus'] as const;
const fullModeChoiceKeys = ['deviceType', 'weightStatus'] as const;

/**
 * The editor's working copy: the defaults, then every key of the record over them. A choice row the form shows
 * marks its first option when the record lacks the key, and that mark is held, so what is shown chosen is what a
 * save sends; a key present as null marks nothing and goes back as null. Rows the brief mode hides keep the
 * record's keys as they came.
 */
export function deviceForm(item: Device | null | undefined, brief = false): DeviceForm {
  const form: DeviceForm = { ...deviceDefaults, ...(item ?? {}) };
  return holdFirstChoices(form, brief ? shownChoiceKeys : [...fullModeChoiceKeys, ...shownChoiceKeys]);
}

/**
 * A radio row marks its first option while its key is missing; this holds that 0 for each shown row the form
 * lacks, so a save sends what the row shows chosen. A key present as null marks nothing and is kept as it is.
 */
export function holdFirstChoices<F extends Record<string, unknown>>(form: F, shown: readonly (keyof F)[]): F {
  const held: Record<string, unknown> = { ...form };
  for (const key of shown) if (held[key as string] === undefined) held[key as string] = 0;
  return held as F;
}

/** A device reference that names one: not missing, empty or 0 (the server's "none"). */
function isSetId(id: unknown): id is Id {
  return id !== undefined && id !== null && id !== '' && String(id) !== '0';
}

export function devicePicks(item: Device | null | undefined): DevicePicks {
  const d = item ?? {};
  return {
    pound: isSetId(d.poundId) ? { id: d.poundId, poundName: d.poundName ?? undefined } : undefined,
    printer: isSetId(d.printerId) ? { id: d.printerId, printerName: d.printerName ?? undefined } : undefined,
    scanner: isSetId(d.codeScannerId)
      ? { id: d.codeScannerId, scannerName: d.codeScannerName ?? undefined }
      : undefined,
  };
}

/** The radio index of a stored weighing type: 0 → 0, 2 → 1, anything else (1, none) → −1, no option marked. */
export function transportIndex(value: unknown): number {
  if (value === undefined || value === null || value === '') return -1;
  return transportTypeValue.findIndex((v) => String(v) === String(value).trim());
}

/**
 * What a typed number field holds. The text stays as typed while it is digits with at most one point, so "1."
 * survives on the way to "1.5" (leading zeros of the whole part go: "007" holds 7); a Chinese keyboard's
 * full-width digits and points count as typed; a sign, a letter, an exponent or "Infinity" empties the field.
 * `value` is the number sent, or "" for an emptied field; nothing (undefined) when the figure is too long for its
 * field, which then keeps what it held.
 */
export function cleanNumberText(typed: string): { text: string; value: number | '' } | undefined {
  const t = foldFullWidth(typed ?? '').trim();
  if (t === '' || !/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return { text: '', value: '' };
  const [typedWhole, fraction] = t.split('.') as [string, string | undefined];
  const whole = typedWhole.replace(/^0+(?=\d)/, '') || '0';
  const text = fraction === undefined ? whole : `${whole}.${fraction}`;
  if (isFigureTooLong(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? { text, value } : { text: '', value: '' };
}

/**
 * The face-similarity field: the whole number the text starts with, held within 1..99; a text that does not
 * start with a number (an emptied field included) holds nothing and is sent as null.
 */
export function cleanSimilarity(typed: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(foldFullWidth(typed ?? ''));
  if (!m) return null;
  const n = parseInt(m[1], 10);
  if (!Number.isFinite(n)) return null;
  return Math.min(99, Math.max(1, n));
}

/** The radio index a choice key shows: a missing key marks the first option, a null one none. */
export function choiceIndex(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

const isOn = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) === 1;

/** The no-weight rows (amount, repeat time) show in no-weight mode. */
export const showsNoWeightRows = (form: DeviceForm) => isOn(form.weightStatus);

/** The range and steady-time rows (and their checks) follow "重量波动" being on. */
export const showsWaveRows = (form: DeviceForm) => isOn(form.waveWeight);

/** The similarity row shows while face recognition is set (not 0 and not empty). */
export const showsSimilarity = (form: DeviceForm) =>
  form.faceStatus !== undefined && form.faceStatus !== null && form.faceStatus !== '' && Number(form.faceStatus) !== 0;

const emptyOrZero = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || Number(v) === 0;

/** The first failed check of the form in the fixed order, or undefined when it may be saved. */
export function deviceSettingsProblem(form: DeviceForm): string | undefined {
  if (typeof form.deviceName !== 'string' || cleanText(form.deviceName) === '') return '请输入设备名称';
  if (emptyOrZero(form.upWeight)) return '请输入上磅重量';
  if (emptyOrZero(form.voiceWeight)) return '请输入播报上磅语音';
  if (showsWaveRows(form)) {
    if (emptyOrZero(form.deviationWeight)) return '请输入波动范围';
    if (emptyOrZero(form.stableTime)) return '请输入平稳时间';
  }
  return undefined;
}

const bodyOrder = [
  'deviceName',
  'deviceType',
  'poundId',
  'printerId',
  'codeScannerId',
  'resetWeight',
  'voiceWeight',
  'waveWeight',
  'deviationWeight',
  'cardTypeStatus',
  'restartTime',
  'stableTime',
  'upWeight',
  'carNumStatus',
  'carNumTypeStatus',
  'confidenceNum',
  'faceStatus',
  'weightStatus',
  'fmoney',
  'transportType',
  'transportTime',
  'id',
] as const;

/**
 * The body of "updateDeviceInfo", in the server's order. A missing pick goes as ""; the weighing type goes as its
 * value and is left out without a choice; a key that holds nothing at all is left out.
 */
export function deviceBody(
  form: DeviceForm,
  picks: DevicePicks,
  transport: number,
  item: Device | null | undefined,
): Record<string, unknown> {
  const values: Record<string, unknown> = {
    ...form,
    // the name the kiosk shows: without the blanks around it and without direction controls
    deviceName: cleanIfText(form.deviceName),
    poundId: picks.pound?.id ?? '',
    printerId: picks.printer?.id ?? '',
    codeScannerId: picks.scanner?.id ?? '',
    transportType: transport >= 0 && transport < transportTypeValue.length ? transportTypeValue[transport] : undefined,
    id: item?.id,
  };
  const body: Record<string, unknown> = {};
  for (const key of bodyOrder) if (values[key] !== undefined) body[key] = values[key];
  return body;
}

/** The day `now` at the held restart time ("HH:mm"), where the time wheel opens; none for an unreadable text. */
export function restartTimeDate(held: unknown, now: Date = new Date()): Date | null {
  const m = typeof held === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(held) : null;
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return null;
  const d = new Date(now);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** The restart time as the wheel's time of day, "HH:mm". */
export function restartTimeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
