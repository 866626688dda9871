export { ImageView } from './ImageView';
export { showImagePick } from './imagePick';
export { uploadImage } from './upload';
export { imageFolders } from './objectKey';
export type { PickedImage } from './types';
