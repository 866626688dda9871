/**
 * Which site the screens work on: the selected site's `id` as text, or `undefined` when none is selected. An id
 * of 0 or "0" is a real id; only a missing, null or empty one means "no site".
 */
import type { MerchantInfo, StoreState } from '@/frame/store/types';

export function selectedSiteId(site: Pick<MerchantInfo, 'id'> | null | undefined): string | undefined {
  const id = site?.id;
  if (id === undefined || id === null || String(id) === '') return undefined;
  return String(id);
}

export function hasSelectedSite(site: Pick<MerchantInfo, 'id'> | null | undefined): boolean {
  return selectedSiteId(site) !== undefined;
}

/** The store selector: the selected site's id as text, or `undefined`. */
export const selectSelectedSiteId = (state: Pick<StoreState, 'selectMerchant'>): string | undefined =>
  selectedSiteId(state.selectMerchant);
