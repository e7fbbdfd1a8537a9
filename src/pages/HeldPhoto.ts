import type { PickedImage } from '@/platform/imagePicker/types';

/** The photo a form holds: it stays on the phone no longer than the form holds it. */
export class HeldPhoto {
  image: PickedImage | null = null;
  /** Settles with the submission on its way, which may still read the photo. */
  sending: Promise<unknown> = Promise.resolve();

  /** Holds `image` in place of the photo held, which goes (none: the photo is removed). */
  replace(image: PickedImage | null): void {
    if (image !== this.image) void this.image?.discard();
    this.image = image;
  }

  /** The form closes: the photo goes once the submission on its way, if any, has been answered. */
  release(): void {
    const image = this.image;
    this.image = null;
    void this.sending.then(() => image?.discard());
  }
}
