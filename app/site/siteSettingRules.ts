/**
 * The site's operating settings: goods inspection, money format, rounding, mixed scales, weight unit and the
 * driver's category choice. The form holds the loaded record; the save sends back eight of its keys.
 */
import { cleanText } from '@/kit/appUtils';
import type { MerchantSites, SiteSettingBody } from './api';

export const reviewStatusText: Record<number, string> = { 2: '待审核', 3: '审核成功', 4: '审核失败' };

export const examineOptions = [
  { title: '跳过验货', subtitle: '一车一货：【毛重】-【皮重】', value: 0 },
  { title: '必须验货', subtitle: '一车一货：【毛重】-【验货】-【皮重】', value: 1 },
] as const;

export const pointOptions = [
  { title: '取整', right: '1 元', value: 1 },
  { title: '保留1位小数', right: '1.1 元', value: -1 },
  { title: '保留2位小数', right: '1.11 元', value: -2 },
] as const;

const roundingExamples: Record<number, Record<string, string>> = {
  3: {
    '1': '1.4 元 -> 1元 , 1.5 -> 2元',
    '-1': '1.14 元 -> 1.1元 , 1.15 -> 1.2元',
    '-2': '1.114 元 -> 1.11元 , 1.115 -> 1.12元',
  },
  2: { '1': '1.9 元 -> 1元', '-1': '1.19 元 -> 1.1元', '-2': '1.119 元 -> 1.11元' },
  1: {
    '1': '1 元 -> 5元 , 6 -> 10元',
    '-1': '1.1 元 -> 1.5元 , 1.6 -> 2元',
    '-2': '1.11 元 -> 1.15元 , 1.16 -> 1.2元',
  },
};

/** The rounding options with the examples of the chosen money format (none for a format outside the table). */
export function pointTypeOptions(point: unknown) {
  return [
    { title: '四舍五入', value: 3 },
    { title: '抹零', value: 2 },
    { title: '取5区10', value: 1 },
  ].map((o) => ({ ...o, subtitle: roundingExamples[o.value][String(point)] }));
}

export const isolateOptions = ['关闭', '启用'] as const;
export const weightOptions = ['kg', '吨'] as const;
export const driverBreedOptions = ['关闭', '首次扫码', '每次扫码'] as const;
export const siteTypeOptions = ['打包厂', '分拣中心'] as const;

/**
 * The loaded record as the form holds it. Three blocks show their first option when the record has no value;
 * that mark becomes the value, so what is shown chosen is what a save sends.
 */
export function settingForm(record: MerchantSites | null | undefined): MerchantSites {
  const r = record ?? {};
  return {
    ...r,
    merchantExamine: r.merchantExamine ?? 0,
    isolateStatus: r.isolateStatus ?? 0,
    driverBreedFlag: r.driverBreedFlag ?? 0,
  };
}

/** The index marked among inline options by a stored value, or null (marks none). */
export function markedIndex(value: unknown, offset: number, count: number): number | null {
  if (typeof value !== 'number') return null;
  const index = value - offset;
  return index >= 0 && index < count ? index : null;
}

/** Exactly the eight keys the server takes back. */
export function siteSettingBody(form: MerchantSites): SiteSettingBody {
  return {
    merchantId: form.merchantId,
    merchantName: cleanText(form.merchantName),
    merchantExamine: form.merchantExamine,
    point: form.point,
    pointType: form.pointType,
    weightType: form.weightType,
    driverBreedFlag: form.driverBreedFlag,
    isolateStatus: form.isolateStatus,
  };
}
