/**
 * The real-name submission: typed data (name and ID-card number) or photos of both sides of the ID card. Each way
 * has its own checks, run in a fixed order; the first failure names its toast.
 */
import { cleanText } from '@/kit/appUtils';

import type { RealNameParams } from './api';

/** `listType` of the form: 0 typed data, 1 photos. */
export const RealNameWay = { typed: 0, photos: 1 } as const;
export type RealNameWay = (typeof RealNameWay)[keyof typeof RealNameWay];

export interface RealNameForm {
  listType: number;
  name?: string;
  card?: string;
  image?: string;
  image2?: string;
}

/** The first refusal of the form, or undefined when it may be sent. */
export function realNameRefusal(form: RealNameForm): string | undefined {
  if (form.listType === RealNameWay.typed) {
    if (!cleanText(form.name)) return '请输入真实姓名';
    if (!form.card) return '请输入身份证号码';
    return undefined;
  }
  if (!form.image) return '请选择身份证人像面';
  if (!form.image2) return '请选择身份证国徽面';
  return undefined;
}

/**
 * The body; with photos, a name or number typed on the other tab rides along. The name goes without the blanks
 * around it and without direction controls, as every name the app saves.
 */
export function realNameBody(form: RealNameForm, frontUrl?: string, backUrl?: string): RealNameParams {
  const name = cleanText(form.name);
  if (form.listType === RealNameWay.typed) {
    return { readInType: 2, userName: name, card: form.card, frontUrl: null, backUrl: null };
  }
  const body: RealNameParams = { readInType: 1, frontUrl: frontUrl ?? null, backUrl: backUrl ?? null };
  if (name) body.userName = name;
  if (form.card) body.card = form.card;
  return body;
}

/** 0 "未实名", 1 "已实名未认证", 2 "已实名认证". */
export function autonymLabel(autonymType: unknown): string {
  if (autonymType === undefined || autonymType === null || autonymType === '') return '';
  if (Number(autonymType) === 1) return '已实名未认证';
  if (Number(autonymType) === 2) return '已实名认证';
  return '未实名';
}

/** Only a user without any real-name record may open the verification form. */
export function mayVerify(autonymType: unknown): boolean {
  return autonymType !== undefined && autonymType !== null && String(autonymType) === '0';
}
