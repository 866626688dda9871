/**
 * Weighing-ticket templates of a kiosk. A thermal template is the fixed list of entries with the chosen ones kept
 * in the list's order; a needle template is a table of rows, each a field placed by its left and down spacing.
 * The kiosk reads the stored JSON when it prints; a loaded layout that cannot be read opens as an empty template.
 */
import { limitNumInput } from '@/kit/appUtils';

import type { PrinterConfigBody } from './api';
import { holdFirstChoices } from './deviceSettings';
import type { Id, PrinterConfig } from './types';

export interface PrintData {
  name: string;
  key?: string;
  unit?: string;
  isSelect?: boolean;
}

export interface PrintTemplateRow {
  selectField?: PrintData;
  leftSpacing?: string;
  downSpacing?: string;
  isEnlarge?: boolean;
  [key: string]: unknown;
}

export type { PrinterConfig };

/** Order values (and ticket values) the kiosk prints for an entry, by the entry's name. */
const keyOfName: Record<string, { key: string; unit?: string }> = {
  订单编号: { key: 'fponderNo' },
  流水号: { key: 'serialNo' },
  订单类型: { key: 'poundType' },
  客户: { key: 'client' },
  卡号: { key: 'fcardNo' },
  单天单号: { key: 'todayNum' },
  临时卡名称: { key: 'interimCardName' },
  司机: { key: 'fcarName' },
  司机电话: { key: 'fcarPhone' },
  车牌号: { key: 'carNo' },
  日期: { key: 'date' },
  时间: { key: 'time' },
  品类: { key: 'breedName' },
  单价: { key: 'fprice', unit: '元' },
  毛重: { key: 'fgrossWeight', unit: 'kg' },
  皮重: { key: 'ftareWeight', unit: 'kg' },
  净重: { key: 'fnetWeight', unit: 'kg' },
  结重: { key: 'fbWeight', unit: 'kg' },
  扣重: { key: 'deductWeight', unit: 'kg' },
  扣率: { key: 'fdeductWeightProportion', unit: '%' },
  金额: { key: 'fssmoney', unit: '元' },
  备注: { key: 'remark' },
};

/** A fresh entry for a display name, with the key and unit of that name where it has them. */
export function getPrintDataForName(name: string): PrintData {
  const known = keyOfName[name];
  if (!known) return { name };
  return known.unit ? { name, key: known.key, unit: known.unit } : { name, key: known.key };
}

/** The thermal printer's entries, in the order they are shown and stored. */
export const thermistNames = [
  '禾渡',
  '设备名称',
  '站点电话',
  '站点地址',
  '订单编号',
  '订单类型',
  '卡号',
  '单天单号',
  '临时卡名称',
  '司机',
  '司机电话',
  '车牌号',
  '单位',
  '日期',
  '时间',
  '品类',
  '单价',
  '毛重',
  '皮重',
  '净重',
  '结重',
  '扣重',
  '扣率',
  '金额',
  '备注',
  '其他',
  '其他2',
  '其他3',
  '其他4',
  '其他5',
  '其他6',
] as const;

/** The field choices of a needle row, in the picker's order. */
export const printFieldNames = [
  '站点',
  '站点电话',
  '站点地址',
  '订单编号',
  '流水号',
  '订单类型',
  '客户',
  '卡号',
  '单天单号',
  '临时卡名称',
  '司机',
  '司机电话',
  '车牌号',
  '单位',
  '日期',
  '时间',
  '品类',
  '单价',
  '毛重',
  '皮重',
  '净重',
  '结重',
  '扣重',
  '扣率',
  '金额',
  '备注',
  '空',
] as const;

export const printField: readonly PrintData[] = printFieldNames.map(getPrintDataForName);

export const templateSettingKeys = [
  'customEnable',
  'titleHight',
  'poundLength',
  'isPrintercountEnable',
  'printercountDistance',
  'fontSize',
  'printerType',
  'printerFormType',
  'printerUnit',
] as const;
export type TemplateSettingKey = (typeof templateSettingKeys)[number];
export type TemplateSettings = Partial<Record<TemplateSettingKey, unknown>>;

export interface TemplateState {
  settings: TemplateSettings;
  /** the names of the chosen thermal entries */
  chosen: string[];
  rows: PrintTemplateRow[];
}

export const THERMAL = 1;
export const NEEDLE = 2;

/** A stored layout as a list, or null when it is missing or not a JSON list. */
export function parseLayout(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The needle rows of a stored layout; a layout that is not a list of rows opens with one empty row. */
export function needleRowsOf(text: unknown): PrintTemplateRow[] {
  const list = parseLayout(text);
  if (!list || list.length === 0) return [{}];
  return list.map((row) => (isRecord(row) ? (row as PrintTemplateRow) : {}));
}

/** The chosen thermal entries of a stored layout, by name; names outside the fixed list are ignored. */
export function thermalChosenOf(text: unknown): string[] {
  const names = new Set(
    (parseLayout(text) ?? []).map((e) => (isRecord(e) && typeof e.name === 'string' ? e.name : undefined)),
  );
  return thermistNames.filter((n) => names.has(n));
}

/** What the editor opens with: a new template is thermal with "值" printing and one empty needle row. */
export function templateStateOf(item: PrinterConfig | null | undefined): TemplateState {
  const settings: TemplateSettings = { printerType: THERMAL, printerFormType: 0 };
  let chosen: string[] = [];
  let rows: PrintTemplateRow[] = [{}];
  if (item) {
    if (Number(item.printerType) === THERMAL) chosen = thermalChosenOf(item.templateContext);
    else rows = needleRowsOf(item.templateContext);
    for (const key of templateSettingKeys) if (item[key] !== undefined) settings[key] = item[key];
  }
  return { settings: withShownChoices(settings), chosen, rows };
}

/** The radio rows of the settings block the printer kind shows. */
function shownChoiceKeys(printerType: unknown): TemplateSettingKey[] {
  const kind = Number(printerType);
  if (kind === THERMAL) return ['customEnable', 'fontSize'];
  if (kind === NEEDLE) return ['customEnable', 'isPrintercountEnable', 'printerFormType', 'printerUnit'];
  return ['customEnable'];
}

/** The settings with every shown radio row that was never set holding the first option it marks. */
const withShownChoices = (settings: TemplateSettings): TemplateSettings =>
  holdFirstChoices(settings, shownChoiceKeys(settings.printerType));

/** Choosing a printer kind: a different kind starts the needle table afresh, the same kind keeps it. */
export function choosePrinterType(state: TemplateState, index: number): TemplateState {
  const printerType = index + 1;
  if (Number(state.settings.printerType) === printerType) return state;
  return { ...state, settings: withShownChoices({ ...state.settings, printerType }), rows: [{}] };
}

export function toggleThermal(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}

export const cleanLeftSpacing = (text: string) => limitNumInput(text, true, 1);
export const cleanDownSpacing = (text: string) => limitNumInput(text, false);

export function setRow(rows: readonly PrintTemplateRow[], index: number, patch: PrintTemplateRow): PrintTemplateRow[] {
  return rows.map((r, i) => (i === index ? { ...r, ...patch } : r));
}

/** Removes a row; the table never ends up empty. */
export function removeRow(rows: readonly PrintTemplateRow[], index: number): PrintTemplateRow[] {
  const left = rows.filter((_, i) => i !== index);
  return left.length ? left : [{}];
}

/** The stored content for the current kind: the chosen thermal entries in list order, or the needle rows. */
export function templateContextOf(state: TemplateState): string {
  if (Number(state.settings.printerType) === THERMAL) {
    const chosen = new Set(state.chosen);
    return JSON.stringify(
      thermistNames.filter((n) => chosen.has(n)).map((n) => ({ ...getPrintDataForName(n), isSelect: true })),
    );
  }
  return JSON.stringify(state.rows);
}

/**
 * The body of a save. Settings never set (and not shown marked) stay out; the id goes only for an opened template (so the temporary
 * copy of a normal template sends null and gets a record of its own); the temporary template is marked.
 */
export function templateBody(
  state: TemplateState,
  deviceId: Id | undefined,
  item: PrinterConfig | null | undefined,
  isTemp: boolean,
): PrinterConfigBody {
  const body: Record<string, unknown> = { deviceId };
  for (const key of templateSettingKeys) if (state.settings[key] !== undefined) body[key] = state.settings[key];
  if (item) body.id = item.id ?? null;
  body.templateContext = templateContextOf(state);
  if (isTemp) body.sysOrTemp = 1;
  return body as PrinterConfigBody;
}

/** The template the temporary button opens: the kiosk's own, else a copy of the normal one under no id. */
export function temporaryTemplateOf(
  temp: PrinterConfig | null | undefined,
  normal: PrinterConfig | null | undefined,
): PrinterConfig | undefined {
  if (temp) return temp;
  if (normal) return { ...normal, id: null };
  return undefined;
}
