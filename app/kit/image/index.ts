export { ImageView, type ImageViewProps, type ImageViewSource } from './ImageView';
export { showImagePick, pickPhoto, ImagePickSheet, CAMERA_DENIED, ALBUM_DENIED, type PickSource } from './imagePick';
export { showImagePreview, BigImageShow, previewTitle, pageFromOffset } from './ImagePreview';
export { uploadImage, aliUpload } from './upload';
export { uploadLocalPhoto, uploadLocalPhotos, type RecordPhoto } from './uploadPhotos';
export {
  imageObjectKey,
  imageFolders,
  randomImageId,
  folderSegment,
  isValidFolder,
  DEFAULT_IMAGE_FOLDER,
} from './objectKey';
export { isSafeImageUri, isSafeImageSource } from './safeUri';
export { IMAGE_PICK_LIMIT, fitWithin } from './pickLimit';
export type { PickedImage, PreviewImage } from './types';
