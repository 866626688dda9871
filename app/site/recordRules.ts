/**
 * Bodies of the partner, temporary-card, site-driver and car editors. A picker's empty answer leaves its keys
 * out; a driver's truck weight takes plain decimal digits only; a car keeps its typed plate when the chosen
 * driver has none.
 */
import { foldFullWidth } from '@foundation/utils/validateUtils';

import { cleanIfText, cleanText, isFigureTooLong, limitBlankString } from '@/kit/appUtils';
import type { CollectSupplier, FigureValue, Id, MerchantDriver } from '@/kit/records';

import type {
  AppSpecialCar,
  CarSaveBody,
  CardSaveBody,
  DriverSaveBody,
  MerchantInterimCard,
  PartnerSaveBody,
} from './api';

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

// ---- partners ----

export function partnerBody(values: Record<string, unknown>, merchantId: Id | undefined, item?: CollectSupplier) {
  const body: PartnerSaveBody = { ...(values as PartnerSaveBody), merchantId };
  if (item?.id !== undefined) body.id = item.id;
  return body;
}

// ---- temporary cards ----

export type Pick = { label?: unknown; value?: unknown; [key: string]: unknown } | null | undefined;

/** A page-select value of a card's stored pair, or none when the card names no id. */
export function pickOf(id: unknown, name: unknown): Pick {
  return present(id) ? { label: name ?? '', value: id } : undefined;
}

/** The list line of a card: the driver's name, else the card's name, else "无". */
export const cardLine = (card: MerchantInterimCard) => card.driverName || card.interimCardName || '无';

export function cardBody(
  values: Record<string, unknown>,
  merchantId: Id | undefined,
  card?: MerchantInterimCard,
): CardSaveBody {
  const { supplier, collect, breed, ...rest } = values as Record<string, Pick> & Record<string, unknown>;
  const body: CardSaveBody = {
    interimCardName: rest.interimCardName as string | undefined,
    isEnable: rest.isEnable as number | undefined,
    driverName: rest.driverName as string | undefined,
    merchantId,
  };
  if (card) {
    body.id = card.id;
    body.interimCardNo = card.interimCardNo;
  }
  const pair = (pick: Pick, idKey: keyof CardSaveBody, nameKey: keyof CardSaveBody) => {
    if (!pick || !present(pick.value)) return;
    (body as Record<string, unknown>)[idKey] = pick.value;
    (body as Record<string, unknown>)[nameKey] = pick.label;
  };
  pair(supplier as Pick, 'supplierId', 'supplierName');
  pair(collect as Pick, 'collectId', 'collectName');
  pair(breed as Pick, 'breedId', 'breedName');
  return body;
}

// ---- site drivers ----

/**
 * A typed truck weight is taken only as plain digits with at most one point ("Infinity", "1e5", "-1" refused),
 * a Chinese keyboard's full-width digits and points read as typed, and no longer than a figure field takes.
 */
export function acceptOnceWeight(previous: FigureValue | undefined, typed: string): FigureValue | undefined {
  const text = limitBlankString(foldFullWidth(typed ?? ''));
  return /^\d*\.?\d*$/.test(text) && !isFigureTooLong(text) ? text : previous;
}

export interface DriverChoices {
  breed?: { id?: Id; breedName?: string } | null;
  supplier?: { id?: Id; companyName?: string } | null;
  collect?: { id?: Id; companyName?: string } | null;
}

export function driverChoices(record: MerchantDriver): DriverChoices {
  return {
    breed: present(record.breedId) ? { id: record.breedId, breedName: record.breedName } : null,
    supplier: present(record.supplierId) ? { id: record.supplierId, companyName: record.supplierName } : null,
    collect: present(record.collectId) ? { id: record.collectId, companyName: record.collectName } : null,
  };
}

/** The working copy: a missing "专职司机" shows "否", and is sent so. */
export const driverCopy = (item?: MerchantDriver): MerchantDriver => ({
  ...item,
  specificDuty: item?.specificDuty ?? 0,
});

export function driverProblem(copy: MerchantDriver): string | undefined {
  if (Number(copy.specificDuty) !== 1) return undefined;
  if (!copy.transportType) return '请选择过磅模式';
  if (!present(copy.onceWeight)) return '请填写货车重量';
  return undefined;
}

export function driverBody(copy: MerchantDriver, choices: DriverChoices): DriverSaveBody {
  const body: DriverSaveBody = {
    id: copy.id,
    // the name as the site keeps it: without the blanks around it and without direction controls
    driverName: cleanIfText(copy.driverName),
    driverPhone: copy.driverPhone,
    driverCarNumber: copy.driverCarNumber,
    idCard: copy.idCard,
    specificDuty: copy.specificDuty,
    transportType: copy.transportType,
    onceWeight: copy.onceWeight,
  };
  if (choices.breed && present(choices.breed.id)) {
    body.breedId = choices.breed.id;
    body.breedName = choices.breed.breedName;
  }
  if (choices.supplier && present(choices.supplier.id)) {
    body.supplierId = choices.supplier.id;
    body.supplierName = choices.supplier.companyName;
  }
  if (choices.collect && present(choices.collect.id)) {
    body.collectId = choices.collect.id;
    body.collectName = choices.collect.companyName;
  }
  return body;
}

// ---- cars ----

export interface CarForm {
  id?: Id;
  carNumber: string;
  fponderType: number;
  driverName: string;
  remark: string;
  chosenDriver: MerchantDriver | null;
}

export function carForm(item?: AppSpecialCar): CarForm {
  return {
    id: item?.id,
    carNumber: item?.carNumber ?? '',
    fponderType: Number(item?.fponderType) === 1 ? 1 : 0,
    driverName: item?.driverName ?? '',
    remark: item?.remark ?? '',
    chosenDriver:
      present(item?.driverId) && present(item?.driverName)
        ? { driverId: item?.driverId, driverName: item?.driverName }
        : null,
  };
}

/** The driver picker answered: its driver becomes the choice; its plate, when it has one, replaces the typed one. */
export function carAfterDriverPick(form: CarForm, answer: MerchantDriver | null | undefined): CarForm {
  const plate = answer?.driverCarNumber;
  return { ...form, chosenDriver: answer ?? null, carNumber: present(plate) ? String(plate) : form.carNumber };
}

/** The first reason not to save a car: a plate of blanks or direction controls alone is no plate. */
export const carProblem = (form: CarForm): string | undefined =>
  cleanText(form.carNumber) ? undefined : '请输入车牌号码';

export function carBody(form: CarForm, merchantId: Id | undefined): CarSaveBody {
  const body: CarSaveBody = {
    merchantId,
    fponderType: form.fponderType,
    carNumber: cleanText(form.carNumber),
    driverName: cleanText(form.driverName) || undefined,
    remark: cleanText(form.remark) || undefined,
  };
  if (present(form.id)) body.id = form.id;
  if (form.chosenDriver) {
    if (present(form.chosenDriver.driverId)) body.driverId = form.chosenDriver.driverId;
    body.driverName = form.chosenDriver.driverName || undefined;
  }
  return body;
}
