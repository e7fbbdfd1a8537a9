import type { PickedImage, PickImageOptions } from './types';

/** The picked file's base name with ".jpg", since the photo is always re-encoded as JPEG. */
export function jpegName(fileName: string): string {
  const base = fileName.replace(/\.[^.]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/** The width and height after scaling down to `maxWidth`; narrower images keep their size. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Gambar tidak dapat dikodekan.'))),
      'image/jpeg',
      Math.min(100, Math.max(0, quality)) / 100,
    );
  });
}

// A data address goes away with the image, where an object URL would have to be revoked.
function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Gambar tidak dapat dibaca.')));
    reader.onerror = () => reject(reader.error ?? new Error('Gambar tidak dapat dibaca.'));
    reader.readAsDataURL(blob);
  });
}

/** Decodes the file, scales it down on a canvas and re-encodes it as JPEG. */
export async function resizeToJpeg(
  file: File,
  { maxWidth, quality }: Pick<PickImageOptions, 'maxWidth' | 'quality'>,
): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let blob: Blob;
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Kanvas gambar tidak tersedia.');
    // JPEG has no transparency: transparent pixels would turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await toJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
  const previewUrl = await dataUrl(blob);
  return {
    name: jpegName(file.name),
    type: 'image/jpeg',
    previewUrl,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
    // The photo lives only in this page's memory.
    discard: () => Promise.resolve(),
  };
}
