/**
 * Which site becomes the selected one. Only an approved site (status 3) may be selected; a site under review is
 * reported as "审核中", a refused one by its refusal cause. These functions decide; the screens show and store.
 */
import { isOk, type ApiResponse, type RequestError } from '@foundation';

import type { MerchantInfo } from '@/frame/store';

export const REVIEWING_TEXT = '审核中';
export const NO_DATA_TEXT = '没有数据';
/** The status of a list reply when the user has no site at all. */
export const NO_RECORD_STATUS = 9999;

type ListReply = ApiResponse<MerchantInfo[] | null | undefined> | RequestError | null | undefined;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function isApproved(site: MerchantInfo | null | undefined): boolean {
  return !!site && Number(site.status) === 3;
}

/** What is shown when a site that is not approved would become the selected one. */
export function reviewText(site: MerchantInfo): string {
  if (Number(site.status) === 2) return REVIEWING_TEXT;
  return String(site.errCause ?? '');
}

function replyStatus(reply: ApiResponse<unknown> | RequestError | null | undefined): number | undefined {
  return reply && 'status' in reply ? reply.status : undefined;
}

function replyMsg(reply: ListReply): string {
  return String(reply?.msg ?? '');
}

/** What the sign-in does with the site list: only the first site decides. */
export type SignInSites =
  { kind: 'select'; site: MerchantInfo; list: MerchantInfo[] } | { kind: 'toast'; text: string };

export function signInSites(reply: ListReply): SignInSites {
  if (replyStatus(reply) !== 200) return { kind: 'toast', text: replyMsg(reply) };
  const list = (reply as ApiResponse<MerchantInfo[]>).data;
  if (!Array.isArray(list) || list.length === 0) return { kind: 'toast', text: NO_DATA_TEXT };
  const first = list[0];
  if (isApproved(first)) return { kind: 'select', site: first, list };
  return { kind: 'toast', text: reviewText(first) };
}

/**
 * The "商户" tab's gate. It keeps the site the user chose when that is still listed and approved, else takes the
 * first approved site of the list; only a list without any approved site keeps the tab closed, reporting the
 * first site's review state. `switched` tells that the selection changes.
 */
export type SiteGate =
  | { kind: 'open'; site: MerchantInfo; list: MerchantInfo[]; switched: boolean }
  | { kind: 'noSite' }
  | { kind: 'toast'; text: string }
  | { kind: 'review'; text: string };

export function siteGate(reply: ListReply, selected: MerchantInfo | null | undefined): SiteGate {
  if (replyStatus(reply) === NO_RECORD_STATUS) return { kind: 'noSite' };
  if (!isOk(reply)) return { kind: 'toast', text: replyMsg(reply) };
  const list = (reply as ApiResponse<MerchantInfo[]>).data;
  if (!Array.isArray(list) || list.length === 0) return { kind: 'toast', text: NO_DATA_TEXT };
  const kept = selected ? list.find((s) => sameId(s?.id, selected.id)) : undefined;
  const site = kept && isApproved(kept) ? kept : list.find(isApproved);
  if (!site) return { kind: 'review', text: reviewText(list[0]) };
  return { kind: 'open', site, list, switched: !selected || !sameId(selected.id, site.id) };
}

/** The dashboard's reload after the site settings changed: the selected site anew, else the first one. */
export function reloadedSite(
  list: MerchantInfo[],
  selected: MerchantInfo | null | undefined,
): MerchantInfo | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const same = selected ? list.find((s) => sameId(s?.id, selected.id)) : undefined;
  return same ?? list[0];
}

/** Whether a site picked on the dashboard may become the selected one. */
export type SwitchDecision =
  { kind: 'none' } | { kind: 'review'; text: string } | { kind: 'select'; site: MerchantInfo };

export function switchDecision(site: MerchantInfo | null | undefined): SwitchDecision {
  if (!site) return { kind: 'none' };
  if (!isApproved(site)) return { kind: 'review', text: reviewText(site) };
  return { kind: 'select', site };
}

/** The driver tab's gate on the reply of "server-api/driver/baseInfo". */
export type DriverGate = { kind: 'open' } | { kind: 'notDriver' } | { kind: 'toast'; text: string };

export function driverGate(reply: ApiResponse<unknown> | RequestError | null | undefined): DriverGate {
  if (isOk(reply)) return { kind: 'open' };
  if (replyStatus(reply) === NO_RECORD_STATUS) return { kind: 'notDriver' };
  return { kind: 'toast', text: String(reply?.msg ?? '') };
}
