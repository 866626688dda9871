/** Uploads of pictures into the object store; callers send the stored reference to the server. */
import oss from '@/platform/oss';

import { DEFAULT_IMAGE_FOLDER, imageObjectKey, isValidFolder } from './objectKey';

/** Uploads one file under one object key; ends with the storage client's reference, or fails with its failure. */
export function aliUpload(path: string, objectKey: string): Promise<string> {
  return oss.upload(path, objectKey);
}

/**
 * Stores a local picture under `folder` (default "poundImg") and ends with the stored reference. The first
 * "file://" of the path is dropped. A folder that is not plain path segments is refused rather than uploaded.
 */
export async function uploadImage(path: string, folder: string = DEFAULT_IMAGE_FOLDER): Promise<string> {
  if (!isValidFolder(folder)) throw new Error('图片目录无效');
  const local = String(path ?? '').replace('file://', '');
  return aliUpload(local, imageObjectKey(folder, Date.now()));
}
