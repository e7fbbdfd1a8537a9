import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { deleteCapture, deleteLeftoverCaptures } from './captures';
import { jpegName } from './resize';
import type { ImagePicker, PickedImage } from './types';

const CANCELLED = /cancel/i;

function fileNameOf(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The system camera or photo picker. The plugin scales the photo down to the width (never up)
 * and re-encodes it as JPEG with the quality; the file stays in the app's folder, shown through
 * the web view's own address for it, until the form that holds it lets it go.
 */
export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, maxWidth, quality, preferRearCamera }): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        width: maxWidth,
        quality,
        correctOrientation: true,
        direction: preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    const previewUrl = photo.webPath;
    const file = photo.path;
    if (!previewUrl) {
      if (file) await deleteCapture(file);
      throw new Error('Gambar tidak dapat dibaca.');
    }
    return {
      name: jpegName(fileNameOf(photo.path ?? previewUrl)),
      type: 'image/jpeg',
      previewUrl,
      async bytes() {
        const response = await fetch(previewUrl);
        if (!response.ok) throw new Error('Gambar tidak dapat dibaca.');
        return new Uint8Array(await response.arrayBuffer());
      },
      discard: () => (file ? deleteCapture(file) : Promise.resolve()),
    };
  },

  discardLeftovers: deleteLeftoverCaptures,
};
