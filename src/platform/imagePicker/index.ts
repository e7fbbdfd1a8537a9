import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';

export function createImagePicker(): ImagePicker {
  return webImagePicker;
}
