import type { Page } from '@playwright/test';

import { type AttachmentName, attachmentPicture } from '../../emulator/seed/picturesPhotos';

/**
 * A photo for the picker, as a phone's camera would give it: one of the emulator's drawn attachments, rendered
 * to a PNG by the browser (on a page of its own, outside the app's content policy).
 */
export async function pickedPhoto(page: Page, name: AttachmentName, width: number): Promise<Buffer> {
  const scratch = await page.context().newPage();
  try {
    const png = await scratch.evaluate(async (svg) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${svg}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
    }, attachmentPicture(name, width).toString('base64'));
    return Buffer.from(png, 'base64');
  } finally {
    await scratch.close();
  }
}
