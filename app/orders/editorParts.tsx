/**
 * What both order editors share beyond the kit's record load, photo upload and save: where the weighing photos are
 * stored, and the settlement and invoice rows.
 */
import React from 'react';

import { getDateStr } from '@foundation/utils/dateUtils';

import { typeItemView } from '@/kit/form/formItemViews';

import { balanceStatusEditorLabels, receiptStatusEditorLabels } from './codes';

/** Where a site's weighing photos of today are stored. */
export const poundPhotoFolder = (siteId: unknown) => `poundImg/${getDateStr()}/${String(siteId ?? '')}`;

/** The "结算" and "发票" rows; each editor says which option is marked for its codes. */
export function settlementRows(
  balanceIndex: number | null | undefined,
  receiptIndex: number | null | undefined,
  choose: (patch: { balanceStatus: number } | { receiptStatus: number }) => void,
): React.ReactNode {
  return (
    <>
      {typeItemView('结算', balanceIndex, balanceStatusEditorLabels, (_t, i) => choose({ balanceStatus: i }))}
      {typeItemView('发票', receiptIndex, receiptStatusEditorLabels, (_t, i) => choose({ receiptStatus: i }))}
    </>
  );
}
