import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ImagePicker } from './types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';

const METHODS = { pickImage: true, discardLeftovers: true } as const;

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeImagePicker), METHODS)
    : loadOnFirstCall(() => import('./web').then((m) => m.webImagePicker), METHODS);
}
