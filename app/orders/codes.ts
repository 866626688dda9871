/**
 * The code tables of the weighing order and the labels under which the order screens show them. Codes travel as
 * JSON numbers; a label is looked up by the code's text, so 1 and "1" find the same entry.
 */

export const TransportType = { oneGoods: 0, manyGoods: 1, singlePass: 2 } as const;
export const OrderStatus = { inProgress: 0, finished: 1, void: -1 } as const;

export const fponderTypeDetailLabels: Record<string, string> = { 0: '采购订单', 1: '销售订单' };
export const operateTypeLabels: Record<string, string> = { 0: '系统录入', 1: '人工录入', 2: '临时录入' };
export const transportTypeLabels: Record<string, string> = { 0: '一车一货', 1: '一车多货', 2: '一次过磅' };
export const orderStatusLabels: Record<string, string> = { 0: '进行中', 1: '完成', '-1': '作废' };
export const balanceStatusDetailLabels: Record<string, string> = { 0: '未结算', 1: '线上支付', 2: '现金支付' };
export const balanceStatusEditorLabels = ['待结算', '线上支付', '现金支付'] as const;

/**
 * Invoice flag. The editor writes 0 "无发票" and 1 "有发票"; older records mark an invoice with 2. Both 1 and 2
 * therefore read as "has an invoice", so that an order saved by the editor shows "是" in the detail.
 */
export const receiptStatusDetailLabels: Record<string, string> = { 0: '否', 1: '是', 2: '是' };
export const receiptStatusEditorLabels = ['无发票', '有发票'] as const;
export function receiptEditorIndex(receiptStatus: unknown): number | undefined {
  if (receiptStatus === undefined || receiptStatus === null || receiptStatus === '') return undefined;
  return String(receiptStatus) === '0' ? 0 : 1;
}

/** The state of an order's impurity deduction, with its colour; unknown codes read as "未扣杂". */
export const impurityStatusLabels: Record<string, { label: string; color: string }> = {
  0: { label: '未扣杂', color: 'red' },
  1: { label: '无杂重', color: 'rgb(224, 138, 53)' },
  2: { label: '已扣杂', color: 'green' },
};
export function impurityStatusOf(code: unknown): { label: string; color: string } {
  return impurityStatusLabels[String(code)] ?? impurityStatusLabels[0];
}

/** The search fields of the order lists; a label's place, counted from 1, is its `searchType` code. */
export const searchTypeLabels = [
  '订单号',
  '卡号',
  '司机',
  '手机号',
  '车牌号',
  '供货单位',
  '收货单位',
  '流水号',
  '品类',
] as const;

export function searchTypeCode(label: string | undefined): number {
  const index = searchTypeLabels.indexOf((label ?? '') as (typeof searchTypeLabels)[number]);
  return index < 0 ? 1 : index + 1;
}

/** The label of a code in a table, else the fallback. */
export function labelOf(table: Record<string, string>, code: unknown, fallback = ''): string {
  if (code === undefined || code === null) return fallback;
  return table[String(code)] ?? fallback;
}
