/**
 * The region picker's four levels (province, city, area, street): each level lists the rows under the choice made
 * one level up, and a street completes the region.
 */
import type { Id } from '@/kit/records';

import { sitePaths } from './api';

export type RegionRow = Record<string, unknown>;

export interface RegionSelection {
  province?: RegionRow;
  city?: RegionRow;
  area?: RegionRow;
  stree?: RegionRow;
}

export type RegionLevel = 0 | 1 | 2 | 3;

interface LevelSpec {
  path: string;
  codeKey: string;
  nameKey: string;
  /** the choice one level up and the query key that names it */
  parent?: { choice: keyof RegionSelection; codeKey: string };
  choice: keyof RegionSelection;
}

export const regionLevels: readonly LevelSpec[] = [
  { path: sitePaths.provinces, codeKey: 'provinceCode', nameKey: 'provinceName', choice: 'province' },
  {
    path: sitePaths.cities,
    codeKey: 'cityCode',
    nameKey: 'cityName',
    parent: { choice: 'province', codeKey: 'provinceCode' },
    choice: 'city',
  },
  {
    path: sitePaths.areas,
    codeKey: 'areaCode',
    nameKey: 'areaName',
    parent: { choice: 'city', codeKey: 'cityCode' },
    choice: 'area',
  },
  {
    path: sitePaths.streets,
    codeKey: 'streetCode',
    nameKey: 'streetName',
    parent: { choice: 'area', codeKey: 'areaCode' },
    choice: 'stree',
  },
];

/** The query of a level: the code of the choice one level up (none for the provinces). */
export function regionQuery(level: RegionLevel, selection: RegionSelection): Record<string, Id> {
  const parent = regionLevels[level].parent;
  if (!parent) return {};
  const code = selection[parent.choice]?.[parent.codeKey];
  return code === undefined || code === null ? {} : { [parent.codeKey]: code as Id };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether a row can be chosen at a level: it must carry that level's code, or the level below has nothing to ask. */
export function isChoosable(level: RegionLevel, row: RegionRow | null | undefined): boolean {
  return !!row && present(row[regionLevels[level].codeKey]);
}

export const regionRowName = (level: RegionLevel, row: RegionRow): string => {
  const name = row[regionLevels[level].nameKey];
  return name === undefined || name === null ? '' : String(name);
};

/** The selection after a tap at a level; deeper choices are kept until a new tap replaces them. */
export function chooseRegion(selection: RegionSelection, level: RegionLevel, row: RegionRow): RegionSelection {
  return { ...selection, [regionLevels[level].choice]: row };
}

/** What the registration keeps of a complete selection: the four codes as ids, the four names, the joined text. */
export function regionFields(selection: RegionSelection) {
  const text = (row: RegionRow | undefined, key: string) => {
    const v = row?.[key];
    return v === undefined || v === null ? '' : String(v);
  };
  const id = (row: RegionRow | undefined, key: string) => row?.[key] as Id | undefined;
  const fields = {
    provinceId: id(selection.province, 'provinceCode'),
    provinceName: text(selection.province, 'provinceName'),
    cityId: id(selection.city, 'cityCode'),
    cityName: text(selection.city, 'cityName'),
    areaId: id(selection.area, 'areaCode'),
    areaName: text(selection.area, 'areaName'),
    streetId: id(selection.stree, 'streetCode'),
    streetName: text(selection.stree, 'streetName'),
  };
  return { fields, city: fields.provinceName + fields.cityName + fields.areaName + fields.streetName };
}
