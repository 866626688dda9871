/**
 * The order editor's state changes that do not depend on drawing: turning a loaded order into display units, the
 * picker results, the checks before a save and the body sent. Weights and unit prices are held in the site's unit
 * as decimal text and return to kilograms and yuan per kilogram only in the body.
 */
import { formatTime } from '@foundation/utils/dateUtils';

import type { MerchantInfo } from '@/frame/store/types';
import { cleanIfText, isFigureTooLong, limitNumInput } from '@/kit/appUtils';

import { toDecimal, toText, toWire, type Figure } from '../decimalText';
import {
  priceToDisplay,
  priceToServer,
  settle,
  settlementProblem,
  weightDecimals,
  weightToDisplay,
  weightToServer,
  type SettlementImpurityRow,
} from '../settlement';
import type { PoundBody } from '../api';
import type { Breed, CollectSupplier, Id, MerchantDriver } from '@/kit/records';
import type { AppPound, AppPoundImg } from '../types';
import { splitPhotos } from '../detailRows';

/** Editor modes: the list kind that opened it, 99 an inspection, undefined a manual entry. */
export const INSPECTION = 99;

export type Partner = {
  id?: Id;
  companyName?: string;
};

export interface EditorState {
  isAdd: boolean;
  type?: number;
  /** the order, weights and unit price in display units */
  item: AppPound & Record<string, unknown>;
  fponDate: Date;
  selectCategory?: { id?: Id; breedName?: string; [key: string]: unknown };
  selectDriver?: MerchantDriver;
  selectSupplier?: Partner;
  selectReceiving?: Partner;
  imageArr: AppPoundImg[];
  imageArr2: AppPoundImg[];
  /** the impurity rows last reported (display units); undefined until a report arrives */
  impurity?: SettlementImpurityRow[];
}

const WEIGHT_FIELDS = ['fgrossWeight', 'ftareWeight', 'fotherWeight', 'fnetWeight', 'fbalanceWeight'] as const;
/** The settlement's working weights, sent in kilograms like the order's own weights. */
const WORKING_WEIGHTS = ['kWidth', 'impurityWidth'] as const;
const MONEY_FIELDS = ['fmoney', 'fssmoney', 'impurityMoney', 'orderMoney', 'fdeductWeightProportion'] as const;

export function initialEditorState(
  params: { item?: AppPound; type?: unknown } | undefined,
  now = new Date(),
): EditorState {
  const item = params?.item;
  const isAdd = !item;
  const type = params?.type === undefined || params?.type === null ? undefined : Number(params.type);
  return {
    isAdd,
    type,
    item: item ? { ...item } : { fponderType: 0, operateType: 1 },
    fponDate: now,
    imageArr: [],
    imageArr2: [],
  };
}

export function editorTitle(state: Pick<EditorState, 'isAdd' | 'type'>): string {
  if (state.isAdd) return '手工补单';
  return state.type === INSPECTION ? '验货编辑' : '修改订单';
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The loaded order in display units with its selections and photos (the settlement runs after this). */
export function fromLoadedOrder(order: AppPound, weightType: unknown): Partial<EditorState> {
  const item: AppPound & Record<string, unknown> = { ...order };
  for (const field of WEIGHT_FIELDS)
    if (hasValue(order[field])) item[field] = weightToDisplay(order[field], weightType);
  if (hasValue(order.fprice)) item.fprice = priceToDisplay(order.fprice, weightType);
  const photos = splitPhotos(order.appPoundImgList);
  return {
    item,
    selectCategory: hasValue(order.breedId) ? { id: order.breedId as Id, breedName: order.breedName ?? '' } : undefined,
    selectDriver: hasValue(order.driverId)
      ? {
          driverId: order.driverId as Id,
          driverName: order.driverName ?? undefined,
          driverPhone: order.driverPhone ?? undefined,
          driverIdcard: order.driverIdcard ?? undefined,
        }
      : undefined,
    selectSupplier: hasValue(order.supplierId)
      ? { id: order.supplierId as Id, companyName: order.supplierName ?? '' }
      : undefined,
    selectReceiving: hasValue(order.consigneeId)
      ? { id: order.consigneeId as Id, companyName: order.consigneeName ?? '' }
      : undefined,
    imageArr: photos.weigh,
    imageArr2: photos.head,
  };
}

/** The state after a run of the settlement. */
export function withSettlement(state: EditorState, weightType: unknown): EditorState {
  const result = settle(state.item as Record<string, Figure>, state.impurity, weightType);
  return { ...state, item: { ...state.item, ...result } };
}

export type FigureField = 'fgrossWeight' | 'ftareWeight' | 'fprice' | 'fotherWeight' | 'fdeductWeightProportion';

/**
 * A typed figure as it is stored, or `undefined` when the text is refused (a rate above 100, a figure too long
 * for its field): weights and the unit price keep 2 decimals in kilograms and 5 in tonnes, the rate 2.
 */
export function cleanFigure(field: FigureField, text: string, weightType: unknown): string | undefined {
  if (field === 'fdeductWeightProportion') {
    const cleaned = limitNumInput(text, true, 2);
    return cleaned !== '' && Number(cleaned) > 100 ? undefined : cleaned;
  }
  const cleaned = limitNumInput(text, true, weightDecimals(weightType));
  return isFigureTooLong(cleaned) ? undefined : cleaned;
}

const isEmptyPick = (v: { value?: unknown; id?: unknown } | undefined | null) =>
  !v || ((v.value === undefined || v.value === '' || v.value === null) && !hasValue(v.id));

/**
 * A category picker's answer: copies its price (per display unit) and rate; an empty answer clears all three. The
 * picker answers the current choice itself when the user confirms without a new tap, and a choice rebuilt from a
 * stored order carries no price: then the order keeps the price and rate it has (typed ones included).
 */
export function applyCategory(state: EditorState, result: Breed | undefined, weightType: unknown): EditorState {
  if (!isEmptyPick(result) && hasValue(result?.id) && String(result?.id) === String(state.selectCategory?.id)) {
    return { ...state, selectCategory: { ...state.selectCategory, ...(result as Breed) } };
  }
  if (isEmptyPick(result)) {
    return {
      ...state,
      selectCategory: undefined,
      item: { ...state.item, breedId: null, breedName: null, fprice: '', fdeductWeightProportion: '' },
    };
  }
  const chosen = result as Breed;
  const price = priceToDisplay(chosen.fprice, weightType);
  const rate = chosen.fdeductWeightProportion;
  return {
    ...state,
    selectCategory: { ...chosen },
    item: {
      ...state.item,
      fprice: price ?? '',
      fdeductWeightProportion: hasValue(rate) ? toText(toDecimal(rate as Figure)) : '',
    },
  };
}

const sameRecord = (a: object | undefined, b: object | undefined) => {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => (a as any)[k] === (b as any)[k]);
};

const CLEARED_DRIVER = { driverId: null, driverName: null, driverPhone: null, driverIdcard: null };
const CLEARED_PARTNERS = { supplierId: null, supplierName: null, consigneeId: null, consigneeName: null };

/**
 * A driver picker's answer. The picker answers the passed choice when the user confirms without a new tap: then
 * nothing changes. A new row brings its plate and default partners (an empty default clears that partner); no row
 * clears the driver, the partners and the plate.
 */
export function applyDriver(state: EditorState, result: MerchantDriver | undefined | null): EditorState {
  if (sameRecord(result ?? undefined, state.selectDriver)) return state;
  if (!result) {
    return {
      ...state,
      selectDriver: undefined,
      selectSupplier: undefined,
      selectReceiving: undefined,
      item: { ...state.item, ...CLEARED_DRIVER, ...CLEARED_PARTNERS, driverCarNumber: null },
    };
  }
  const item: EditorState['item'] = { ...state.item, driverCarNumber: result.driverCarNumber ?? null };
  const selectSupplier = hasValue(result.supplierId)
    ? { id: result.supplierId, companyName: result.supplierName ?? '' }
    : undefined;
  const selectReceiving = hasValue(result.collectId)
    ? { id: result.collectId, companyName: result.collectName ?? '' }
    : undefined;
  if (!selectSupplier) Object.assign(item, { supplierId: null, supplierName: null });
  if (!selectReceiving) Object.assign(item, { consigneeId: null, consigneeName: null });
  return { ...state, selectDriver: result, selectSupplier, selectReceiving, item };
}

/** The remove icon of the driver row: the driver is no longer the order's. */
export function removeDriver(state: EditorState): EditorState {
  return { ...state, selectDriver: undefined, item: { ...state.item, ...CLEARED_DRIVER } };
}

/** A partner picker's answer for the supplier (`0`) or the receiver (`1`); an empty answer clears that partner. */
export function applyPartner(state: EditorState, which: 0 | 1, result: CollectSupplier | undefined): EditorState {
  const empty = isEmptyPick(result);
  const chosen = empty
    ? undefined
    : { id: (result as CollectSupplier).id, companyName: (result as CollectSupplier).companyName ?? '' };
  if (which === 0) {
    return {
      ...state,
      selectSupplier: chosen,
      item: empty ? { ...state.item, supplierId: null, supplierName: null } : state.item,
    };
  }
  return {
    ...state,
    selectReceiving: chosen,
    item: empty ? { ...state.item, consigneeId: null, consigneeName: null } : state.item,
  };
}

/** The first reason not to save, as its bottom-toast text. */
export function submitProblem(state: EditorState): string | undefined {
  const item = state.item;
  const manual = Number(item.operateType) >= 1;
  const zeroOrEmpty = (v: unknown) => !hasValue(v) || Number(v) === 0;
  if (manual && zeroOrEmpty(item.fgrossWeight)) return '请输入毛重';
  if (manual && zeroOrEmpty(item.ftareWeight)) return '请输入皮重';
  return settlementProblem({
    fnetWeight: String(item.fnetWeight ?? '0'),
    fbalanceWeight: String(item.fbalanceWeight ?? '0'),
    fmoney: String(item.fmoney ?? '0'),
  });
}

/** A figure for the body: emptied by the user → null; never set → left out. */
function wire(value: unknown, convert: (v: Figure) => number | string | undefined): number | string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  return convert(value as Figure);
}

/** The body of a save, in server units; `photos` are the order's photos once uploaded. */
export function buildBody(
  state: EditorState,
  site: MerchantInfo,
  photos: AppPoundImg[],
  createPound?: 1 | 2,
): PoundBody {
  const weightType = site.weightType;
  const item = state.item;
  const body: Record<string, unknown> = { ...item };
  body.id = item.id;
  body.merchantId = site.id;
  body.merchantName = site.companyName;
  for (const f of [...WEIGHT_FIELDS, ...WORKING_WEIGHTS]) body[f] = wire(item[f], (v) => weightToServer(v, weightType));
  body.fprice = wire(item.fprice, (v) => priceToServer(v, weightType));
  for (const f of MONEY_FIELDS) body[f] = wire(item[f], (v) => toWire(v));
  body.appPoundImgList = photos.map(({ isLocal: _local, ...img }) => img);
  body.createPound = createPound;
  // typed texts are saved without the blanks around them and without direction controls
  for (const f of ['driverCarNumber', 'driverName', 'remark'] as const) body[f] = cleanIfText(item[f]);
  if (state.isAdd) {
    body.fponderType = item.fponderType;
    body.fgrossDate = formatTime(state.fponDate, 'yyyy-MM-dd HH:mm:ss');
    body.ftareDate = body.fgrossDate;
  }
  if (state.selectCategory) {
    body.breedId = state.selectCategory.id;
    body.breedName = state.selectCategory.breedName;
  }
  if (state.selectDriver) {
    body.driverId = state.selectDriver.driverId;
    body.driverName = state.selectDriver.driverName;
    body.driverPhone = state.selectDriver.driverPhone;
    body.driverIdcard = state.selectDriver.driverIdcard;
  }
  if (state.selectSupplier) {
    body.supplierId = state.selectSupplier.id;
    body.supplierName = state.selectSupplier.companyName;
  }
  if (state.selectReceiving) {
    body.consigneeId = state.selectReceiving.id;
    body.consigneeName = state.selectReceiving.companyName;
  }
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body as PoundBody;
}

/** Which blocks and rows of the form show, and what may be typed, in a mode. */
export function formLayout(state: Pick<EditorState, 'isAdd' | 'type' | 'item'>, site: MerchantInfo | null | undefined) {
  const item = state.item;
  const kioskEntry = !(Number(item.operateType) >= 1);
  return {
    manualBlock: state.isAdd,
    transportRow: state.type === 1,
    grossEditable: !kioskEntry,
    tareEditable: !kioskEntry || Number(item.transportType) === 2,
    photosEditable: !kioskEntry,
    impurityBlock:
      Number(item.fponderType) === 0 &&
      (state.type === 0 || state.type === 2) &&
      !!site?.impurityStatus &&
      !state.isAdd,
    twoPartnerRows: state.type === 1 || state.type === INSPECTION,
    onePartnerIsSupplier: Number(item.fponderType) === 0,
    inspection: state.type === INSPECTION,
  };
}
