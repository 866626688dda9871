/**
 * The rows of the read-only order detail, in the site's unit. A value that is missing, empty or 0 shows as
 * nothing, but weights, the unit price and money always show a figure (0 when missing) with their unit; a figure
 * that is not a number shows "--".
 */
import { figureText, isFiniteFigure } from '@/kit/figures';

import {
  balanceStatusDetailLabels,
  fponderTypeDetailLabels,
  labelOf,
  operateTypeLabels,
  orderStatusLabels,
  receiptStatusDetailLabels,
  transportTypeLabels,
} from './codes';
import { moneyText, priceText, weightText } from './display';
import { unitLabel } from './settlement';
import type { AppPound, AppPoundImg, AppPoundImpurity } from './types';

/**
 * A photos entry carries its label alone; the pictures themselves come from `splitPhotos`.
 */
export type DetailRow =
  | { kind: 'row'; label: string; value: string; highlight?: boolean }
  | { kind: 'divider' }
  | { kind: 'photos'; label: '过磅图片' | '表头图片' };

/**
 * Blanks zeros whether number or text, so 0 and "0.00" give "" while 12.5 gives "12.5". Status
 * codes must go through `labelOf` instead, because there 0 is a real code with a label.
 */
const shown = (v: unknown): string => {
  if (v === undefined || v === null || v === '') return '';
  // Number() turns blank text into 0, so the trim test keeps a text of spaces out of this case.
  // Other text gives NaN, which is not 0, and passes through unchanged.
  if ((typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 0) return '';
  return String(v);
};

/** The deduction rate as stored: nothing when missing or 0, "--" when it is not a number. */
const rateText = (v: unknown): string => (isFiniteFigure(v) && Number(v) === 0 ? '' : figureText(v, ''));

export function detailRows(order: AppPound, weightType: unknown): DetailRow[] {
  const unit = unitLabel(weightType);
  const row = (label: string, value: string, highlight?: boolean): DetailRow => ({
    kind: 'row',
    label,
    value,
    highlight,
  });
  const divider: DetailRow = { kind: 'divider' };
  const weight = (v: unknown) => `${weightText(v, weightType)} ${unit}`;
  return [
    row('订单状态', labelOf(orderStatusLabels, order.orderStatus), true),
    row('商户名称', shown(order.merchantName)),
    row('订单类型', labelOf(fponderTypeDetailLabels, order.fponderType)),
    row('过磅类型', labelOf(operateTypeLabels, order.operateType)),
    row('过磅方式', labelOf(transportTypeLabels, order.transportType)),
    divider,
    row('卡号', shown(order.fcardNo)),
    row('订单号', shown(order.fponderNo)),
    row('流水号', shown(order.serialNo)),
    row('供货单位', shown(order.supplierName)),
    row('收货单位', shown(order.consigneeName)),
    divider,
    row('司机', shown(order.driverName)),
    row('车牌号', shown(order.driverCarNumber)),
    row('联系方式', shown(order.driverPhone)),
    row('身份证号', shown(order.driverIdcard)),
    row('司磅员', shown(order.fponderMan)),
    row('品类', shown(order.breedName)),
    row('单价', `${priceText(order.fprice, weightType)}元/${unit}`),
    divider,
    row('毛重', weight(order.fgrossWeight)),
    row('皮重', weight(order.ftareWeight)),
    row('净重', weight(order.fnetWeight)),
    row('扣重', weight(order.fotherWeight)),
    row('扣率', rateText(order.fdeductWeightProportion)),
    row('结算重量', weight(order.fbalanceWeight)),
    row('应付金额', `${moneyText(order.fmoney)} 元`),
    row('实付金额', `${moneyText(order.fssmoney)} 元`),
    row('付款方式', labelOf(balanceStatusDetailLabels, order.balanceStatus)),
    row('是否有票据', labelOf(receiptStatusDetailLabels, order.receiptStatus)),
    divider,
    row('过毛时间', shown(order.fgrossDate)),
    row('过皮时间', shown(order.ftareDate)),
    row('车辆类型', shown(order.labels)),
    { kind: 'photos', label: '过磅图片' },
    { kind: 'photos', label: '表头图片' },
  ];
}

/** The order's photos in reply order: weighing photos (type 0) and scale-display photos (every other type). */
export function splitPhotos(list: AppPoundImg[] | undefined | null): { weigh: AppPoundImg[]; head: AppPoundImg[] } {
  const weigh: AppPoundImg[] = [];
  const head: AppPoundImg[] = [];
  // Anything but an array counts as empty, so both groups come back as empty arrays.
  for (const img of Array.isArray(list) ? list : []) {
    // Comparing as text files 0 and "0" alike; an entry without a type becomes "undefined" and
    // lands in `head`.
    if (String(img?.imgType) === '0') weigh.push(img);
    else head.push(img);
  }
  return { weigh, head };
}

/** The text of one impurity row of the detail, in the stored kilograms and yuan. */
export function impurityRowText(row: AppPoundImpurity): string {
  // `moneyText` also prints the weight because it converts nothing, which keeps the fixed KG right
  // whatever the site's unit. The amount is the stored one, not a product worked out here.
  return `${row.impurityName ?? ''}  ${moneyText(row.fnetWeight)}KG * ${moneyText(row.fprice)}元 = ${moneyText(row.fmoney)}元`;
}
