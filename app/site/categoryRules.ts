/**
 * The category editor's rules: a unit price must lie within the category's bounds when they are set; prices keep
 * five decimals and the rate two, never above 100. Prices are yuan per kilogram whatever the site's unit.
 */
import { cleanText, limitFigureInput } from '@/kit/appUtils';
import type { Breed, FigureValue, Id } from '@/kit/records';

import type { BreedSaveBody } from './api';

export type LinkedEntry = { id?: Id; breedName?: string; inBreedName?: string; [key: string]: unknown };

export interface CategoryForm {
  breedName: string;
  fprice?: FigureValue | null;
  topFprice?: FigureValue | null;
  lowFprice?: FigureValue | null;
  discountedRate?: FigureValue | null;
  /** the linked inbound categories; absent while the screen holds none */
  linked?: LinkedEntry[];
}

export interface CategoryTarget {
  /** 0 inbound, 1 outbound */
  type: number;
  level?: number;
  parentId?: Id | null;
  item?: Breed;
}

/** The form of an edit takes the record's values; a new category starts empty. */
export function categoryForm(item?: Breed): CategoryForm {
  if (!item) return { breedName: '' };
  const linked = Array.isArray(item.appBreedOutInReloationList) ? item.appBreedOutInReloationList : undefined;
  return {
    breedName: item.breedName ?? '',
    fprice: item.fprice ?? null,
    topFprice: item.topFprice ?? null,
    lowFprice: item.lowFprice ?? null,
    discountedRate: item.discountedRate ?? null,
    linked: linked ? [...linked] : undefined,
  };
}

/** A typed price: 5 decimals; a price too long for its field keeps what the field held. */
export const cleanPrice = (previous: FigureValue | null | undefined, typed: string): string =>
  limitFigureInput(previous, typed, 5);

/** A typed rate above 100 is refused: the field keeps what it held. */
export function cleanRate(previous: FigureValue | null | undefined, typed: string): string {
  const cleaned = limitFigureInput(previous, typed, 2);
  if (Number(cleaned) > 100) return previous === undefined || previous === null ? '' : String(previous);
  return cleaned;
}

/** Filled: a non-empty text, or a number other than 0 (a 0 loaded with the record counts as empty). */
export function isFilled(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return typeof value === 'string' && value !== '';
}

/** The first failed check's message, or undefined. */
export function categoryProblem(form: CategoryForm): string | undefined {
  // checked as it is saved: blanks and direction controls alone are no name
  if (!cleanText(form.breedName)) return '请输入品类名称';
  if (isFilled(form.topFprice)) {
    if (!isFilled(form.fprice)) return '请输入单价';
    if (Number(form.fprice) > Number(form.topFprice)) return '单价不得高于最高价';
  }
  if (isFilled(form.lowFprice)) {
    if (!isFilled(form.fprice)) return '请输入单价';
    if (Number(form.fprice) < Number(form.lowFprice)) return '单价不得低于最低价';
  }
  return undefined;
}

export const linkedName = (entry: LinkedEntry): string => entry.breedName || entry.inBreedName || '';

/** A figure as the save sends it: a number when filled; unconverted when not; left out when it never held one. */
function figure(value: FigureValue | null | undefined): FigureValue | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  return isFilled(value) ? Number(value) : value;
}

/**
 * The save body. A child add names its parent and level; an edit names the category's own place in the tree
 * (sending level 1 would lift a child to the top), so the server keeps it where it is.
 */
export function categoryBody(form: CategoryForm, target: CategoryTarget): BreedSaveBody {
  const item = target.item;
  const parentId = target.parentId ?? item?.parentId;
  const body: BreedSaveBody = {
    breedName: cleanText(form.breedName),
    fprice: figure(form.fprice),
    topFprice: figure(form.topFprice),
    lowFprice: figure(form.lowFprice),
    discountedRate: figure(form.discountedRate),
    breedType: target.type,
    level: Number(target.level ?? item?.level ?? 1) || 1,
  };
  if (parentId !== undefined && parentId !== null && parentId !== '') body.parentId = parentId;
  if (item?.id !== undefined) body.id = item.id;
  if (form.linked) {
    body.inBreedIds = form.linked.map((e) => (e.id === undefined || e.id === null ? '' : String(e.id))).join(',');
    body.inBreedNames = form.linked.map(linkedName).join(',');
  }
  return body;
}
