import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeImagePicker), { pickImage: true, discardLeftovers: true })
    : webImagePicker;
}
