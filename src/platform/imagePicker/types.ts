import type { FormFile } from '@/network/FormBody';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** Wider images are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
  /** JPEG quality, 0–100. */
  readonly quality: number;
  readonly preferRearCamera: boolean;
}

/** A picked photo: sent as a form file, shown through `previewUrl`. */
export interface PickedImage extends FormFile {
  readonly type: string;
  /** An address an `<img>` can show. */
  readonly previewUrl: string;
  /** Deletes the photo's file from the device, if it has one; never fails. */
  discard(): Promise<void>;
}

/** The platform's image picker: the camera or the gallery, one image at a time. */
export interface ImagePicker {
  /** Null when the user cancels; rejects when the picker or the image fails. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Deletes the photos earlier runs of the app left on the device; never fails. */
  discardLeftovers(): Promise<void>;
}
