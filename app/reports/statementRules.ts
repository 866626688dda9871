/**
 * The purchase and sale statement's query and cells. The server groups the orders of a day range by category,
 * driver or partner; the filter narrows them by status, weighing kind and the one category, driver or partner of
 * the current grouping. Weights are shown in tonnes whatever the site's unit; money and averages as received.
 */
import { moneyForUnit, weightForUnit } from '@/kit/appUtils';
import { dayText } from '@/kit/days';
import { figureText as kitFigureText, isFiniteFigure } from '@/kit/figures';
import type { Breed, CollectSupplier, FigureValue, Id, MerchantDriver } from '@/kit/records';

import type { StatementDetailQuery, StatementQuery, StatementRow } from './api';

/** `reportFormsType`: how the statement groups its orders. */
export const reportFormsTypes = { category: 0, driver: 1, partner: 2 } as const;

export const statementGroupings = ['品类统计', '司机统计', '合作商统计'] as const;

/** A filter choice: the text shown and the code sent. */
export interface SiftOption {
  title: string;
  value: number;
}

export const poundTypeOptions: readonly SiftOption[] = [
  { title: '全部', value: 0 },
  { title: '待结算', value: 3 },
  { title: '已完成', value: 4 },
  { title: '作废', value: 5 },
];

export const operateTypeOptions: readonly SiftOption[] = [
  { title: '系统订单', value: 0 },
  { title: '手工补录', value: 1 },
];

/** The statement's filter record; every field may be absent. */
export interface Sift {
  selectPoundType?: SiftOption;
  selectOperateType?: SiftOption;
  selectCategory?: Breed;
  selectDriver?: MerchantDriver;
  selectPartner?: CollectSupplier;
}

export const statementTitle = (type: unknown) => (String(type) === '1' ? '销售报表' : '采购报表');

/** The weighing direction of a statement: 1 sale, anything else purchase. */
export const statementDirection = (type: unknown): number => (String(type) === '1' ? 1 : 0);

export const dayStartText = (day: Date) => `${dayText(day)} 00:00:00`;
export const dayEndText = (day: Date) => `${dayText(day)} 23:59:59`;

const present = (value: unknown): value is Id => value !== undefined && value !== null && String(value) !== '';

export interface StatementState {
  merchantId: Id | undefined;
  /** the route's `type`: 0 purchase, 1 sale */
  type: unknown;
  grouping: number;
  start: Date;
  end: Date;
  sift?: Sift;
}

/**
 * The body of the list (before paging) and totals requests, keys in the server's order. Only the current
 * grouping's choice is sent; the others stay in the filter record for when their grouping comes back.
 */
export function buildStatementQuery(s: StatementState): StatementQuery {
  const q: StatementQuery = {
    merchantId: s.merchantId,
    fponderType: statementDirection(s.type),
    reportFormsType: s.grouping,
    startDate: dayStartText(s.start),
    endDate: dayEndText(s.end),
  };
  const sift = s.sift ?? {};
  if (sift.selectPoundType) q.poundType = sift.selectPoundType.value;
  if (sift.selectOperateType) q.operateType = sift.selectOperateType.value;
  if (s.grouping === reportFormsTypes.category) {
    if (present(sift.selectCategory?.id)) q.breedId = sift.selectCategory.id;
  } else if (s.grouping === reportFormsTypes.driver) {
    if (present(sift.selectDriver?.driverId)) q.driverId = sift.selectDriver.driverId;
  } else if (s.grouping === reportFormsTypes.partner) {
    const partner = sift.selectPartner;
    if (present(partner?.id)) {
      if (String(partner.collectSupplierType) === '1') q.consigneeId = partner.id;
      else if (String(partner.collectSupplierType) === '0') q.supplierId = partner.id;
    }
  }
  return q;
}

/**
 * What names a statement row within its grouping: the category, the driver, or the partner (a supplier and a
 * receiver may share an id, so the kind goes with it). Rows carry no `id` of their own; pages that overlap (orders
 * came in while the user scrolled) repeat groups, and this key shows each once.
 */
export function statementRowKey(row: StatementRow, grouping: number): string | undefined {
  if (grouping === reportFormsTypes.category) return present(row.breedId) ? String(row.breedId) : undefined;
  if (grouping === reportFormsTypes.driver) return present(row.driverId) ? String(row.driverId) : undefined;
  if (grouping === reportFormsTypes.partner) {
    if (present(row.supplierId)) return `supplier-${String(row.supplierId)}`;
    if (present(row.consigneeId)) return `consignee-${String(row.consigneeId)}`;
  }
  return undefined;
}

const groupKeys: Record<number, readonly string[]> = {
  [reportFormsTypes.category]: ['breedId', 'breedName'],
  [reportFormsTypes.driver]: ['driverId', 'driverName'],
  [reportFormsTypes.partner]: ['supplierId', 'consigneeId', 'supplierName', 'consigneeName'],
};

/**
 * The detail's body: the statement query with the pressed row's group keys in place of the filter's. A key the
 * row lacks is left out (the filter's one of the same name goes too); a null is kept and sent as null.
 */
export function detailQuery(query: StatementQuery, row: StatementRow, grouping: number): StatementDetailQuery {
  const body: StatementDetailQuery = { ...query };
  for (const key of groupKeys[grouping] ?? []) {
    delete body[key];
    if (key in row && row[key] !== undefined) body[key] = row[key];
  }
  return body;
}

/** A figure as shown: empty or zero as "0", numbers as plain decimals, what is not a number as "--". */
export function figureText(value: unknown): string {
  if (isFiniteFigure(value) && Number(value) === 0) return '0';
  return kitFigureText(value);
}

/** A cell that is text, not a figure (an order number, a date): "0" when empty, else as received. */
export function plainCellText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0';
  return typeof value === 'number' ? kitFigureText(value) : String(value);
}

/** A name cell: empty when there is none. */
export const nameText = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 ? '' : String(value);

/** Kilograms as tonnes, exactly. */
export const tonnesText = (kg: FigureValue | null | undefined) =>
  figureText(isFiniteFigure(kg) ? weightForUnit(kg, 2) : kg);

/** Yuan per kilogram as yuan per tonne, exactly. */
export const perTonneText = (price: FigureValue | null | undefined) =>
  figureText(isFiniteFigure(price) ? moneyForUnit(price, 2) : price);

export interface Column<Row> {
  head: string;
  cell: (row: Row) => string;
  /** the cells are names, which may break over lines; figures never do */
  wraps?: boolean;
}

const partnerName = (row: StatementRow) => (row.supplierName ? row.supplierName : row.consigneeName);

const countColumn: Column<StatementRow> = { head: '单数', cell: (r) => figureText(r.poundCount) };
const weightColumn: Column<StatementRow> = { head: '重量(吨)', cell: (r) => tonnesText(r.fbalanceWeight) };
const deductColumn: Column<StatementRow> = { head: '扣重(吨)', cell: (r) => tonnesText(r.fotherWeight) };
const avgColumn: Column<StatementRow> = { head: '均价(元)', cell: (r) => figureText(r.avgPrivice) };

const moneyColumn: Column<StatementRow> = { head: '总金额(元)', cell: (r) => figureText(r.fprice) };

// built once: the table sizes its columns anew only when the columns or the rows are others
const groupingColumns: Record<number, Column<StatementRow>[]> = {
  [reportFormsTypes.category]: [
    { head: '品类', cell: (r) => nameText(r.breedName), wraps: true },
    countColumn,
    weightColumn,
    deductColumn,
    avgColumn,
    moneyColumn,
  ],
  [reportFormsTypes.driver]: [
    { head: '司机', cell: (r) => nameText(r.driverName), wraps: true },
    countColumn,
    weightColumn,
    { head: '金额(元)', cell: (r) => figureText(r.fprice) },
  ],
  [reportFormsTypes.partner]: [
    { head: '合作商', cell: (r) => nameText(partnerName(r)), wraps: true },
    countColumn,
    weightColumn,
    deductColumn,
    avgColumn,
    moneyColumn,
  ],
};

/** The statement's columns for a grouping (by category for any grouping it does not know). */
export function statementColumns(grouping: number): readonly Column<StatementRow>[] {
  return groupingColumns[grouping] ?? groupingColumns[reportFormsTypes.category];
}

/** The columns of a table of single orders (statement detail, today's and yesterday's business). */
export const orderColumns: Column<{
  fponderNo?: unknown;
  fgrossWeight?: FigureValue;
  ftareWeight?: FigureValue;
  fbalanceWeight?: FigureValue;
  fprice?: FigureValue;
  fssmoney?: FigureValue;
}>[] = [
  { head: '单号', cell: (r) => plainCellText(r.fponderNo) },
  { head: '毛重', cell: (r) => tonnesText(r.fgrossWeight) },
  { head: '皮重', cell: (r) => tonnesText(r.ftareWeight) },
  { head: '结重', cell: (r) => tonnesText(r.fbalanceWeight) },
  { head: '单价(元/吨)', cell: (r) => perTonneText(r.fprice) },
  { head: '金额(元)', cell: (r) => figureText(r.fssmoney) },
];
