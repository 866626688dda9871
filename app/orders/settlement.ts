/**
 * Settlement of a weighing order: net = gross − tare, the rate deduction = net × rate %, settled = net − fixed
 * deduction − rate deduction − impurity weight, payable = settled × unit price + impurity money, paid = payable.
 * It works in the site's display unit (kilograms, or tonnes with 5 decimals) and in yuan, on exact decimal text.
 */
import {
  add,
  cut,
  isZero,
  multiply,
  shift,
  sign,
  subtract,
  toDecimal,
  toText,
  toWire,
  type Decimal,
  type Figure,
} from './decimalText';

/** Tonne mode: only the number 2 switches it on, as for every unit conversion of the app. */
export function isTonne(weightType: unknown): boolean {
  return weightType === 2;
}

/** The unit label of weights: "吨" in tonne mode, else "KG" (also with no site selected). */
export function unitLabel(weightType: unknown): string {
  return isTonne(weightType) ? '吨' : 'KG';
}

/** Decimals kept for weights and unit prices: 5 in tonne mode, 2 in kilogram mode. */
export function weightDecimals(weightType: unknown): number {
  return isTonne(weightType) ? 5 : 2;
}

/** The payable amount keeps 3 decimals. */
export const MONEY_DECIMALS = 3;

export interface SettlementInput {
  fgrossWeight?: Figure;
  ftareWeight?: Figure;
  fotherWeight?: Figure;
  fdeductWeightProportion?: Figure;
  fprice?: Figure;
}

/** One impurity row as the impurity block reports it, in display units. */
export interface SettlementImpurityRow {
  fgrossWeight?: Figure;
  ftareWeight?: Figure;
  fprice?: Figure;
}

/** The settlement's results as decimal text, written into the order being edited. */
export interface SettlementResult {
  fnetWeight: string;
  kWidth: string;
  fbalanceWeight: string;
  impurityWidth: string;
  impurityMoney: string;
  orderMoney: string;
  fmoney: string;
  fssmoney: string;
}

/**
 * One run of the settlement. `impurity` is the list of rows last reported by the impurity block; `undefined`
 * means no report has arrived (no impurity enters), an empty list means the order has none.
 */
export function settle(
  input: SettlementInput,
  impurity: readonly SettlementImpurityRow[] | undefined,
  weightType: unknown,
): SettlementResult {
  const d = weightDecimals(weightType);
  let net: Decimal = toDecimal(0);
  let k: Decimal = toDecimal(0);
  let settled: Decimal = toDecimal(0);
  if (!isZero(input.fgrossWeight) && !isZero(input.ftareWeight)) {
    net = cut(subtract(input.fgrossWeight, input.ftareWeight), d);
    const rate = shift(input.fdeductWeightProportion, -2);
    k = cut(multiply(net, rate), d);
    settled = cut(subtract(subtract(net, input.fotherWeight), k), d);
  }

  let impurityWeight: Decimal = toDecimal(0);
  let impurityMoney: Decimal = toDecimal(0);
  if (impurity) {
    for (const row of impurity) {
      const w = subtract(row.fgrossWeight, row.ftareWeight);
      impurityWeight = add(impurityWeight, w);
      impurityMoney = add(impurityMoney, multiply(w, row.fprice));
    }
    settled = subtract(settled, impurityWeight);
  }

  const orderMoney = isZero(input.fprice) ? toDecimal(0) : multiply(settled, input.fprice);
  const money = cut(add(orderMoney, impurityMoney), MONEY_DECIMALS);
  const fmoney = toText(money);
  return {
    fnetWeight: toText(net),
    kWidth: toText(k),
    fbalanceWeight: toText(settled),
    impurityWidth: toText(impurityWeight),
    impurityMoney: toText(impurityMoney),
    orderMoney: toText(orderMoney),
    fmoney,
    fssmoney: fmoney,
  };
}

/**
 * The figure that makes an order unfit to send, as the bottom-toast text, or undefined when every figure is at
 * least zero. A tare above the gross or deductions above the net would otherwise be stored as a negative sale.
 */
export function settlementProblem(
  result: Pick<SettlementResult, 'fnetWeight' | 'fbalanceWeight' | 'fmoney'>,
): string | undefined {
  if (sign(result.fnetWeight) < 0) return '净重不能小于0';
  if (sign(result.fbalanceWeight) < 0) return '结算重量不能小于0';
  if (sign(result.fmoney) < 0) return '应付金额不能小于0';
  return undefined;
}

/** The two lines of the settlement summary under the editor's form. */
export function summaryLines(
  item: Partial<Record<keyof SettlementResult | 'fotherWeight', Figure>>,
  impurityOn: boolean,
): [string, string] {
  const shown = (v: Figure) => (v === undefined || v === null ? '' : String(v));
  const orZero = (v: Figure) => (v === undefined || v === null || v === '' ? '0' : String(v));
  let weight = `结算重量:${shown(item.fbalanceWeight)} = 净重:${shown(item.fnetWeight)} - 扣率重量:${shown(
    item.kWidth,
  )} - 扣重:${shown(item.fotherWeight)}`;
  if (impurityOn) weight += ` - 杂质重量:${orZero(item.impurityWidth)}`;
  let money = `应付金额:${shown(item.fmoney)}`;
  if (impurityOn) money += `= 订单金额:${orZero(item.orderMoney)} + 杂质金额:${orZero(item.impurityMoney)}`;
  return [weight, money];
}

/** A weight in kilograms shown in the site's unit (tonnes when `weightType` is 2), as decimal text. */
export function weightToDisplay(kg: Figure, weightType: unknown): string | undefined {
  if (kg === undefined || kg === null || kg === '') return kg === '' ? '' : undefined;
  return isTonne(weightType) ? toText(shift(kg, -3)) : toText(toDecimal(kg));
}

/** A weight typed in the site's unit, in kilograms for the server. */
export function weightToServer(shown: Figure, weightType: unknown): number | string | undefined {
  if (shown === undefined || shown === null || shown === '') return undefined;
  return toWire(isTonne(weightType) ? shift(shown, 3) : toDecimal(shown));
}

/** A unit price in yuan per kilogram shown per the site's unit (per tonne when `weightType` is 2). */
export function priceToDisplay(perKg: Figure, weightType: unknown): string | undefined {
  if (perKg === undefined || perKg === null || perKg === '') return perKg === '' ? '' : undefined;
  return isTonne(weightType) ? toText(shift(perKg, 3)) : toText(toDecimal(perKg));
}

/** A unit price typed per the site's unit, in yuan per kilogram for the server. */
export function priceToServer(shown: Figure, weightType: unknown): number | string | undefined {
  if (shown === undefined || shown === null || shown === '') return undefined;
  return toWire(isTonne(weightType) ? shift(shown, -3) : toDecimal(shown));
}
