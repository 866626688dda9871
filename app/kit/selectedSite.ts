/**
 * Which site the screens work on: the selected site's `id` as text, or `undefined` when none is selected. The
 * service numbers its sites from 1: a missing, null, empty or 0 id means "no site" (such a site sends no
 * `merchantId` header and has nothing to load).
 */
import type { MerchantInfo } from './records';

export function selectedSiteId(site: Pick<MerchantInfo, 'id'> | null | undefined): string | undefined {
  const id = site?.id;
  if (id === undefined || id === null || String(id).trim() === '' || Number(id) === 0) return undefined;
  return String(id);
}

export function hasSelectedSite(site: Pick<MerchantInfo, 'id'> | null | undefined): boolean {
  return selectedSiteId(site) !== undefined;
}

/** The store selector: the selected site's id as text, or `undefined`. */
export const selectSelectedSiteId = (state: { selectMerchant: MerchantInfo | null }): string | undefined =>
  selectedSiteId(state.selectMerchant);
