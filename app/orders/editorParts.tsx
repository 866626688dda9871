/**
 * What both order editors share: the state of the stored order's load, the photo upload of a save, and the
 * settlement and invoice rows.
 */
import React from 'react';

import { getDateStr } from '@foundation/utils/dateUtils';

import { typeItemView } from '@/kit/form/formItemViews';
import { uploadImage } from '@/kit/image/upload';

import { balanceStatusEditorLabels, receiptStatusEditorLabels } from './codes';
import type { AppPoundImg } from './types';

/** Whether the stored order behind the editor has loaded; a new order needs no load. */
export type EditorLoadState = 'none' | 'loading' | 'ok' | 'failed';

/** The form may be saved once there is nothing (more) to load. */
export const loadSettled = (loadState: EditorLoadState) => loadState === 'none' || loadState === 'ok';

/** Where a site's weighing photos of today are stored. */
export const poundPhotoFolder = (siteId: unknown) => `poundImg/${getDateStr()}/${String(siteId ?? '')}`;

/** Uploads one local photo; the stored copy, or undefined when the upload failed. */
export async function uploadLocalPhoto(
  photo: AppPoundImg,
  folder: string | undefined,
): Promise<AppPoundImg | undefined> {
  let stored: string | undefined;
  try {
    stored = await uploadImage(String(photo.pictureUrl ?? ''), folder);
  } catch {
    stored = undefined;
  }
  return stored ? { ...photo, pictureUrl: stored, isLocal: false } : undefined;
}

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
